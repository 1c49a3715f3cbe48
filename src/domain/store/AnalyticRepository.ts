import { liveQuery, type Observable } from 'dexie';
import type { AppDatabase } from './AppDatabase';
import { RowMapper } from './RowMapper';
import { countedSessions } from './CountedSessions';
import { Clock } from '#core/utils/Clock';
import { DateUtils } from '#core/utils/DateUtils';
import type { AnalyticLog } from '#domain/model/AnalyticLog';
import { ReadingDays, type ReadingDay } from '#domain/model/ReadingDays';
import { ReadingSession } from '#domain/model/ReadingSession';
import { ReadingStreak } from '#domain/model/ReadingStreak';

/** A session is cut at 24 hours, so none that starts earlier than this before a day reaches into it. */
const LONGEST_SESSION_MS = ReadingSession.DAY_SECONDS * 1000;
/** The streak reads this many days first; only a streak that fills them all needs the whole history. */
const STREAK_WINDOW_DAYS = 62;

/**
 * The reading log: the minutes of each calendar day and of each book, from the daily logs for the days before the
 * first session and from the sessions since (see `ReadingDays`).
 */
export class AnalyticRepository {
  constructor(private readonly db: AppDatabase) {}

  /** Consecutive calendar days with reading, up to today or yesterday. */
  async calculateStreak(): Promise<number> {
    const now = Clock.now();
    const today = DateUtils.startOfDay(now);
    const end = new Date(DateUtils.nextMidnight(now).getTime() - 1);
    const recent = await this.daysBetween(DateUtils.addCalendarDays(today, -STREAK_WINDOW_DAYS), end);
    const streak = ReadingStreak.days([...recent].reverse(), now);
    if (streak <= STREAK_WINDOW_DAYS) return streak;
    return ReadingStreak.days([...(await this.daysBetween(new Date(0), end))].reverse(), now);
  }

  /** The days with reading from the day of `start` to the day of `end`, ascending, after every change of their reading. */
  watchDaysBetween(start: Date, end: Date): Observable<ReadingDay[]> {
    return liveQuery(() => this.daysBetween(start, end));
  }

  /**
   * Every day with reading, from the daily logs before the first session and the days' totals since: a row a day,
   * however many sessions there were.
   */
  watchAllDays(): Observable<ReadingDay[]> {
    const { analyticLogs, dayTotals, readingSessions } = this.db;
    return liveQuery(() =>
      this.db.transaction('r', [analyticLogs, dayTotals, readingSessions], async () => {
        const [logs, totals, first] = await Promise.all([
          analyticLogs.toArray(),
          dayTotals.toArray(),
          this.firstSessionDay(Clock.now()),
        ]);
        const byDay = new Map(totals.map((row) => [row.date.getTime(), RowMapper.toDayTotal(row).seconds]));
        return ReadingDays.merged(logs.map(RowMapper.toAnalyticLog), byDay, first);
      }),
    );
  }

  /** Every daily log, as written before sessions were kept. */
  watchAllLogs(): Observable<AnalyticLog[]> {
    return liveQuery(async () => (await this.db.analyticLogs.toArray()).map(RowMapper.toAnalyticLog));
  }

  /** The streak, recomputed after every change of the reading log. */
  watchStreak(): Observable<number> {
    return liveQuery(() => this.calculateStreak());
  }

  /**
   * Minutes read in one book over all time, a visit under a minute counted by its seconds: the minutes logged for it
   * before sessions were kept and its sessions since.
   */
  watchBookReadingMinutes(bookId: number): Observable<number> {
    const { bookReadingTimes, readingSessions } = this.db;
    return liveQuery(() =>
      this.db.transaction('r', [bookReadingTimes, readingSessions], async () => {
        const [logged, rows] = await Promise.all([
          bookReadingTimes.get(bookId),
          readingSessions.where('bookId').equals(bookId).toArray(),
        ]);
        const seconds = countedSessions(rows.map(RowMapper.toReadingSession), Clock.now()).reduce(
          (sum, session) => sum + session.activeSeconds,
          0,
        );
        return (logged?.minutes ?? 0) + seconds / 60;
      }),
    );
  }

  /**
   * The days from the one holding `start` to the one holding `end`: a session written after `end` on its day (the
   * clock's last tick) counts for that day, as a log of the day did.
   */
  private daysBetween(start: Date, end: Date): Promise<ReadingDay[]> {
    const { analyticLogs, readingSessions } = this.db;
    const from = DateUtils.startOfDay(start);
    const lastDay = DateUtils.startOfDay(end);
    const until = DateUtils.nextMidnight(end);
    return this.db.transaction('r', [analyticLogs, readingSessions], async () => {
      const now = Clock.now();
      const [logRows, sessionRows, first] = await Promise.all([
        analyticLogs.where('date').between(from, until, true, false).toArray(),
        readingSessions
          .where('startedAt')
          .between(new Date(from.getTime() - LONGEST_SESSION_MS), until, true, false)
          .toArray(),
        this.firstSessionDay(now),
      ]);
      const sessions = countedSessions(sessionRows.map(RowMapper.toReadingSession), now);
      return ReadingDays.of(logRows.map(RowMapper.toAnalyticLog), sessions, first).filter(
        (day) => day.date >= from && day.date <= lastDay,
      );
    });
  }

  /** The day of the first session the figures count: from it on, the days are the sessions' and no longer the logs'. */
  private async firstSessionDay(now: Date): Promise<Date | undefined> {
    const first = await this.db.readingSessions
      .orderBy('startedAt')
      .filter((row) => !ReadingSession.isDeleted(row) && ReadingSession.counted(row, now).session !== undefined)
      .first();
    return first && DateUtils.startOfDay(first.startedAt);
  }
}
