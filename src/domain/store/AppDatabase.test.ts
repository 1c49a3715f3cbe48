import { Dexie } from 'dexie';
import { afterEach, expect, it } from 'vitest';
import { BookRepository } from './BookRepository';
import { ChapterRepository } from './ChapterRepository';
import { AppDatabase, type ChapterRow } from './AppDatabase';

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
    const subscription = new ChapterRepository(db!).watchChaptersDueToday(day(29)).subscribe((value) => {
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

/** Each shape a store has had, as the versions before the index on the books' last read time declared it. */
const SHAPES: Array<[number, Record<string, string>]> = [
  [
    1,
    {
      books: '++id',
      chapters: '++id, bookId, lastReadAt, isRead',
      chapterTexts: 'chapterId',
      analyticLogs: '++id, &date',
      bookReadingTimes: 'bookId',
      covers: 'id',
    },
  ],
  [2, { chapters: '++id, bookId, lastReadAt, isRead, reviewDueAt, [isRead+lastReadAt]', bookFigures: 'bookId' }],
  [3, { readingPositions: 'chapterId' }],
  [4, { chapterImages: 'id, bookId' }],
];

it.each([2, 3, 4])(
  'opens a store of version %i with its figures kept and the books found by their last read time',
  async (version) => {
    const name = `test-${crypto.randomUUID()}`;
    const old = new Dexie(name);
    for (const [number, stores] of SHAPES.filter(([number]) => number <= version)) old.version(number).stores(stores);
    await old.open();
    await old.table('books').bulkAdd([1, 2, 3].map((id) => ({ id, title: `B${id}`, author: 'A', createdAt: day(id) })));
    const figures = [
      { bookId: 1, chapterCount: 2, readCount: 1, unreadMinutes: 4, lastReadAt: day(5) },
      { bookId: 2, chapterCount: 1, readCount: 1, unreadMinutes: 0, lastReadAt: day(9) },
      { bookId: 3, chapterCount: 0, readCount: 0, unreadMinutes: 0 },
    ];
    await old.table('bookFigures').bulkAdd(figures);
    old.close();

    db = new AppDatabase(name);
    await db.open();
    expect(await db.bookFigures.toArray()).toEqual(figures);
    // Books never read are not in the index.
    expect(await db.bookFigures.orderBy('lastReadAt').reverse().primaryKeys()).toEqual([2, 1]);
  },
);

it('indexes the figures it counts when it opens a store of the first version', async () => {
  const name = `test-${crypto.randomUUID()}`;
  await writeFirstVersionStore(name);
  db = new AppDatabase(name);
  await db.open();
  expect(await db.bookFigures.orderBy('lastReadAt').reverse().primaryKeys()).toEqual([1, 2]);
});
