import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import type { AppDatabase } from './AppDatabase';
import { Clock } from '#core/utils/Clock';
import { BookRepository } from './BookRepository';
import { Book } from '#domain/model/Book';
import { record } from '#test/Observables';
import { openTestDatabase } from '#test/TestDatabase';
import { AnalyticRepository } from './AnalyticRepository';

let db: AppDatabase;
let logs: AnalyticRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  logs = new AnalyticRepository(db);
});
afterEach(async () => {
  Clock.reset();
  await db.delete();
});

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('logReadingSession', () => {
  it('adds sessions of one day to one log dated that local midnight', async () => {
    Clock.set(at(2026, 5, 4, 8));
    await logs.logReadingSession(10);
    Clock.set(at(2026, 5, 4, 21));
    await logs.logReadingSession(15);
    expect(await db.analyticLogs.toArray()).toEqual([
      { id: expect.any(Number), date: new Date(2026, 4, 4), minutesRead: 25 },
    ]);
  });

  it('credits a session to the day on which it ends', async () => {
    Clock.set(at(2026, 5, 4, 23, 50));
    await logs.logReadingSession(5);
    Clock.set(at(2026, 5, 5, 0, 20));
    await logs.logReadingSession(30);
    expect((await db.analyticLogs.orderBy('date').toArray()).map((l) => [l.date.getDate(), l.minutesRead])).toEqual([
      [4, 5],
      [5, 30],
    ]);
  });

  it('never makes two logs for one day from sessions logged together', async () => {
    Clock.set(at(2026, 5, 4));
    await Promise.all([logs.logReadingSession(3), logs.logReadingSession(4)]);
    expect((await db.analyticLogs.toArray()).map((l) => l.minutesRead)).toEqual([7]);
  });

  it('adds the minutes to the book they were read in, unless the book is gone', async () => {
    const books = new BookRepository(db);
    const book = Book.create({ title: 'T', author: 'A', createdAt: at(2026, 1, 1) });
    await books.saveBook(book);
    Clock.set(at(2026, 5, 4));
    const minutes = record(logs.watchBookReadingMinutes(book.id));
    expect(await minutes.waitFor(1)).toBe(0);
    await logs.logReadingSession(12, book.id);
    await logs.logReadingSession(53, book.id);
    expect(await minutes.until((m) => m === 65)).toBe(65);
    minutes.stop();

    await logs.logReadingSession(5, 999);
    expect(await db.bookReadingTimes.count()).toBe(1);
    expect((await db.analyticLogs.toArray())[0].minutesRead).toBe(70);
  });

  it('leaves the day total unchanged when the write fails', async () => {
    Clock.set(at(2026, 5, 4));
    await logs.logReadingSession(10);
    db.analyticLogs.hook('updating', () => {
      throw new Error('disk failure');
    });
    await expectRefusal(logs.logReadingSession(5), 'disk failure');
    expect((await db.analyticLogs.toArray())[0].minutesRead).toBe(10);
  });
});

/** Writes one log per entry: [days before today, minutes]. */
async function seed(today: Date, entries: Array<[number, number]>) {
  for (const [daysBack, minutesRead] of entries) {
    await db.analyticLogs.add({
      date: new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack),
      minutesRead,
    });
  }
}

// The counting rule has its own table beside ReadingStreak; these check what the store hands it.
describe('calculateStreak', () => {
  const today = at(2026, 6, 10, 9);
  it.each<[string, Array<[number, number]>, number]>([
    ['no logs', [], 0],
    [
      'logs written out of date order',
      [
        [2, 5],
        [0, 5],
        [1, 5],
      ],
      3,
    ],
    [
      'a log dated after today is ignored',
      [
        [-1, 5],
        [0, 5],
        [1, 5],
      ],
      2,
    ],
  ])('%s: %i', async (_label, entries, expected) => {
    Clock.set(today);
    await seed(today, entries);
    expect(await logs.calculateStreak()).toBe(expected);
  });
});

it('watchLogsForRange includes logs dated exactly at both ends, and follows new logs', async () => {
  const monday = new Date(2026, 5, 8);
  const sunday = new Date(2026, 5, 14);
  for (const date of [new Date(2026, 5, 7), monday, sunday, new Date(2026, 5, 15)])
    await db.analyticLogs.add({ date, minutesRead: 1 });
  const watched = record(logs.watchLogsForRange(monday, sunday));
  expect((await watched.waitFor(1)).map((l) => l.date)).toEqual([monday, sunday]);
  Clock.set(at(2026, 6, 10));
  await logs.logReadingSession(4);
  expect(await watched.until((list) => list.length === 3)).toHaveLength(3);
  watched.stop();
});
