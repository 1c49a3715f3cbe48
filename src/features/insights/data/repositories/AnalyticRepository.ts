import { liveQuery, type Observable } from 'dexie';
import type { AppDatabase } from '../../../../core/database/AppDatabase';
import { RowMapper } from '../../../../core/database/RowMapper';
import { Clock } from '../../../../core/utils/Clock';
import { DateUtils } from '../../../../core/utils/DateUtils';
import type { AnalyticLog } from '../../domain/models/AnalyticLog';

/** The reading log: one record per calendar day with the minutes read, and the minutes per book. */
export class AnalyticRepository {
  constructor(private readonly db: AppDatabase) {}

  /**
   * Adds the minutes to today's log (credited to the day the session ends) and, when the session
   * belongs to a book that is still stored, to that book's reading time, in one write.
   */
  async logReadingSession(minutes: number, bookId?: number): Promise<void> {
    const { analyticLogs, books, bookReadingTimes } = this.db;
    const day = DateUtils.startOfDay(Clock.now());
    await this.db.transaction('rw', [analyticLogs, books, bookReadingTimes], async () => {
      const log = await analyticLogs.where('date').equals(day).first();
      await analyticLogs.put({ ...log, date: day, minutesRead: (log?.minutesRead ?? 0) + minutes });
      if (bookId === undefined || !(await books.get(bookId))) return;
      const total = await bookReadingTimes.get(bookId);
      await bookReadingTimes.put({ bookId, minutes: (total?.minutes ?? 0) + minutes });
    });
  }

  /** Consecutive calendar days with reading, counted back from the newest logged day if that is today or yesterday. */
  async calculateStreak(): Promise<number> {
    const today = DateUtils.startOfDay(Clock.now());
    // A log dated after today (the device clock was set back) cannot belong to a streak up to today.
    const logs = await this.db.analyticLogs.where('date').belowOrEqual(today).reverse().toArray();
    if (logs.length === 0 || logs[0].date < DateUtils.addCalendarDays(today, -1)) return 0;
    let expected = logs[0].date;
    let count = 0;
    for (const log of logs) {
      if (!DateUtils.isSameDay(log.date, expected) || log.minutesRead < 1) break;
      count += 1;
      expected = DateUtils.addCalendarDays(expected, -1);
    }
    return count;
  }

  /** Logs dated from `start` to `end`, both included, in ascending id order. */
  watchLogsForRange(start: Date, end: Date): Observable<AnalyticLog[]> {
    return liveQuery(async () =>
      (await this.db.analyticLogs.where('date').between(start, end, true, true).toArray())
        .map(RowMapper.toAnalyticLog)
        .sort((a, b) => a.id - b.id),
    );
  }

  watchAllLogs(): Observable<AnalyticLog[]> {
    return liveQuery(async () => (await this.db.analyticLogs.toArray()).map(RowMapper.toAnalyticLog));
  }

  /** The streak, recomputed after every change of the reading log. */
  watchStreak(): Observable<number> {
    return liveQuery(() => this.calculateStreak());
  }

  /** Minutes read in one book over all time. */
  watchBookReadingMinutes(bookId: number): Observable<number> {
    return liveQuery(async () => (await this.db.bookReadingTimes.get(bookId))?.minutes ?? 0);
  }
}
