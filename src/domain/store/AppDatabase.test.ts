/*
 * Checks what AppDatabase's upgrades make of stores written in earlier shapes. A plain Dexie
 * instance writes rows under a chosen set of old schema versions and closes; AppDatabase then
 * opens the same name, which runs the upgrades newer than the stored version, and the tests read
 * the result through its tables and the repositories. Expected rows are either the fixtures
 * themselves or a snapshot taken before the upgrade. The tests share the variable `db`: each one
 * assigns the store it opened, and the hook after it deletes that store, so each store gets a
 * random name and nothing carries over.
 */
import { Dexie } from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '#core/utils/Clock';
import { DateUtils } from '#core/utils/DateUtils';
import { CalendarWeek } from '#domain/model/CalendarWeek';
import { ReadingStreak } from '#domain/model/ReadingStreak';
import { record } from '#test/Observables';
import { addReadingSessions } from '#test/ReadingSessions';
import { TEST_DEVICE_ID } from '#test/TestDevice';
import { AnalyticRepository } from './AnalyticRepository';
import { CoverPath } from '#domain/model/CoverPath';
import { BookRepository } from './BookRepository';
import { ChapterRepository } from './ChapterRepository';
import { CoverRepository } from './CoverRepository';
import { AppDatabase, type AnalyticLogRow, type ChapterRow } from './AppDatabase';

/**
 * A local time in May 2026, as months count from 0: day(5) is 5 May at 08:00 and day(7, 21) is 7
 * May at 21:00.
 */
const day = (d: number, hour = 8) => new Date(2026, 4, d, hour);

/** A store as the first version of the app wrote it: no figures beside the books. */
async function writeFirstVersionStore(name: string): Promise<void> {
  // A plain Dexie and not AppDatabase, which would declare its newest version and create the store
  // in today's shape, leaving nothing to upgrade.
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
  // The rows carry `nextReviewAt` but no `reviewDueAt`, since version 1 had no such index; the
  // upgrade has to derive the key.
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
  // Every text is a lone Markdown mark while its row claims up to 900 words, so the recount of
  // version 6 has to change all six chapters.
  await old.table('chapterTexts').bulkAdd([10, 11, 12, 13, 14, 15].map((chapterId) => ({ chapterId, content: '#' })));
  await old.table('analyticLogs').bulkAdd([
    { id: 1, date: new Date(2026, 4, 5), minutesRead: 20 },
    { id: 2, date: new Date(2026, 4, 7), minutesRead: 35 },
  ]);
  await old.table('bookReadingTimes').bulkAdd([
    { bookId: 1, minutes: 20 },
    { bookId: 2, minutes: 35 },
  ]);
  // IndexedDB starts an upgrade only once no connection of the older version is open, so each
  // writer here closes its store before AppDatabase opens it.
  old.close();
}

let db: AppDatabase | undefined;
// Runs after every test of the file, nested ones included. Clearing the variable keeps a later
// test that fails before it opens a store from deleting this one a second time.
afterEach(async () => {
  await db?.delete();
  db = undefined;
});

