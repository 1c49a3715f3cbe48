import { DateUtils } from '#core/utils/DateUtils';

/** A stretch of reading in time: its span on the clock and the seconds actually read within it. */
export interface TimedReading {
  readonly startedAt: Date;
  readonly endedAt: Date;
  readonly activeSeconds: number;
}

/** The reading of one calendar day. */
export interface ReadingDay {
  /** The day's local midnight. */
  readonly date: Date;
  readonly seconds: number;
  /** The whole minutes of `seconds`, as the day's log counted them before sessions were kept. */
  readonly minutesRead: number;
}

interface DayLog {
  readonly date: Date;
  readonly minutesRead: number;
}

/** A day counts as a day read (for streaks and the days of a year) from one minute on, as the daily log counted it. */
const READ_SECONDS = 60;

const dayOf = (seconds: number, date: Date): ReadingDay => ({
  date,
  seconds,
  minutesRead: Math.floor(seconds / 60 + 1e-9),
});

/**
 * Cuts the span into the pieces that fall within one boundary-to-boundary stretch each (days, hours), and gives each
 * piece its share of the active seconds by its share of the span. Boundaries come from `next`, which gives the first
 * boundary after a moment: calendar midnights keep their place across a daylight-saving change.
 */
function spread(
  reading: TimedReading,
  startOf: (moment: Date) => Date,
  next: (boundary: Date) => Date,
): Array<{ start: Date; seconds: number }> {
  const from = reading.startedAt.getTime();
  const to = reading.endedAt.getTime();
  if (!(to > from)) return [{ start: startOf(reading.startedAt), seconds: reading.activeSeconds }];
  const pieces: Array<{ start: Date; seconds: number }> = [];
  let start = startOf(reading.startedAt);
  while (start.getTime() < to) {
    const end = next(start);
    const overlap = Math.min(end.getTime(), to) - Math.max(start.getTime(), from);
    if (overlap > 0) pieces.push({ start, seconds: (reading.activeSeconds * overlap) / (to - from) });
    start = end;
  }
  return pieces;
}

/** The day last looked up: sessions come in time order, several to a day, and a local midnight is dear to work out. */
let lastDay: { start: Date; end: Date } | undefined;

/** The local midnights that start and end the day holding `time` (the returned dates are shared: not to be changed). */
function dayHolding(time: number): { start: Date; end: Date } {
  if (lastDay && time >= lastDay.start.getTime() && time < lastDay.end.getTime()) return lastDay;
  const start = DateUtils.startOfDay(new Date(time));
  lastDay = { start, end: DateUtils.nextMidnight(start) };
  return lastDay;
}

/**
 * The day figures: a day before the first session is its daily log; from then on it is the sum of its sessions,
 * split at midnight by the share of each session's span on either side. The log of the first session's own day,
 * written before sessions were kept, is added to that day's sessions: the app writes no log once it keeps sessions,
 * so no minute is counted twice.
 */
export const ReadingDays = {
  READ_SECONDS,

  /** The active seconds of a reading on each calendar day its span touches. */
  split(reading: TimedReading): Array<{ date: Date; seconds: number }> {
    const day = dayHolding(reading.startedAt.getTime());
    // Most sessions start and end on one day: the whole of them is that day's.
    if (reading.endedAt.getTime() <= day.end.getTime()) return [{ date: day.start, seconds: reading.activeSeconds }];
    const pieces = spread(
      reading,
      () => day.start,
      (boundary) => dayHolding(boundary.getTime() + 1).end,
    );
    return pieces.map(({ start, seconds }) => ({ date: start, seconds }));
  },

  /** The active seconds of a reading in each clock hour its span touches, by the hour's start. */
  splitByHour(reading: TimedReading): Array<{ hourStart: Date; seconds: number }> {
    const startOfHour = (moment: Date) => {
      const hour = new Date(moment.getTime());
      hour.setMinutes(0, 0, 0);
      return hour;
    };
    // The next hour by the clock's count of real time: an hour is an hour across a daylight-saving change.
    return spread(reading, startOfHour, (start) => new Date(start.getTime() + 3_600_000)).map(({ start, seconds }) => ({
      hourStart: start,
      seconds,
    }));
  },

  /** The seconds of the sessions on each day they touch, by the day's midnight (a session past midnight on both). */
  totals(sessions: readonly TimedReading[]): Map<number, number> {
    const seconds = new Map<number, number>();
    for (const session of sessions)
      for (const piece of ReadingDays.split(session))
        seconds.set(piece.date.getTime(), (seconds.get(piece.date.getTime()) ?? 0) + piece.seconds);
    return seconds;
  },

  /**
   * The days with reading, ascending, from the daily logs and the sessions' seconds on each day (`totals`, by the
   * day's midnight). `firstSessionDay` is the local midnight of the first session ever kept (absent: none yet).
   */
  merged(
    logs: readonly DayLog[],
    totals: ReadonlyMap<number, number>,
    firstSessionDay: Date | undefined,
  ): ReadingDay[] {
    const seconds = new Map(totals);
    const lastLogDay = firstSessionDay?.getTime() ?? Infinity;
    for (const log of logs) {
      const day = DateUtils.startOfDay(log.date).getTime();
      if (log.date.getTime() <= lastLogDay) seconds.set(day, (seconds.get(day) ?? 0) + log.minutesRead * 60);
    }
    return [...seconds]
      .filter(([, value]) => value > 0)
      .sort(([a], [b]) => a - b)
      .map(([time, value]) => dayOf(value, new Date(time)));
  },

  /**
   * The days with reading, ascending. `firstSessionDay` is the local midnight of the first session ever kept (absent:
   * none yet); `sessions` may be only those that can reach the days wanted.
   */
  of(logs: readonly DayLog[], sessions: readonly TimedReading[], firstSessionDay: Date | undefined): ReadingDay[] {
    return ReadingDays.merged(logs, ReadingDays.totals(sessions), firstSessionDay);
  },

  isRead(day: Pick<ReadingDay, 'seconds'>): boolean {
    return day.seconds >= READ_SECONDS - 1e-6;
  },
};
