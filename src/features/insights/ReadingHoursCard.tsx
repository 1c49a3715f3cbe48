/*
 * Turns the two arrays from ReadingHours.of into named bars and hands each set to TimeBars. A
 * figure's position is its meaning, the hour in one array and the weekday in the other, so the
 * mapping must keep their order.
 */
import { useMemo } from 'react';
import type { ReadingHistory } from '#domain/model/ReadingHistory';
import { ReadingHours } from './ReadingHours';
import { TimeBars, type TimeBar } from './TimeBars';

/**
 * Matched by index to `byWeekday`, which starts on Monday; another order would put time under the
 * wrong day.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** "12 am", "1 am", … "11 pm". */
function hourName(hour: number): string {
  // Hours 0 and 12 both leave remainder 0 and read as 12; 13 becomes 1.
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve} ${hour < 12 ? 'am' : 'pm'}`;
}

/** When the reader reads: the time by hour of the day and by weekday over the last 90 days. */
export function ReadingHoursCard({ history, now }: { history: ReadingHistory; now: Date }) {
  // Taken out of the history so that the memo can depend on these two arrays instead of the whole
  // object.
  const { days, sessions } = history;
  // Not again when only the events change (a chapter marked read): the hours come from the days and sessions.
  const hours = useMemo(() => ReadingHours.of({ days, sessions }, now), [days, sessions, now]);
  // Only hours 0, 6, 12 and 18 get a tick. The others pass an empty one, which still fills its
  // column and keeps the labels under their bars. TimeBars uses the names as keys, so they must be
  // unique.
  const byHour = hours.byHour.map((seconds, hour): TimeBar => ({
    name: hourName(hour),
    tick: hour % 6 === 0 ? hourName(hour) : '',
    seconds,
  }));
  const byWeekday = hours.byWeekday.map((seconds, i): TimeBar => ({
    name: WEEKDAYS[i],
    tick: WEEKDAYS[i].slice(0, 3),
    seconds,
  }));
  return (
    <section className="insights-hours" aria-labelledby="insights-hours-heading">
      <h2 id="insights-hours-heading" className="text-headline-medium insights-year__heading">
        When You Read
      </h2>
      <div className="insights-year__box">
        <p className="text-body-small insights-year__hint">Last {ReadingHours.DAYS} days</p>
        <h3 className="text-label-large insights-hours__title">TIME OF DAY</h3>
        <TimeBars
          caption={`Time read by hour of the day, last ${ReadingHours.DAYS} days`}
          header="Hour"
          bars={byHour}
        />
        {hours.hoursUnknown && (
          <p className="text-body-small insights-year__hint">Days from the daily log kept no hours.</p>
        )}
        <h3 className="text-label-large insights-hours__title">DAY OF THE WEEK</h3>
        <TimeBars
          caption={`Time read by day of the week, last ${ReadingHours.DAYS} days`}
          header="Day"
          bars={byWeekday}
        />
      </div>
    </section>
  );
}