it('opens a store of the first version with every row kept and each book’s figures counted', async () => {
  const name = `test-${crypto.randomUUID()}`;
  await writeFirstVersionStore(name);
  // Opened without declaring a version, Dexie takes the schema it finds in the store, so this
  // snapshot reads the old rows without starting an upgrade.
  const before = new Dexie(name);
  await before.open();
  const tables = ['books', 'chapters', 'chapterTexts', 'analyticLogs', 'bookReadingTimes', 'covers'];
  const rowsBefore = await Promise.all(tables.map((table) => before.table(table).toArray()));
  before.close();

  // The store goes from version 1 to the newest in this one open: version 2 adds figures and
  // review keys, version 5 counts them again, and version 6 recounts the words. Those steps run in
  // that order, each on the rows the one before left.
  db = new AppDatabase(name);
  await db.open();
  const rowsAfter = await Promise.all(tables.map((table) => db!.table(table).toArray()));
  // Each read chapter gains its review key and nothing else changes.
  const chaptersAfter = rowsAfter[1] as ChapterRow[];
  // The rows come in key order, chapters 10 to 15. Chapter 15 gets a key although it belongs to no
  // book: the key depends on the chapter's own reading state.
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
  // Words and minutes are left out on both sides because the recount changes them. `reviewDueAt`
  // is left out above only, as the old rows never had it.
  rowsBefore[1] = (rowsBefore[1] as ChapterRow[]).map(
    ({ wordCount: _words, estimatedReadTime: _minutes, ...row }) => row,
  );
  expect(rowsAfter).toEqual(rowsBefore);
  const due = await new Promise<unknown>((resolve) => {
    const subscription = new ChapterRepository(db!, TEST_DEVICE_ID)
      .watchChaptersDueToday(day(29))
      .subscribe((value) => {
        subscription.unsubscribe();
        resolve(value);
      });
  });
  // All four read chapters were due on 28 May, a day before the date asked for. The loose chapter
  // 15 is listed too, though it counts in no book's figures.
  expect((due as Array<{ id: number }>).map((chapter) => chapter.id)).toEqual([10, 11, 12, 15]);
  // Book 2's unread minutes show that the recount reached the figures: chapters 13 and 14 were
  // stored with 8 and 5 minutes, 13 together, but each now takes the least time of 1 minute, which
  // gives 2. Book 1 takes the later of its two read times, 9 May.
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
  // Book 3 has no chapters, so its read count equals its chapter count, 0 of 0; it must still come
  // out as unread and not as finished.
  expect(statuses).toMatchObject([
    { book: { id: 1 }, isFinished: true, isReading: false, isUnread: false, lastReadAt: day(9) },
    { book: { id: 2 }, isFinished: false, isReading: true, isUnread: false, lastReadAt: day(7, 21) },
    { book: { id: 3 }, isFinished: false, isReading: false, isUnread: true, lastReadAt: undefined },
  ]);
});

/** Each store version's tables as the build that added it declared them. */
const SCHEMAS: Record<number, Record<string, string>> = {
  1: {
    books: '++id',
    chapters: '++id, bookId, lastReadAt, isRead',
    chapterTexts: 'chapterId',
    analyticLogs: '++id, &date',
    bookReadingTimes: 'bookId',
    covers: 'id',
  },
  2: { chapters: '++id, bookId, lastReadAt, isRead, reviewDueAt, [isRead+lastReadAt]', bookFigures: 'bookId' },
  3: { readingPositions: 'chapterId' },
  4: { chapterImages: 'id, bookId' },
  5: {},
  6: {},
  7: { bookFigures: 'bookId, lastReadAt' },
  8: {
    readingSessions: 'id, startedAt, bookId, chapterId',
    readingEvents: 'id, at, bookId, chapterId',
    dayTotals: 'date',
  },
};

/**
 * Has to be an address that `SampleBookCover.isFormerAddress` accepts: the upgrade knows the
 * sample book by this cover, not by its title or author.
 */
const FORMER_SAMPLE_COVER = 'https://images.unsplash.com/photo-1512820790803-83ca734da794?w=600';
/**
 * Without a second argument the chapter is read but has no review date, as chapter 12 below, the
 * case that gets the key `new Date(0)`.
 */
const read = (lastReadAt: Date, nextReviewAt?: Date) => ({ isRead: 1, lastReadAt, nextReviewAt, reviewStage: 1 });
const unread = { isRead: 0, reviewStage: 0 };
/**
 * One library for all the store shapes. Its rows agree with each other: 200 words make a minute
 * (1400 words, 7 minutes), so both recounts must arrive at the same numbers. The five books cover
 * the cases of a cover path: none, the app's own, the former sample address, another web address,
 * and one with its scheme in capitals.
 */
