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
  // The texts ('#') hold no words: each chapter reads in the least time, 1 minute.
  expect(chaptersAfter.map((row) => [row.wordCount, row.estimatedReadTime])).toEqual(Array(6).fill([0, 1]));
  rowsAfter[1] = chaptersAfter.map(
    ({ reviewDueAt: _key, wordCount: _words, estimatedReadTime: _minutes, ...row }) => row,
  );
  rowsBefore[1] = (rowsBefore[1] as ChapterRow[]).map(
    ({ wordCount: _words, estimatedReadTime: _minutes, ...row }) => row,
  );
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
    { bookId: 2, chapterCount: 3, readCount: 1, unreadMinutes: 2, lastReadAt: day(7, 21) },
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

/** The schema of each store version before the words were counted again, as those versions declared it. */
const SHAPES: ReadonlyArray<Record<string, string>> = [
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

const WORDY = [
  // Counted with their marks: 8 words and 1 minute; shown: 4 words.
  '# One\n\n- - - word\n\nText here.',
  // 401 words and 3 minutes with the marks; shown: 1 word, 1 minute.
  `${'- '.repeat(400)}deep`,
  // Nothing to count again.
  'Plain words only.',
];

/** A store of version `version` (1 to 4) as that version wrote it, counting words with their marks. */
async function writeStoreOfVersion(name: string, version: number): Promise<void> {
  const old = new Dexie(name);
  SHAPES.slice(0, version).forEach((stores, i) => old.version(i + 1).stores(stores));
  await old.open();
  await old.table('books').bulkAdd([
    { id: 1, title: 'Marked', author: 'A', createdAt: day(1) },
    { id: 2, title: 'Empty', author: 'B', createdAt: day(2) },
  ]);
  const marked = (text: string) => text.trim().split(/\s+/).length;
  const rows = WORDY.map((content, i) => ({
    id: 20 + i,
    bookId: 1,
    title: `Chapter ${i + 1}`,
    wordCount: marked(content),
    estimatedReadTime: Math.ceil(marked(content) / 200),
    isRead: i === 0 ? 1 : 0,
    reviewStage: i === 0 ? 1 : 0,
    ...(i === 0 ? { lastReadAt: day(5), nextReviewAt: day(20) } : {}),
    ...(i === 0 && version >= 2 ? { reviewDueAt: day(20) } : {}),
  }));
  await old.table('chapters').bulkAdd(rows);
  await old.table('chapterTexts').bulkAdd(WORDY.map((content, i) => ({ chapterId: 20 + i, content })));
  await old.table('analyticLogs').add({ id: 1, date: new Date(2026, 4, 5), minutesRead: 20 });
  await old.table('bookReadingTimes').add({ bookId: 1, minutes: 20 });
  if (version >= 2) {
    await old.table('bookFigures').bulkAdd([
      { bookId: 1, chapterCount: 3, readCount: 1, unreadMinutes: 4, lastReadAt: day(5) },
      { bookId: 2, chapterCount: 0, readCount: 0, unreadMinutes: 0 },
    ]);
  }
  if (version >= 3) await old.table('readingPositions').add({ chapterId: 20, block: 1, fraction: 0.5 });
  if (version >= 4) await old.table('chapterImages').add({ id: 'picture-1', bookId: 1, blob: new Blob(['x']) });
  old.close();
}

it.each([1, 2, 3, 4])(
  'opens a store of version %i with every chapter’s words and reading time counted again from its text',
  async (version) => {
    const name = `test-${crypto.randomUUID()}`;
    await writeStoreOfVersion(name, version);
    const before = new Dexie(name);
    await before.open();
    const tables = before.tables.map((table) => table.name).filter((table) => table !== 'bookFigures');
    const rowsBefore = Object.fromEntries(
      await Promise.all(tables.map(async (table) => [table, await before.table(table).toArray()] as const)),
    );
    before.close();

    db = new AppDatabase(name);
    await db.open();
    const chapters = await db.chapters.toArray();
    expect(chapters.map((row) => [row.id, row.wordCount, row.estimatedReadTime])).toEqual([
      [20, 4, 1],
      [21, 1, 1],
      [22, 3, 1],
    ]);
    // Unread: the second and third chapter, a minute each.
    expect(await db.bookFigures.toArray()).toEqual([
      { bookId: 1, chapterCount: 3, readCount: 1, unreadMinutes: 2, lastReadAt: day(5) },
      { bookId: 2, chapterCount: 0, readCount: 0, unreadMinutes: 0 },
    ]);
    // Nothing else of any row changes (a first-version store gains its review keys).
    const rowsAfter = Object.fromEntries(
      await Promise.all(tables.map(async (table) => [table, await db!.table(table).toArray()] as const)),
    );
    const counted = ({ wordCount: _words, estimatedReadTime: _minutes, reviewDueAt: _key, ...row }: ChapterRow) => row;
    expect(rowsAfter.chapters.map(counted)).toEqual(rowsBefore.chapters.map(counted));
    expect(chapters.map((row) => row.reviewDueAt)).toEqual([day(20), undefined, undefined]);
    expect({ ...rowsAfter, chapters: [] }).toEqual({ ...rowsBefore, chapters: [] });
  },
);
