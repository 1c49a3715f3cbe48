import { Dexie } from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from '#core/utils/Clock';
import { DateUtils } from '#core/utils/DateUtils';
import { CalendarWeek } from '#domain/model/CalendarWeek';
import { ReadingStreak } from '#domain/model/ReadingStreak';
import { record } from '#test/Observables';
import { addReadingSessions } from '#test/ReadingSessions';
import { AnalyticRepository } from './AnalyticRepository';
import { BookRepository } from './BookRepository';
import { ChapterRepository } from './ChapterRepository';
import { AppDatabase, type AnalyticLogRow, type ChapterRow } from './AppDatabase';
import { TEST_DEVICE_ID } from '#test/TestDevice';

const day = (d: number, hour = 8) => new Date(2026, 4, d, hour);

/** A store as the first version of the app wrote it: no figures beside the books. */
async function writeFirstVersionStore(name: string): Promise<void> {
  const old = new Dexie(name);
  old.version(1).stores({
    books: '++id',
    chapters: '++id, bookId, lastReadAt, isRead',
    chapterTexts: 'chapterId',
    analyticLogs: '++id, &date',
    bookReadingTimes: 'bookId',
    covers: 'id',
  });
  await old.open();
  await old.table('books').bulkAdd([
    { id: 1, title: 'Finished', author: 'A', createdAt: day(1) },
    { id: 2, title: 'Reading', author: 'B', createdAt: day(2) },
    { id: 3, title: 'No chapters', author: 'C', createdAt: day(3) },
  ]);
  const read = (lastReadAt: Date, reviewStage = 1) => ({ isRead: 1, lastReadAt, nextReviewAt: day(28), reviewStage });
  const unread = { isRead: 0, reviewStage: 0 };
  await old.table('chapters').bulkAdd([
    { id: 10, bookId: 1, title: 'One', wordCount: 900, estimatedReadTime: 4, ...read(day(5), 2) },
    { id: 11, bookId: 1, title: 'Two', wordCount: 900, estimatedReadTime: 6, ...read(day(9)) },
    { id: 12, bookId: 2, title: 'One', wordCount: 900, estimatedReadTime: 7, ...read(day(7, 21)) },
    { id: 13, bookId: 2, title: 'Two', wordCount: 900, estimatedReadTime: 8, ...unread },
    { id: 14, bookId: 2, title: 'Three', wordCount: 900, estimatedReadTime: 5, ...unread },
    // A chapter linked to no book counts for none.
    { id: 15, title: 'Loose', wordCount: 1, estimatedReadTime: 3, ...read(day(20)) },
  ]);
  await old.table('chapterTexts').bulkAdd([10, 11, 12, 13, 14, 15].map((chapterId) => ({ chapterId, content: '#' })));
  await old.table('analyticLogs').bulkAdd([
    { id: 1, date: new Date(2026, 4, 5), minutesRead: 20 },
    { id: 2, date: new Date(2026, 4, 7), minutesRead: 35 },
  ]);
  await old.table('bookReadingTimes').bulkAdd([
    { bookId: 1, minutes: 20 },
    { bookId: 2, minutes: 35 },
  ]);
  old.close();
}

let db: AppDatabase | undefined;
afterEach(async () => {
  await db?.delete();
  db = undefined;
});

it('opens a store of the first version with every row kept and each book’s figures counted', async () => {
  const name = `test-${crypto.randomUUID()}`;
  await writeFirstVersionStore(name);
  const before = new Dexie(name);
  await before.open();
  const tables = ['books', 'chapters', 'chapterTexts', 'analyticLogs', 'bookReadingTimes', 'covers'];
  const rowsBefore = await Promise.all(tables.map((table) => before.table(table).toArray()));
  before.close();

  db = new AppDatabase(name);
  await db.open();
  const rowsAfter = await Promise.all(tables.map((table) => db!.table(table).toArray()));
  // Each read chapter gains its review key and nothing else changes.
  const chaptersAfter = rowsAfter[1] as ChapterRow[];
  expect(chaptersAfter.map((row) => row.reviewDueAt)).toEqual([
    day(28),
    day(28),
    day(28),
    undefined,
    undefined,
    day(28),
  ]);
  rowsAfter[1] = chaptersAfter.map(({ reviewDueAt: _key, ...row }) => row);
  expect(rowsAfter).toEqual(rowsBefore);
  const due = await new Promise<unknown>((resolve) => {
    const subscription = new ChapterRepository(db!, TEST_DEVICE_ID)
      .watchChaptersDueToday(day(29))
      .subscribe((value) => {
        subscription.unsubscribe();
        resolve(value);
      });
  });
  expect((due as Array<{ id: number }>).map((chapter) => chapter.id)).toEqual([10, 11, 12, 15]);
  expect(await db.bookFigures.toArray()).toEqual([
    { bookId: 1, chapterCount: 2, readCount: 2, unreadMinutes: 0, lastReadAt: day(9) },
    { bookId: 2, chapterCount: 3, readCount: 1, unreadMinutes: 13, lastReadAt: day(7, 21) },
    { bookId: 3, chapterCount: 0, readCount: 0, unreadMinutes: 0 },
  ]);
  const statuses = await new Promise<unknown>((resolve) => {
    const subscription = new BookRepository(db!).watchBooksWithStatus().subscribe((value) => {
      subscription.unsubscribe();
      resolve(value);
    });
  });
  expect(statuses).toMatchObject([
    { book: { id: 1 }, isFinished: true, isReading: false, isUnread: false, lastReadAt: day(9) },
    { book: { id: 2 }, isFinished: false, isReading: true, isUnread: false, lastReadAt: day(7, 21) },
    { book: { id: 3 }, isFinished: false, isReading: false, isUnread: true, lastReadAt: undefined },
  ]);
});

