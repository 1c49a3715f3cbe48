import { liveQuery, type Observable } from 'dexie';
import type { AppDatabase } from './AppDatabase';
import { RowMapper } from './RowMapper';
import { Clock } from '#core/utils/Clock';
import { DateUtils } from '#core/utils/DateUtils';
import type { AnalyticLog } from '#domain/model/AnalyticLog';
import { ReadingStreak } from '#domain/model/ReadingStreak';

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

  /** Consecutive calendar days with reading, up to today or yesterday. */
  async calculateStreak(): Promise<number> {
    const logs = await this.db.analyticLogs.orderBy('date').reverse().toArray();
    return ReadingStreak.days(logs, Clock.now());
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