const LIBRARY = {
  books: [
    { id: 1, title: 'Finished', author: 'A', createdAt: day(1) },
    { id: 2, title: 'Reading', author: 'B', createdAt: day(2), coverPath: 'ondrel-cover:own' },
    { id: 3, title: 'The Reading Habit', author: 'Mara Ellison', createdAt: day(3), coverPath: FORMER_SAMPLE_COVER },
    { id: 4, title: 'Tracked', author: 'C', createdAt: day(4), coverPath: 'http://example.com/tracker.png' },
    { id: 5, title: 'Shouted', author: 'D', createdAt: day(5), coverPath: 'HTTPS://example.com/c.jpg' },
  ],
  chapters: [
    { id: 10, bookId: 1, title: 'One', wordCount: 800, estimatedReadTime: 4, ...read(day(5), day(28)) },
    { id: 11, bookId: 1, title: 'Two', wordCount: 1200, estimatedReadTime: 6, ...read(day(9), day(30)) },
    { id: 12, bookId: 2, title: 'One', wordCount: 1400, estimatedReadTime: 7, ...read(day(7, 21)) },
    { id: 13, bookId: 2, title: 'Two', wordCount: 1600, estimatedReadTime: 8, ...unread },
    { id: 14, bookId: 2, title: 'Three', wordCount: 1000, estimatedReadTime: 5, ...unread },
    { id: 15, bookId: 3, title: 'The Quiet Hour', wordCount: 60, estimatedReadTime: 1, ...unread },
  ],
  covers: [{ id: 'own', blob: new Blob(['png'], { type: 'image/png' }) }],
  logs: [{ id: 1, date: new Date(2026, 4, 7), minutesRead: 35 }],
  times: [{ bookId: 2, minutes: 35 }],
  positions: [{ chapterId: 13, block: 4, fraction: 0.5 }],
  images: [{ id: 'pic', bookId: 2, blob: new Blob(['webp'], { type: 'image/webp' }) }],
  sessions: [
    {
      id: '0190a6b2-7c3e-7def-8abc-000000000001',
      deviceId: '0190a6b2-7c3e-7def-8abc-0000000000aa',
      bookId: 2,
      bookTitle: 'Reading',
      chapterId: 12,
      chapterTitle: 'One',
      startedAt: day(7, 20),
      endedAt: day(7, 21),
      activeSeconds: 2100,
      startPlace: { block: 0, fraction: 0 },
      endPlace: { block: 3, fraction: 0.25 },
      createdAt: day(7, 20),
      updatedAt: day(7, 21),
    },
  ],
  events: [
    {
      id: '0190a6b2-7c3e-7def-8abc-000000000002',
      deviceId: '0190a6b2-7c3e-7def-8abc-0000000000aa',
      kind: 'read',
      at: day(7, 21),
      bookId: 2,
      bookTitle: 'Reading',
      chapterId: 12,
      chapterTitle: 'One',
      words: 1400,
      createdAt: day(7, 21),
      updatedAt: day(7, 21),
    },
  ],
  dayTotals: [{ date: new Date(2026, 4, 7), seconds: 2100 }],
};

/** What the upgraded store must hold whatever shape it came from. */
const FIGURES = [
  { bookId: 1, chapterCount: 2, readCount: 2, unreadMinutes: 0, lastReadAt: day(9) },
  { bookId: 2, chapterCount: 3, readCount: 1, unreadMinutes: 13, lastReadAt: day(7, 21) },
  { bookId: 3, chapterCount: 1, readCount: 0, unreadMinutes: 1 },
  { bookId: 4, chapterCount: 0, readCount: 0, unreadMinutes: 0 },
  { bookId: 5, chapterCount: 0, readCount: 0, unreadMinutes: 0 },
];
// A read chapter without a review date is due at once.
const DUE_KEYS = [day(28), day(30), new Date(0), undefined, undefined, undefined];

