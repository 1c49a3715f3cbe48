import { DateUtils } from '#core/utils/DateUtils';
import type { AnalyticLog } from './AnalyticLog';

/** The reading streak: consecutive calendar days with at least one minute read. */
export const ReadingStreak = {
  /**
   * Counts back from the newest logged day if that is today or yesterday. `logs` come newest first;
   * a log dated after today (the device clock was set back) cannot belong to a streak up to today.
   */
  days(logs: readonly Pick<AnalyticLog, 'date' | 'minutesRead'>[], now: Date): number {
    const today = DateUtils.startOfDay(now);
    const upToToday = logs.filter((log) => log.date <= today);
    if (upToToday.length === 0 || upToToday[0].date < DateUtils.addCalendarDays(today, -1)) return 0;
    let expected = upToToday[0].date;
    let count = 0;
    for (const log of upToToday) {
      if (!DateUtils.isSameDay(log.date, expected) || log.minutesRead < 1) break;
      count += 1;
      expected = DateUtils.addCalendarDays(expected, -1);
    }
    return count;
  },
};
