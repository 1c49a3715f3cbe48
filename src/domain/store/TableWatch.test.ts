import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Clock } from '#core/utils/Clock';
import { record } from '#test/Observables';
import { addReadingSessions } from '#test/ReadingSessions';
import { openTestDatabase } from '#test/TestDatabase';
import type { AppDatabase } from './AppDatabase';
import { ReadingHistoryRepository } from './ReadingHistoryRepository';

let db: AppDatabase;

beforeEach(async () => {
  db = await openTestDatabase();
  Clock.set(new Date(2026, 5, 10, 12));
});
afterEach(async () => {
  vi.restoreAllMocks();
  Clock.reset();
  await db.delete();
});

const seconds = (sessions: ReadonlyArray<{ activeSeconds: number }>) => sessions.map((s) => s.activeSeconds);

it('reads every session once, then only the rows a write touched, and follows adds, updates and a clear', async () => {
  const [first] = await addReadingSessions(db, { minutes: 1 }, { minutes: 2 });
  const watched = record(new ReadingHistoryRepository(db).watchSessions());
  expect(seconds(await watched.waitFor(1))).toEqual([60, 120]);

  const full = vi.spyOn(db.readingSessions, 'toArray');
  const some = vi.spyOn(db.readingSessions, 'bulkGet');
  await db.readingSessions.update(first.id, { activeSeconds: 90 });
  expect(seconds(await watched.until((list) => list[0].activeSeconds === 90))).toEqual([90, 120]);
  await addReadingSessions(db, { minutes: 3 });
  expect(seconds(await watched.until((list) => list.length === 3))).toEqual([90, 120, 180]);
  expect(full).not.toHaveBeenCalled();
  expect(some.mock.calls.map(([keys]) => keys.length)).toEqual([1, 1]);

  await db.readingSessions.delete(first.id);
  expect(seconds(await watched.until((list) => list.length === 2))).toEqual([120, 180]);
  await db.readingSessions.clear();
  expect(await watched.until((list) => list.length === 0)).toEqual([]);
  expect(full).toHaveBeenCalledTimes(1);
  watched.stop();
});