interface StoreShape {
  name: string;
  /** The store versions the build that wrote it declared. */
  versions: number[];
  /** Then opened by a build declaring these, which adds missing tables but runs no upgrade of a skipped version. */
  reopenedWith?: number[];
}

/**
 * Declares just the versions given, so a gap in the list stays a gap in the store. Versions 5 and
 * 6 have empty schemas and no upgrade here: they only raise the stored version number, which makes
 * AppDatabase skip its own upgrades of those versions.
 */
function declare(db: Dexie, versions: readonly number[]): void {
  for (const version of versions) db.version(version).stores(SCHEMAS[version]);
}

/** The library above, written as the build of `shape` wrote it: figures and review keys only where it kept them. */
async function writeStore(name: string, { versions, reopenedWith }: StoreShape): Promise<void> {
  const old = new Dexie(name);
  declare(old, versions);
  await old.open();
  // Figures and review keys both came with version 2. A store of versions 1 and 4 has the higher
  // number but neither of them, which is why the list is asked and not the highest version.
  const keepsFigures = versions.includes(2);
  await old.table('books').bulkAdd(LIBRARY.books);
  await old
    .table('chapters')
    .bulkAdd(
      LIBRARY.chapters.map((row, i) => (keepsFigures && DUE_KEYS[i] ? { ...row, reviewDueAt: DUE_KEYS[i] } : row)),
    );
  // As many words as the rows count, so the later recount of words keeps every figure.
  await old
    .table('chapterTexts')
    .bulkAdd(LIBRARY.chapters.map(({ id, wordCount }) => ({ chapterId: id, content: 'word '.repeat(wordCount) })));
  await old.table('covers').bulkAdd(LIBRARY.covers);
  await old.table('analyticLogs').bulkAdd(LIBRARY.logs);
  await old.table('bookReadingTimes').bulkAdd(LIBRARY.times);
  // Tables that came later are filled only if their version was declared, as Dexie throws on a
  // table its schema does not know.
  if (keepsFigures) await old.table('bookFigures').bulkAdd(FIGURES);
  if (versions.includes(3)) await old.table('readingPositions').bulkAdd(LIBRARY.positions);
  if (versions.includes(4)) await old.table('chapterImages').bulkAdd(LIBRARY.images);
  if (versions.includes(8)) {
    await old.table('readingSessions').bulkAdd(LIBRARY.sessions);
    await old.table('readingEvents').bulkAdd(LIBRARY.events);
    await old.table('dayTotals').bulkAdd(LIBRARY.dayTotals);
  }
  old.close();
  if (!reopenedWith) return;
  const later = new Dexie(name);
  declare(later, reopenedWith);
  // Dexie warns on the console when the declared schema differs from the stored one under the same
  // version number, as it does here by design; only this one open is silenced.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await later.open();
  warn.mockRestore();
  // A later write mended the one book it touched; the figures of a book deleted meanwhile stayed.
  await later
    .table('bookFigures')
    .bulkPut([FIGURES[1], { bookId: 99, chapterCount: 7, readCount: 7, unreadMinutes: 0 }]);
  later.close();
}

/**
 * Resolves with the first value and ends the subscription. The source must deliver that value
 * after `subscribe` has returned: the callback uses `subscription`, which is not yet assigned
 * during the call itself.
 */
const firstOf = <T>(source: { subscribe(observer: (value: T) => void): { unsubscribe(): void } }) =>
  new Promise<T>((resolve) => {
    const subscription = source.subscribe((value) => {
      subscription.unsubscribe();
      resolve(value);
    });
  });

