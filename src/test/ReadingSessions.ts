import { Clock } from '#core/utils/Clock';
import { newId } from '#core/utils/NewId';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import type { ReadingSession } from '#domain/model/ReadingSession';
import type { AppDatabase } from '#domain/store/AppDatabase';
import { DayTotalsKeeper } from '#domain/store/DayTotalsKeeper';
import { RowMapper } from '#domain/store/RowMapper';
import { TEST_DEVICE_ID } from './TestDevice';

/** A session as the reader writes one; the times not given run back from now, for `minutes` of steady reading. */
export function readingSession(fields: Partial<ReadingSession> & { minutes?: number } = {}): ReadingSession {
  const { minutes = 1, ...rest } = fields;
  const activeSeconds = rest.activeSeconds ?? minutes * 60;
  const startedAt = rest.startedAt ?? new Date((rest.endedAt ?? Clock.now()).getTime() - activeSeconds * 1000);
  const endedAt = rest.endedAt ?? new Date(startedAt.getTime() + activeSeconds * 1000);
  return {
    id: newId(),
    deviceId: TEST_DEVICE_ID,
    bookTitle: rest.bookId === undefined ? '' : `Book ${rest.bookId}`,
    chapterId: 1,
    chapterTitle: 'Chapter',
    startPlace: ReadingAnchor.TOP,
    endPlace: ReadingAnchor.TOP,
    createdAt: startedAt,
    updatedAt: endedAt,
    ...rest,
    startedAt,
    endedAt,
    activeSeconds,
  };
}

/** Stores sessions made by `readingSession` with the totals of their days, as the reader writes them, and gives them back. */
export async function addReadingSessions(
  db: AppDatabase,
  ...sessions: Array<Partial<ReadingSession> & { minutes?: number }>
): Promise<ReadingSession[]> {
  const made = sessions.map(readingSession);
  await db.transaction('rw', [db.readingSessions, db.dayTotals], async () => {
    await db.readingSessions.bulkAdd(made.map(RowMapper.fromReadingSession));
    await new DayTotalsKeeper(db).recount(made.flatMap(DayTotalsKeeper.daysOf));
  });
  return made;
}
