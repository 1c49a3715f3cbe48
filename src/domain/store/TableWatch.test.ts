/*
 * Checks how the watched reading sessions follow the store: one full read, then small reads by
 * key, and a full read again after a clear. Spies on the table count which kind of read took
 * place, while the emitted lists show that the values are right.
 */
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

  // The spies are set after the first list has arrived, so the opening full read is not counted.
  // They still call through to the table.
  const full = vi.spyOn(db.readingSessions, 'toCollection');
  const some = vi.spyOn(db.readingSessions, 'bulkGet');
  await db.readingSessions.update(first.id, { activeSeconds: 90 });
  expect(seconds(await watched.until((list) => list[0].activeSeconds === 90))).toEqual([90, 120]);
  await addReadingSessions(db, { minutes: 3 });
  // A `Map` keeps the place of a key that is set again, so the updated 90 stays first and the new
  // 180 comes last.
  expect(seconds(await watched.until((list) => list.length === 3))).toEqual([90, 120, 180]);
  expect(full).not.toHaveBeenCalled();
  // One `bulkGet` for the update and one for the add, each asking for a single key.
  expect(some.mock.calls.map(([keys]) => keys.length)).toEqual([1, 1]);

  await db.readingSessions.delete(first.id);
  expect(seconds(await watched.until((list) => list.length === 2))).toEqual([120, 180]);
  await db.readingSessions.clear();
  expect(await watched.until((list) => list.length === 0)).toEqual([]);
  // The clear accounts for this one call: it names a range instead of keys. The delete before it
  // named its key and needed no full read.
  expect(full).toHaveBeenCalledTimes(1);
  watched.stop();
});

it('reads a long history a page at a time, all of it, in key order', async () => {
  await addReadingSessions(db, ...Array.from({ length: 2345 }, (_, i) => ({ activeSeconds: i })));
  const watched = record(new ReadingHistoryRepository(db).watchSessions());
  const sessions = await watched.waitFor(1);
  watched.stop();
  expect(sessions).toHaveLength(2345);
  // Each session has its own `activeSeconds`, 0 to 2344, so a row read twice in place of another
  // would make the set smaller.
  expect(new Set(sessions.map((s) => s.activeSeconds)).size).toBe(2345);
  expect(sessions.map((s) => s.id)).toEqual([...sessions.map((s) => s.id)].sort());
});