// Each of these stores stands at version 1 or 4, below 5, so the mending and the recount run on
// all of them. In the shapes without version 2 whose highest version is 4, the upgrade of version
// 2 never runs, and the mending alone must supply the figures and keys.
describe.each<StoreShape>([
  { name: 'version 1', versions: [1] },
  { name: 'versions 1 and 2', versions: [1, 2] },
  { name: 'versions 1 to 3', versions: [1, 2, 3] },
  { name: 'versions 1 to 4', versions: [1, 2, 3, 4] },
  { name: 'versions 1 and 4 only', versions: [1, 4] },
  {
    name: 'versions 1 and 4 only, then opened by a build of versions 1 to 4',
    versions: [1, 4],
    reopenedWith: [1, 2, 3, 4],
  },
  { name: 'versions 1, 2 and 4', versions: [1, 2, 4] },
])('a store of $name', (shape) => {
  let name: string;
  // Each test gets its own freshly written and upgraded store, so one test's reads or failures
  // cannot affect the next.
  beforeEach(async () => {
    name = `test-${crypto.randomUUID()}`;
    await writeStore(name, shape);
    db = new AppDatabase(name);
    await db.open();
  });

  it('opens with every book’s figures counted and every read chapter’s review key', async () => {
    // Comparing the whole table also shows that the leftover figures of book 99 are gone. The
    // mending clears the table before it adds; otherwise that row would stay, and adding book 2
    // would clash with the row already there.
    expect(await db!.bookFigures.orderBy('bookId').toArray()).toEqual(FIGURES);
    const chapters = await db!.chapters.toArray();
    expect(chapters.map((row) => row.reviewDueAt)).toEqual(DUE_KEYS);
    expect(chapters.map(({ reviewDueAt: _key, ...row }) => row)).toEqual(LIBRARY.chapters);
    // On 29 May chapter 10, due on the 28th, and chapter 12, with its key at the epoch, are due;
    // chapter 11 waits until the 30th. Chapter 10 is listed first although 12 has the earlier key.
    const due = await firstOf(new ChapterRepository(db!, TEST_DEVICE_ID).watchChaptersDueToday(day(29)));
    expect(due.map((chapter) => chapter.id)).toEqual([10, 12]);
    const statuses = await firstOf(new BookRepository(db!).watchBooksWithStatus());
    expect(
      statuses.map(({ book, isFinished, isReading, isUnread }) => [book.id, isFinished, isReading, isUnread]),
    ).toEqual([
      [1, true, false, false],
      [2, false, true, false],
      [3, false, false, true],
      [4, false, false, true],
      [5, false, false, true],
    ]);
  });

  it('drops every web cover, gives the sample book the bundled one and keeps the app’s own', async () => {
    const books = await db!.books.toArray();
    // The bundled cover is stored under a random id made during the upgrade, so the test takes the
    // id from the book and then checks that the covers table holds a row under it.
    const sampleCover = CoverPath.storedId(books[2].coverPath);
    expect(books).toEqual([
      LIBRARY.books[0],
      LIBRARY.books[1],
      { ...LIBRARY.books[2], coverPath: `ondrel-cover:${sampleCover}` },
      { id: 4, title: 'Tracked', author: 'C', createdAt: day(4) },
      { id: 5, title: 'Shouted', author: 'D', createdAt: day(5) },
    ]);
    // Rows come back ordered by id. The expected pairs are sorted as well, so that the comparison
    // does not depend on where the random id falls beside 'own'.
    const covers = await db!.covers.toArray();
    expect(covers.map((row) => [row.id, row.blob.type])).toEqual(
      [
        ['own', 'image/png'],
        [sampleCover, 'image/svg+xml'],
      ].sort(),
    );
    // Goes from the path kept on the book to the stored image, which shows that path and row
    // belong together and that the drawing is readable SVG.
    const drawing = await new CoverRepository(db!).getCover(books[2].coverPath);
    expect(await drawing!.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  it('keeps every other row as it was', async () => {
    expect(await db!.chapterTexts.count()).toBe(LIBRARY.chapters.length);
    expect(await db!.analyticLogs.toArray()).toEqual(LIBRARY.logs);
    expect(await db!.bookReadingTimes.toArray()).toEqual(LIBRARY.times);
    // A table the old shape lacked must exist now and be empty. For the reopened store `versions`
    // is still 1 and 4, so it has pictures but no reading positions.
    expect(await db!.readingPositions.toArray()).toEqual(shape.versions.includes(3) ? LIBRARY.positions : []);
    const images = await db!.chapterImages.toArray();
    expect(images.map(({ id, bookId }) => ({ id, bookId }))).toEqual(
      shape.versions.includes(4) ? [{ id: 'pic', bookId: 2 }] : [],
    );
  });
});

// These shapes reach up to version 8, just below the one that adds highlights, bookmarks and
// review answers. Stores at version 5 or above no longer run the mending, so the tests here look
// at row counts and history, not at covers or figures.
describe.each<StoreShape>([
  { name: 'version 1', versions: [1] },
  { name: 'versions 1 and 4 only', versions: [1, 4] },
  { name: 'versions 1 to 5', versions: [1, 2, 3, 4, 5] },
  { name: 'versions 1 to 7', versions: [1, 2, 3, 4, 5, 6, 7] },
  { name: 'versions 1 to 8', versions: [1, 2, 3, 4, 5, 6, 7, 8] },
])('a store of $name', (shape) => {
  beforeEach(async () => {
    const name = `test-${crypto.randomUUID()}`;
    await writeStore(name, shape);
    db = new AppDatabase(name);
    await db.open();
  });

  it('opens with empty tables of highlights, bookmarks and review answers that take rows', async () => {
    expect([await db!.highlights.count(), await db!.bookmarks.count(), await db!.highlightReviews.count()]).toEqual([
      0, 0, 0,
    ]);
    await db!.highlightReviews.add({
      id: '0190a6b2-7c3e-7def-8abc-0123456789ab',
      deviceId: '0190a6b2-7c3e-7def-8abc-0123456789ac',
      highlightId: '0190a6b2-7c3e-7def-8abc-0123456789ad',
      answer: 'easy',
      reviewedAt: day(6),
      createdAt: day(6),
      updatedAt: day(6),
    });
    // The query needs the index on `reviewedAt`, as Dexie refuses `where` on a field that is not
    // indexed; a table with the right name but no index would fail here.
    expect(await db!.highlightReviews.where('reviewedAt').above(day(5)).count()).toBe(1);
  });

  it('keeps its books, chapters and reading history', async () => {
    expect(await db!.books.count()).toBe(LIBRARY.books.length);
    expect(await db!.chapters.count()).toBe(LIBRARY.chapters.length);
    // The history tables came with version 8. Older stores get them empty: the daily logs are not
    // turned into sessions, events or day totals.
    const kept = shape.versions.includes(8);
    expect(await db!.readingSessions.toArray()).toEqual(kept ? LIBRARY.sessions : []);
    expect(await db!.readingEvents.toArray()).toEqual(kept ? LIBRARY.events : []);
    expect(await db!.dayTotals.toArray()).toEqual(kept ? LIBRARY.dayTotals : []);
  });
});

/**
 * Chapter texts whose place in the list gives the chapter id: 20, 21 and 22.
 */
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
  for (let declared = 1; declared <= version; declared += 1) old.version(declared).stores(SCHEMAS[declared]);
  await old.open();
  await old.table('books').bulkAdd([
    { id: 1, title: 'Marked', author: 'A', createdAt: day(1) },
    { id: 2, title: 'Empty', author: 'B', createdAt: day(2) },
  ]);
  // Counts everything between spaces as a word, Markdown marks included, as the old versions did:
  // the second text gives 400 dashes and one word, 401, which rounds up to 3 minutes at 200 words
  // a minute.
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
  // The figures as the old count made them: the unread chapters 21 and 22 took 3 and 1 minutes,
  // hence 4. The recount must bring this down to 2.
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
    // The tables are listed from the store as it was written, so those added by the upgrade are
    // not compared. `bookFigures` is left out because its minutes are meant to change; it is
    // checked on its own below.
    const tables = before.tables.map((table) => table.name).filter((table) => table !== 'bookFigures');
    const rowsBefore = Object.fromEntries(
      await Promise.all(tables.map(async (table) => [table, await before.table(table).toArray()] as const)),
    );
    before.close();

    db = new AppDatabase(name);
    await db.open();
    const chapters = await db.chapters.toArray();
    // Chapter 20 goes from 8 words to 4 and chapter 21 from 401 to 1, its time from 3 minutes to
    // 1. Chapter 22 already had the right count, 3 words, and is not written again.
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
    // The chapters were compared above without their counted fields, so they are blanked on both
    // sides here and every other table must match exactly.
    expect({ ...rowsAfter, chapters: [] }).toEqual({ ...rowsBefore, chapters: [] });
  },
);

it.each([2, 3, 4])(
  'opens a store of version %i with its figures kept and the books found by their last read time',
  async (version) => {
    const name = `test-${crypto.randomUUID()}`;
    const old = new Dexie(name);
    for (let declared = 1; declared <= version; declared += 1) old.version(declared).stores(SCHEMAS[declared]);
    await old.open();
    await old.table('books').bulkAdd([1, 2, 3].map((id) => ({ id, title: `B${id}`, author: 'A', createdAt: day(id) })));
    // These must equal what the chapters below add up to. The mending throws the stored figures
    // away and counts them again, so they are kept only if the two agree: book 1 has one unread
    // chapter of 4 minutes and one that was read.
    const figures = [
      { bookId: 1, chapterCount: 2, readCount: 1, unreadMinutes: 4, lastReadAt: day(5) },
      { bookId: 2, chapterCount: 1, readCount: 1, unreadMinutes: 0, lastReadAt: day(9) },
      { bookId: 3, chapterCount: 0, readCount: 0, unreadMinutes: 0 },
    ];
    await old.table('bookFigures').bulkAdd(figures);
    // The chapters the figures were counted from, as many words in each text as its row counts.
    const chapters = [
      { id: 1, bookId: 1, title: 'a', wordCount: 800, estimatedReadTime: 4, isRead: 0, reviewStage: 0 },
      {
        id: 2,
        bookId: 1,
        title: 'b',
        wordCount: 200,
        estimatedReadTime: 1,
        isRead: 1,
        reviewStage: 1,
        lastReadAt: day(5),
        nextReviewAt: day(6),
      },
      {
        id: 3,
        bookId: 2,
        title: 'c',
        wordCount: 200,
        estimatedReadTime: 1,
        isRead: 1,
        reviewStage: 1,
        lastReadAt: day(9),
        nextReviewAt: day(10),
      },
    ];
    await old.table('chapters').bulkAdd(chapters);
    await old
      .table('chapterTexts')
      .bulkAdd(chapters.map(({ id, wordCount }) => ({ chapterId: id, content: 'word '.repeat(wordCount) })));
    old.close();

    db = new AppDatabase(name);
    await db.open();
    // Read in key order, while the query below goes through the `lastReadAt` index of version 7,
    // which has to cover rows that were there before it: book 2, read on the 9th, comes ahead of
    // book 1, read on the 5th.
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
  // Book 1 was last read on 9 May and book 2 on the 7th; book 3 has no read time and is absent. In
  // a store of version 1 these rows are made during the upgrade itself, before the index is added.
  expect(await db.bookFigures.orderBy('lastReadAt').reverse().primaryKeys()).toEqual([1, 2]);
});

/** A store of `version`'s shape holding a year of daily logs, most days read, up to the day before `today`. */
async function writeStoreWithAYearOfLogs(name: string, version: number, today: Date): Promise<AnalyticLogRow[]> {
  const old = new Dexie(name);
  declare(
    old,
    Array.from({ length: version }, (_, i) => i + 1),
  );
  await old.open();
  const logs: AnalyticLogRow[] = [];
  // Runs from the oldest day to today, so the ids the store hands out follow the dates. The newest
  // gap is 85 days back, the first multiple of 17 above 80, which leaves days 84 to 0 unbroken: a
  // streak of 85.
  for (let back = 365; back >= 0; back--) {
    // A gap now and then, and none in the last 84 days: a streak longer than the days the streak reads first.
    if (back > 80 && back % 17 === 0) continue;
    // The minutes stay between 1 and 45, so no logged day counts as unread: 6 days back gives 1 +
    // 42 = 43, today gives 1.
    logs.push({ date: DateUtils.addCalendarDays(today, -back), minutesRead: 1 + ((back * 7) % 45) });
  }
  await old.table('analyticLogs').bulkAdd(logs);
  await old.table('books').add({ id: 1, title: 'Kept', author: 'A', createdAt: day(1) });
  old.close();
  return logs;
}

describe.each([1, 2, 3, 4, 7])('a store of versions 1 to %i with a year of daily logs', (version) => {
  // The upgrade happens on a Thursday evening, after 9 minutes were logged that day.
  const today = new Date(2026, 5, 11);
  const evening = new Date(2026, 5, 11, 20);
  // The test fixes the clock, which is shared by the whole file; without the reset later tests
  // would run on that evening too.
  afterEach(() => Clock.reset());

  it('opens with its rows kept, no history yet, and the same streak and week as the logs gave', async () => {
    const name = `test-${crypto.randomUUID()}`;
    const logs = await writeStoreWithAYearOfLogs(name, version, today);
    // Set before the store is opened, as the streak and the current week are worked out from this
    // moment and not from the day the test runs.
    Clock.set(evening);
    db = new AppDatabase(name);
    await db.open();
    // The logs went in without ids and were numbered from 1 in the order of the list, so the place
    // in the list gives the id expected here.
    expect(await db.analyticLogs.toArray()).toEqual(logs.map((log, i) => ({ ...log, id: i + 1 })));
    expect([await db.readingSessions.count(), await db.readingEvents.count(), await db.dayTotals.count()]).toEqual([
      0, 0, 0,
    ]);

    const newestFirst = [...logs].reverse();
    const week = CalendarWeek.of(evening);
    const weekOfLogs = logs.filter((log) => log.date >= week.start && log.date <= week.end);
    const repository = new AnalyticRepository(db);
    // Starts listening before the session is added below, so the same recording holds both the
    // week as the logs gave it and the week after the write.
    const weekDays = record(repository.watchDaysBetween(week.start, week.end));
    expect(await repository.calculateStreak()).toBe(ReadingStreak.days(newestFirst, evening));
    // The fixed number stands beside the comparison with `ReadingStreak`, which could also pass if
    // both were wrong in the same way.
    expect(await repository.calculateStreak()).toBe(85);
    expect((await weekDays.waitFor(1)).map((d) => [d.date, d.minutesRead])).toEqual(
      weekOfLogs.map((log) => [log.date, log.minutesRead]),
    );

    // The first session, the same evening: the day's log and the session, each minute once.
    await addReadingSessions(db, { startedAt: new Date(2026, 5, 11, 19), minutes: 20 });
    const todayLog = logs.at(-1)!.minutesRead;
    // The new figures arrive some time after the write, so the test waits until the last day
    // differs from its log. The log's 1 minute and the session's 20 must make 21: neither replaces
    // the other, and neither is counted twice.
    const after = await weekDays.until((days) => days.at(-1)!.minutesRead !== todayLog);
    expect(after.map((d) => d.minutesRead)).toEqual([
      ...weekOfLogs.slice(0, -1).map((l) => l.minutesRead),
      todayLog + 20,
    ]);
    // Today already counted through its log, so a session on the same day must not lengthen the
    // streak.
    expect(await repository.calculateStreak()).toBe(85);
    weekDays.stop();
  });
});
