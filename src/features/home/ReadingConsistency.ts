import { DateUtils } from '#core/utils/DateUtils';

interface DayLog {
  readonly date: Date;
  readonly minutesRead: number;
}

const DAYS = 7;

/** How regularly the user reads: the days of the last week with any reading, today included. */
export const ReadingConsistency = {
  DAYS,

  /** By calendar day, so a week with a clock change still has seven days. */
  daysRead(logs: readonly DayLog[], now: Date): number {
    const start = DateUtils.addCalendarDays(now, -(DAYS - 1));
    const end = DateUtils.nextMidnight(now);
    const days = new Set(
      logs
        .filter((log) => log.minutesRead > 0 && log.date >= start && log.date < end)
        .map((log) => DateUtils.startOfDay(log.date).getTime()),
    );
    return days.size;
  },
};
