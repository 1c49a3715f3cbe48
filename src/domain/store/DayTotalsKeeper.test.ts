/*
 * These tests check the stored day totals from outside, without calling DayTotalsKeeper directly:
 * sessions are written through ReadingSessionRepository or BackupService, and the dayTotals rows
 * are read back. Each result is compared twice, with figures worked out by hand and with a fresh
 * count over the stored sessions. The second comparison would catch a row left behind or missed by
 * a partial recount. Both depend on Clock, which is set before each write and reset after each
 * test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Clock } from '#core/utils/Clock';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { ReadingDays } from '#domain/model/ReadingDays';
import { openTestDatabase } from '#test/TestDatabase';
import { TEST_DEVICE_ID } from '#test/TestDevice';
import type { AppDatabase } from './AppDatabase';
import { BackupService } from './BackupService';
import { BookRepository } from './BookRepository';
import { ReadingSessionRepository } from './ReadingSessionRepository';
import { RowMapper } from './RowMapper';

let db: AppDatabase;
let chapterId: number;

beforeEach(async () => {
  db = await openTestDatabase();
  const book = Book.create({ title: 'Walden', author: 'T', createdAt: new Date(2026, 0, 1) });
  const chapter = Chapter.create({ title: 'Economy', content: 'Text.' });
  await new BookRepository(db).saveBookWithChapters(book, [chapter]);
  chapterId = chapter.id;
});
afterEach(async () => {
  Clock.reset();
  await db.delete();
});

/**
 * Months count from zero, so these dates fall in June 2026, in local time, as the midnights that
 * separate the days do.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 5, d, h, m);

/** The stored totals as [day of month, minutes]. */
const totals = async () =>
  (await db.dayTotals.orderBy('date').toArray()).map((row) => [row.date.getDate(), row.seconds / 60]);

/** The totals counted afresh over every stored session. */
const recounted = async () =>
  [...ReadingDays.totals((await db.readingSessions.toArray()).map(RowMapper.toReadingSession))]
    .sort(([a], [b]) => a - b)
    .map(([time, seconds]) => [new Date(time).getDate(), seconds / 60]);

/** A session the reader writes: started at `from`, written again at each of `writes` with the seconds read by then. */
async function read(sessions: ReadingSessionRepository, id: string, from: Date, writes: Array<[Date, number]>) {
  // The clock moves along with the session's own times, because sessions are counted as of
  // Clock.now().
  Clock.set(from);
  await sessions.start(id, chapterId, from);
  for (const [when, seconds] of writes) {
    Clock.set(when);
    await sessions.record(id, when, seconds);
  }
}

it('keeps each day’s total equal to its sessions as the reader writes them, across midnight', async () => {
  const sessions = new ReadingSessionRepository(db, TEST_DEVICE_ID);
  await read(sessions, '01900000-0000-7000-8000-000000000010', at(9, 20), [[at(9, 20, 15), 900]]);
  // 23:50 to 00:20, written as its minutes complete: first all on the 9th, then shared with the 10th.
  await read(sessions, '01900000-0000-7000-8000-000000000011', at(9, 23, 50), [
    [at(9, 23, 58), 480],
    [at(10, 0, 5), 900],
    [at(10, 0, 20), 1800],
  ]);
  // The last write spreads 1800 seconds over 23:50 to 00:20, so 10 minutes fall before midnight
  // and 20 after. The 9th adds its 10 to the 15 of the earlier session.
  expect(await totals()).toEqual([
    [9, 15 + 10],
    [10, 20],
  ]);
  expect(await totals()).toEqual(await recounted());
});

it('gives a restore the totals of its sessions, and none of the sessions it replaced', async () => {
  const sessions = new ReadingSessionRepository(db, TEST_DEVICE_ID);
  await read(sessions, '01900000-0000-7000-8000-000000000012', at(3, 8), [[at(3, 9), 3600]]);
  Clock.set(at(20, 12));
  const service = new BackupService(db);
  const backup = service.parseBackup(await service.createBackup());
  // The backup's session is swapped for one with another id and other days, so nothing in it
  // accounts for the hour read on the 3rd.
  backup.readingSessions = [
    {
      ...backup.readingSessions![0],
      id: '01900000-0000-7000-8000-000000000013',
      startedAt: at(12, 23, 30),
      endedAt: at(13, 0, 30),
      activeSeconds: 3600,
    },
  ];
  await service.restore(backup);
  // The hour from 23:30 to 00:30 splits into 30 minutes on each side of midnight, and the 3rd has
  // no row any more.
  expect(await totals()).toEqual([
    [12, 30],
    [13, 30],
  ]);
  expect(await totals()).toEqual(await recounted());
});
