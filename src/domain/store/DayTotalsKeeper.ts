import { Clock } from '#core/utils/Clock';
import { DateUtils } from '#core/utils/DateUtils';
import { ReadingDays } from '#domain/model/ReadingDays';
import { ReadingSession } from '#domain/model/ReadingSession';
import type { AppDatabase, DayTotalRow } from './AppDatabase';
import { countedSessions } from './CountedSessions';
import { RowMapper } from './RowMapper';

/** No session reaches into a day from further back than this: one is cut at 24 hours. */
const LONGEST_SESSION_MS = ReadingSession.DAY_SECONDS * 1000;

/**
 * Keeps each day's total equal to a count over its sessions. Every method runs inside the caller's write, which must
 * cover `readingSessions` and `dayTotals`.
 */
export class DayTotalsKeeper {
  constructor(private readonly db: AppDatabase) {}

  /** The days a session's span touches, by their midnights. */
  static daysOf(session: Pick<ReadingSession, 'startedAt' | 'endedAt' | 'activeSeconds'>): Date[] {
    return ReadingDays.split(session).map((piece) => piece.date);
  }

  /** The totals of every day the sessions read, as a restore writes them. */
  static rowsOf(sessions: readonly ReadingSession[]): DayTotalRow[] {
    return [...ReadingDays.totals(countedSessions(sessions, Clock.now()))]
      .filter(([, seconds]) => seconds > 0)
      .map(([time, seconds]) => ({ date: new Date(time), seconds }));
  }

  /** Counts the given days again from the sessions that can reach them; a day without reading keeps no row. */
  async recount(days: readonly Date[]): Promise<void> {
    const midnights = [...new Set(days.map((day) => DateUtils.startOfDay(day).getTime()))];
    if (midnights.length === 0) return;
    const from = Math.min(...midnights);
    const until = DateUtils.nextMidnight(new Date(Math.max(...midnights))).getTime();
    const rows = await this.db.readingSessions
      .where('startedAt')
      .between(new Date(from - LONGEST_SESSION_MS), new Date(until), true, false)
      .toArray();
    const totals = ReadingDays.totals(countedSessions(rows.map(RowMapper.toReadingSession), Clock.now()));
    for (const midnight of midnights) {
      const seconds = totals.get(midnight) ?? 0;
      if (seconds > 0) await this.db.dayTotals.put({ date: new Date(midnight), seconds });
      else await this.db.dayTotals.delete(new Date(midnight));
    }
  }
}
