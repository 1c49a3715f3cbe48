import { DateUtils } from '#core/utils/DateUtils';
import { ReadingDays } from '#domain/model/ReadingDays';
import type { ReadingHistory } from '#domain/model/ReadingHistory';

const DAYS = 90;

/** When the reader reads: seconds by hour of the day and by weekday, over the last 90 days. */
export interface ReadingHours {
  /** 24 figures, from the hour after midnight on. */
  readonly byHour: readonly number[];
  /** 7 figures, Monday first. */
  readonly byWeekday: readonly number[];
  /** Whether any of the days' time came from daily logs, which keep no hour. */
  readonly hoursUnknown: boolean;
}

export const ReadingHours = {
  DAYS,

  /** Over today and the 89 days before it. The hours come from sessions; the weekdays from the day figures. */
  of(history: Pick<ReadingHistory, 'days' | 'sessions'>, now: Date): ReadingHours {
    const from = DateUtils.addCalendarDays(now, -(DAYS - 1)).getTime();
    const to = DateUtils.nextMidnight(now).getTime();
    const byHour = new Array<number>(24).fill(0);
    const byWeekday = new Array<number>(7).fill(0);
    let sessionSeconds = 0;
    for (const session of history.sessions) {
      if (session.endedAt.getTime() <= from || session.startedAt.getTime() >= to) continue;
      for (const { hourStart, seconds } of ReadingDays.splitByHour(session)) {
        const time = hourStart.getTime();
        if (time < from || time >= to) continue;
        byHour[hourStart.getHours()] += seconds;
        sessionSeconds += seconds;
      }
    }
    let daySeconds = 0;
    for (const day of history.days) {
      const time = day.date.getTime();
      if (time < from || time >= to) continue;
      byWeekday[(day.date.getDay() + 6) % 7] += day.seconds;
      daySeconds += day.seconds;
    }
    return { byHour, byWeekday, hoursUnknown: daySeconds - sessionSeconds > 1 };
  },
};