/** The tables each version of the store declared, as the app of that version opened it. */
const SHAPES: Array<Record<string, string>> = [
  {
    books: '++id',
    chapters: '++id, bookId, lastReadAt, isRead',
    chapterTexts: 'chapterId',
    analyticLogs: '++id, &date',
    bookReadingTimes: 'bookId',
    covers: 'id',
  },
  { chapters: '++id, bookId, lastReadAt, isRead, reviewDueAt, [isRead+lastReadAt]', bookFigures: 'bookId' },
  { readingPositions: 'chapterId' },
  { chapterImages: 'id, bookId' },
];

/** A store of `version`'s shape holding a year of daily logs, most days read, up to the day before `today`. */
async function writeStoreWithAYearOfLogs(name: string, version: number, today: Date): Promise<AnalyticLogRow[]> {
  const old = new Dexie(name);
  SHAPES.slice(0, version).forEach((tables, i) => old.version(i + 1).stores(tables));
  await old.open();
  const logs: AnalyticLogRow[] = [];
  for (let back = 365; back >= 0; back--) {
    // A gap now and then, and none in the last 84 days: a streak longer than the days the streak reads first.
    if (back > 80 && back % 17 === 0) continue;
    logs.push({ date: DateUtils.addCalendarDays(today, -back), minutesRead: 1 + ((back * 7) % 45) });
  }
  await old.table('analyticLogs').bulkAdd(logs);
  await old.table('books').add({ id: 1, title: 'Kept', author: 'A', createdAt: day(1) });
  old.close();
  return logs;
}

describe.each([1, 2, 3, 4])('a store of version %i with a year of daily logs', (version) => {
  // The upgrade happens on a Thursday evening, after 9 minutes were logged that day.
  const today = new Date(2026, 5, 11);
  const evening = new Date(2026, 5, 11, 20);
  afterEach(() => Clock.reset());

  it('opens with its rows kept, no history yet, and the same streak and week as the logs gave', async () => {
    const name = `test-${crypto.randomUUID()}`;
    const logs = await writeStoreWithAYearOfLogs(name, version, today);
    Clock.set(evening);
    db = new AppDatabase(name);
    await db.open();
    expect(await db.analyticLogs.toArray()).toEqual(logs.map((log, i) => ({ ...log, id: i + 1 })));
    expect([await db.readingSessions.count(), await db.readingEvents.count()]).toEqual([0, 0]);

    const newestFirst = [...logs].reverse();
    const week = CalendarWeek.of(evening);
    const weekOfLogs = logs.filter((log) => log.date >= week.start && log.date <= week.end);
    const repository = new AnalyticRepository(db);
    const weekDays = record(repository.watchDaysBetween(week.start, week.end));
    expect(await repository.calculateStreak()).toBe(ReadingStreak.days(newestFirst, evening));
    expect(await repository.calculateStreak()).toBe(85);
    expect((await weekDays.waitFor(1)).map((d) => [d.date, d.minutesRead])).toEqual(
      weekOfLogs.map((log) => [log.date, log.minutesRead]),
    );

    // The first session, the same evening: the day's log and the session, each minute once.
    await addReadingSessions(db, { startedAt: new Date(2026, 5, 11, 19), minutes: 20 });
    const todayLog = logs.at(-1)!.minutesRead;
    const after = await weekDays.until((days) => days.at(-1)!.minutesRead !== todayLog);
    expect(after.map((d) => d.minutesRead)).toEqual([
      ...weekOfLogs.slice(0, -1).map((l) => l.minutesRead),
      todayLog + 20,
    ]);
    expect(await repository.calculateStreak()).toBe(85);
    weekDays.stop();
  });
});
