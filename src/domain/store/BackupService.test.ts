/*
 * Checks that a library written out by one store comes back unchanged in another, and that
 * damaged, oversized or foreign files are refused with an exact message. Two fresh databases are
 * opened for each test: most tests fill `source`, turn it into text with `createBackup`, check
 * that text with `parseBackup`, and hand the parsed result to `restore` on `target`. Corruption
 * tests take sound JSON, break one thing in it and expect the parse to throw. `seedLibrary` drives
 * a settable clock shared by the whole run, so a test that needs another "now" must set it after
 * seeding. `snapshot` turns a store into plain data for comparing both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReaderSettings } from '#core/settings/ReaderSettings';
import { expectRefusal, expectThrown } from '#test/expectRefusal';
import type { AppDatabase } from '#domain/store/AppDatabase';
import { Clock } from '#core/utils/Clock';
import { openTestDatabase } from '#test/TestDatabase';
import { BookRepository } from '#domain/store/BookRepository';
import { ChapterRepository } from '#domain/store/ChapterRepository';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { addReadingSessions } from '#test/ReadingSessions';
import { record } from '#test/Observables';
import { AnalyticRepository } from '#domain/store/AnalyticRepository';
import { ReadingPositionRepository } from '#domain/store/ReadingPositionRepository';
import { Backup } from '#domain/model/Backup';
import { BackupService } from './BackupService';
import { BookmarkRepository } from './BookmarkRepository';
import { HighlightRepository } from './HighlightRepository';
import { TextAnchor } from '#domain/model/TextAnchor';
import { TEST_DEVICE_ID } from '#test/TestDevice';

/**
 * Bytes such as 0, 128 and 255 would be altered by a detour through text decoding, so a cover that
 * survives shows a byte-exact round trip. The two lengths also cover both ends of base64: 9 bytes
 * give 12 characters with no padding, while the 7 picture bytes give 12 characters ending in two
 * padding signs.
 */
const COVER_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 128, 7, 1]);
const PICTURE_BYTES = new Uint8Array([0x52, 0x49, 0x46, 0x46, 9, 8, 7]);

/**
 * Reassigned before each test, so closures in the case tables must read them when the test runs,
 * not when the table is built.
 */
let source: AppDatabase;
let target: AppDatabase;

beforeEach(async () => {
  // Both stores start empty, so ids are handed out afresh in each test; the highlight tests count
  // on the first seeded book having id 1.
  source = await openTestDatabase();
  target = await openTestDatabase();
});
afterEach(async () => {
  // Spies go first, so that a write method replaced by a test does not outlive it. The clock is
  // shared by all tests in the run, and a time left set would shift the next test's "now".
  vi.restoreAllMocks();
  Clock.reset();
  await Promise.all([source.delete(), target.delete()]);
});

/**
 * Two books (one with an embedded cover), chapters unread, read once and read twice, logs on two
 * days, reading time, and reading positions in two chapters.
 */
async function seedLibrary(db: AppDatabase): Promise<void> {
  // Must run on an empty store for the ids to start from the beginning. It leaves the clock at 4
  // March 2026, 07:00 local time, whatever it was before.
  const books = new BookRepository(db);
  const chapters = new ChapterRepository(db, TEST_DEVICE_ID);
  // Months count from 0, so this is 2 March 2026. The time is used both for the first book's date
  // added and for the first reading of chapter 1.
  Clock.set(new Date(2026, 2, 2, 9, 15));
  // Written straight to the table under the key that the first book names as its `coverPath`; the
  // link between the two is just this string.
  await db.covers.put({ id: 'cover-1', blob: new Blob([COVER_BYTES], { type: 'image/png' }) });
  const first = Book.create({
    title: 'Deep Work',
    author: 'C. N.',
    coverPath: 'cover-1',
    description: '',
    keyInsights: 'Focus.\nRest.',
    createdAt: Clock.now(),
  });
  // One millisecond before the new year in local time: a backup that dropped milliseconds or
  // shifted the zone would give back a different date. The web address as cover is the case that
  // `restoredFrom` accounts for.
  const second = Book.create({
    title: 'Remote',
    author: 'A. B.',
    coverPath: 'https://example.org/c.jpg',
    createdAt: new Date(2025, 11, 31, 23, 59, 59, 999),
  });
  // The first text holds an umlaut, a long dash and an emoji that takes two UTF-16 units, so a
  // wrong encoding shows up. The second refers to the picture by the same id under which it is
  // saved below.
  const texts = ['# One\n\nÄpfel — 🍎', '# Two\n\n![A map](ondrel-image:picture-1)', '# Three'];
  // The numbers differ from chapter to chapter, so swapped rows are noticed: word counts are 0, 3
  // and 6, and reading times are 1, 2 and 3.
  const firstChapters = texts.map((content, i) =>
    Chapter.create({ title: `Chapter ${i + 1}`, content, wordCount: 3 * i, estimatedReadTime: i + 1 }),
  );
  // Saving has to come before everything that follows, because the ids of the book and its
  // chapters are read from these same objects afterwards.
  await books.saveBookWithChapters(first, firstChapters, [
    { id: 'picture-1', blob: new Blob([PICTURE_BYTES], { type: 'image/webp' }) },
  ]);
  // A chapter the book's own contents open, nested, as an EPUB's does.
  const contentsEntries = [
    { title: 'Part One', level: 0 },
    { title: 'Only', level: 1 },
  ];
  // This book is saved without pictures, and its one chapter has an empty text.
  await books.saveBookWithChapters(second, [Chapter.create({ title: 'Only', content: '', contentsEntries })]);
  // The first marking counts as a reading and puts the chapter at review stage 1.
  await chapters.markAsRead(firstChapters[0].id);
  Clock.set(new Date(2026, 2, 3, 20, 0, 0, 123));
  // Marking the same chapter again a day later counts as a review, so it ends at stage 2 while
  // chapter 2 ends at stage 1. Chapter 3 is left unread; the corruption cases use it as their
  // unread example.
  await chapters.markAsRead(firstChapters[0].id);
  await chapters.markAsRead(firstChapters[1].id);
  // What the older version logged, then sessions: one in a book, one in a book deleted since.
  await db.analyticLogs.bulkAdd([
    { date: new Date(2026, 2, 2), minutesRead: 12 },
    { date: new Date(2026, 2, 3), minutesRead: 3 },
  ]);
  // These totals agree with the two daily logs above, 12 and 3 minutes, but are kept per book
  // instead of per day.
  await db.bookReadingTimes.bulkAdd([
    { bookId: first.id, minutes: 12 },
    { bookId: second.id, minutes: 3 },
  ]);
  // Moved on before the sessions are added. Tests that write a backup straight after seeding also
  // get this moment as the date of export.
  Clock.set(new Date(2026, 2, 4, 7));
  // Book 404 and chapter 4040 exist in no table. The session still has to travel, which is why it
  // carries the book's title itself.
  await addReadingSessions(
    db,
    { bookId: first.id, bookTitle: 'Deep Work', chapterId: firstChapters[1].id, minutes: 14 },
    { bookId: 404, bookTitle: 'Given away', chapterId: 4040, activeSeconds: 35 },
  );
  const positions = new ReadingPositionRepository(db);
  // The fraction 0.375 is exactly 3/8, which binary floating point holds without rounding, so the
  // restored value can be compared for equality.
  await positions.savePosition(firstChapters[1].id, { block: 7, fraction: 0.375 }, false);
  await positions.savePosition(firstChapters[2].id, { block: 1, fraction: 0 }, false);
}

/**
 * Takes the blob out of the row and keeps the remaining columns, so a cover becomes its id, type
 * and bytes, and a picture keeps its `bookId` too. It is asynchronous because a blob hands out its
 * bytes through a promise.
 */
const bytesOf = async ({ blob, ...row }: { blob: Blob }) => ({
  ...row,
  type: blob.type,
  bytes: new Uint8Array(await blob.arrayBuffer()),
});

/** Every stored row of all tables, with covers and pictures as bytes so that their content is compared. */
async function snapshot(db: AppDatabase) {
  // A table added to the store has to be added here as well, or the round-trip tests would pass
  // without looking at it. The tables are read one after another and not as one unit, so call this
  // when no write is under way.
  return {
    books: await db.books.toArray(),
    chapters: await db.chapters.toArray(),
    chapterTexts: await db.chapterTexts.toArray(),
    analyticLogs: await db.analyticLogs.toArray(),
    bookReadingTimes: await db.bookReadingTimes.toArray(),
    covers: await Promise.all((await db.covers.toArray()).map(bytesOf)),
    chapterImages: await Promise.all((await db.chapterImages.toArray()).map(bytesOf)),
    readingPositions: await db.readingPositions.toArray(),
    readingSessions: await db.readingSessions.toArray(),
    readingEvents: await db.readingEvents.toArray(),
    // Not in the file: a restore counts them again from the sessions.
    dayTotals: await db.dayTotals.toArray(),
    highlights: await db.highlights.toArray(),
    bookmarks: await db.bookmarks.toArray(),
    highlightReviews: await db.highlightReviews.toArray(),
  };
}

/** The library as a restore gives it back: a book's web cover address is not taken over. */
function restoredFrom(library: Awaited<ReturnType<typeof snapshot>>) {
  // Removes `coverPath` where it starts with "http" and leaves other books as they are: "Remote"
  // loses its address, while "Deep Work" keeps "cover-1". Applying it to an already restored
  // library changes nothing, so it may be used on both sides of a comparison.
  return {
    ...library,
    books: library.books.map(({ coverPath, ...book }) =>
      coverPath?.startsWith('http') ? book : { ...book, coverPath },
    ),
  };
}

describe('backup and restore', () => {
  it('gives back the same library, reading states, logs, reading times and covers in another store', async () => {
    await seedLibrary(source);
    await seedLibrary(target); // data that the restore must replace, not merge with
    // A row that the source does not have. If the restore added to the old data instead of
    // clearing it, this book would remain and the comparison below would fail.
    await target.books.add({ title: 'Stray', author: 'X', createdAt: new Date() });
    const text = await new BackupService(source).createBackup();
    const service = new BackupService(target);
    // Two separate steps: `parseBackup` judges the text and throws on a bad one, and `restore` is
    // given just the parsed result. A refused file therefore never gets as far as the store.
    await service.restore(service.parseBackup(text));
    const restored = await snapshot(target);
    expect(restored).toEqual(restoredFrom(await snapshot(source)));
    // Compared with the constants as well as with the source, because two snapshots that were
    // wrong in the same way would still be equal to each other.
    expect(restored.covers[0].bytes).toEqual(COVER_BYTES);
    expect(restored.chapterImages).toEqual([
      { id: 'picture-1', bookId: restored.books[0].id, type: 'image/webp', bytes: PICTURE_BYTES },
    ]);
    // Pairs of read mark and review stage in the order of seeding: read twice, read once, unread,
    // and the unread chapter of the second book. In the store the read mark is 1 or 0, whereas the
    // file holds a boolean and refuses a number.
    expect(restored.chapters.map((c) => [c.isRead, c.reviewStage])).toEqual([
      [1, 2],
      [1, 1],
      [0, 0],
      [0, 0],
    ]);
    expect(restored.readingPositions).toHaveLength(2);
    expect(restored.chapters.map((c) => c.contentsEntries)).toEqual([
      undefined,
      undefined,
      undefined,
      [
        { title: 'Part One', level: 0 },
        { title: 'Only', level: 1 },
      ],
    ]);
  });

  it('restores a file of version 1, which has no reading positions, with every chapter at its top', async () => {
    await seedLibrary(source);
    await seedLibrary(target);
    // Destructuring drops the three lists that such a file lacks. The underscored names exist just
    // to leave them out of `older`.
    const {
      readingPositions: _positions,
      readingSessions: _sessions,
      readingEvents: _events,
      ...older
    } = JSON.parse(await new BackupService(source).createBackup());
    const service = new BackupService(target);
    // `version` stands after the spread so that it replaces the current number in the copied file.
    await service.restore(service.parseBackup(JSON.stringify({ ...older, version: 1 })));
    const restored = await snapshot(target);
    // The target was seeded too, so the empty lists also show that its own positions and sessions
    // were cleared. `dayTotals` is empty as a consequence: it is counted from the sessions, and
    // there are none.
    expect(restored).toEqual({
      ...restoredFrom(await snapshot(source)),
      readingPositions: [],
      readingSessions: [],
      readingEvents: [],
      dayTotals: [],
    });
  });

  it.each([2, 3])(
    'restores a file of version %i, which has no sessions or events, with its daily logs as the history',
    async (version) => {
      await seedLibrary(source);
      await seedLibrary(target);
      // Reading positions stay in the file here, unlike in the test for version 1.
      const {
        readingSessions: _sessions,
        readingEvents: _events,
        ...older
      } = JSON.parse(await new BackupService(source).createBackup());
      const service = new BackupService(target);
      await service.restore(service.parseBackup(JSON.stringify({ ...older, version })));
      const restored = await snapshot(target);
      expect([restored.readingSessions, restored.readingEvents]).toEqual([[], []]);
      const days = record(new AnalyticRepository(target).watchDaysBetween(new Date(2026, 2, 1), new Date(2026, 2, 9)));
      // With no sessions to count, the history must come from the logs: 12 minutes on 2 March and
      // 3 minutes on 3 March. The range asked for runs on to 9 March, so a day left over from the
      // target's old sessions could not hide outside it.
      expect((await days.waitFor(1)).map((day) => [day.date.getDate(), day.minutesRead])).toEqual([
        [2, 12],
        [3, 3],
      ]);
      days.stop();
    },
  );

  it('carries the sessions and events, a session of a book deleted since included', async () => {
    await seedLibrary(source);
    // Nothing is restored here; the parsed backup itself is examined.
    const backup = new BackupService(target).parseBackup(await new BackupService(source).createBackup());
    // 14 minutes are stored as 840 seconds. The second session belongs to a book that is not in
    // the file, yet it is accepted, in contrast to a chapter or a reading time of a missing book,
    // which is refused.
    expect(backup.readingSessions?.map((session) => [session.bookTitle, session.activeSeconds])).toEqual([
      ['Deep Work', 14 * 60],
      ['Given away', 35],
    ]);
    // The kind tells a first reading from a later one: chapter 1 was marked twice and gives
    // "read", then "reviewed". The events stand in the order in which they happened.
    expect(backup.readingEvents?.map((event) => [event.kind, event.chapterTitle])).toEqual([
      ['read', 'Chapter 1'],
      ['reviewed', 'Chapter 1'],
      ['read', 'Chapter 2'],
    ]);
  });

  it('takes over only covers of its own: a web address is dropped and the book shows its generated cover', async () => {
    await seedLibrary(source);
    const json = JSON.parse(await new BackupService(source).createBackup());
    // The copy needs an id of its own, because two books with one id would be refused before the
    // cover address mattered. It tries a plain "http" address, as an edited file might hold.
    json.books.push({ ...json.books[1], id: 99, coverPath: 'http://example.com/tracker.png' });
    const backup = new BackupService(target).parseBackup(JSON.stringify(json));
    expect(backup.books.map((book) => [book.title, book.coverPath])).toEqual([
      ['Deep Work', 'cover-1'],
      ['Remote', undefined],
      ['Remote', undefined],
    ]);
  });

  it('writes a versioned file with ISO dates and the cover as base64 with its type', async () => {
    await seedLibrary(source);
    // Set after seeding, which moves the clock itself. Given in UTC, so the expected export date
    // is the same text in any time zone.
    Clock.set(new Date('2026-03-05T10:00:00.000Z'));
    const json = JSON.parse(await new BackupService(source).createBackup());
    expect(json).toMatchObject({ format: 'ondrel-backup', version: 6, exportedAt: '2026-03-05T10:00:00.000Z' });
    // The seeded date is in local time, so the expected text is worked out from the same local
    // date rather than written as a fixed string, which would hold in one zone alone.
    expect(json.books[0].createdAt).toBe(new Date(2026, 2, 2, 9, 15).toISOString());
    expect(json.covers).toEqual([
      { id: 'cover-1', mimeType: 'image/png', data: btoa(String.fromCharCode(...COVER_BYTES)) },
    ]);
  });

  it('carries the daily goal and the reminder time, and reads a backup without them as keeping the current ones', async () => {
    const service = new BackupService(source);
    const json = JSON.parse(await service.createBackup({ dailyGoalMinutes: 25, reminderTime: { hour: 7, minute: 5 } }));
    // The time changes its form on the way out and back: hour 7 and minute 5 become "07:05", with
    // both parts padded to two digits, and are read back as numbers.
    expect(json.settings).toEqual({ dailyGoalMinutes: 25, reminderTime: '07:05' });
    expect(service.parseBackup(JSON.stringify(json)).settings).toEqual({
      dailyGoalMinutes: 25,
      reminderTime: { hour: 7, minute: 5 },
    });
    delete json.settings;
    // Undefined is the signal for "keep what is set now". A set of defaults in its place would
    // overwrite the reader's own goal on restore.
    expect(service.parseBackup(JSON.stringify(json)).settings).toBeUndefined();
  });

  it('carries the look and the reader settings, and a file of version 2 keeps the current ones', async () => {
    const service = new BackupService(source);
    // Two fields differ from the defaults, so a parse that fell back to the defaults as a whole
    // would be noticed.
    const readerSettings = { ...ReaderSettings.DEFAULTS, textSize: 22, pageTheme: 'sepia' as const };
    const json = JSON.parse(
      await service.createBackup({ dailyGoalMinutes: 25, reminderEnabled: false, appearance: 'dark', readerSettings }),
    );
    expect(service.parseBackup(JSON.stringify(json)).settings).toEqual({
      dailyGoalMinutes: 25,
      reminderEnabled: false,
      appearance: 'dark',
      readerSettings,
    });
    const older = { ...json, version: 2, settings: { dailyGoalMinutes: 25 } };
    // The fields the older file lacks must not be filled in with defaults, since a value that is
    // present would count as a choice to be taken over.
    expect(service.parseBackup(JSON.stringify(older)).settings).toEqual({ dailyGoalMinutes: 25 });
    // A field a newer or edited file holds that does not fit reads as its default, as the preferences do.
    json.settings.readerSettings.textSize = 99;
    // A single bad field inside the reader settings is replaced by its default and the file is
    // still accepted. Reader settings that are no object at all make the whole file refused, as a
    // case further down shows.
    expect(service.parseBackup(JSON.stringify(json)).settings?.readerSettings?.textSize).toBe(
      ReaderSettings.DEFAULTS.textSize,
    );
  });

  it('leaves the store able to add books after a backup whose ids reach the bound', async () => {
    const json = JSON.parse(await new BackupService(source).createBackup());
    // 2 ** 31 - 1 is 2147483647, the largest id a file may hold. The other lists come from an
    // empty store, so nothing refers to this book.
    json.books = [{ id: 2 ** 31 - 1, title: 'Top', author: 'T', createdAt: '2026-01-01T00:00:00.000Z' }];
    const service = new BackupService(target);
    await service.restore(service.parseBackup(JSON.stringify(json)));
    const books = new BookRepository(target);
    const added = Book.create({ title: 'Next', author: 'N', createdAt: new Date(2026, 0, 2) });
    await books.saveBookWithChapters(added, [Chapter.create({ title: 'One', content: 'x' })]);
    // The store goes on counting from the highest id it has been given, so the next book gets
    // 2147483648. The bound applies to ids in a file, and keeps them far enough below the limit of
    // exact integers for new ids to follow.
    expect(added.id).toBe(2 ** 31);
    // Sorted by title so that the order in which the repository returns books plays no part.
    expect((await books.getAllBooks()).map((book) => book.title).sort()).toEqual(['Next', 'Top']);
  });

  it('backs up an empty store as an empty library', async () => {
    const service = new BackupService(target);
    // Without old data in the target, an empty result would prove nothing about the restore.
    await seedLibrary(target);
    await service.restore(service.parseBackup(await new BackupService(source).createBackup()));
    // The lists are spelled out instead of compared with a snapshot of the source, so a table that
    // restoring forgets to clear is named in the failure.
    expect(await snapshot(target)).toEqual({
      books: [],
      chapters: [],
      chapterTexts: [],
      analyticLogs: [],
      bookReadingTimes: [],
      covers: [],
      chapterImages: [],
      readingPositions: [],
      readingSessions: [],
      readingEvents: [],
      dayTotals: [],
      highlights: [],
      bookmarks: [],
      highlightReviews: [],
    });
  });

  it('restores a backup made before chapters had pictures, leaving none of the old ones', async () => {
    await seedLibrary(source);
    await seedLibrary(target);
    const json = JSON.parse(await new BackupService(source).createBackup());
    // The version stays the current one, so it is the absence of the list alone that is read as
    // "no pictures". A missing list of chapters, on the other hand, makes the file damaged.
    delete json.chapterImages;
    const service = new BackupService(target);
    await service.restore(service.parseBackup(JSON.stringify(json)));
    const restored = await snapshot(target);
    // The books must arrive even though a chapter text still refers to the picture that is no
    // longer there.
    expect(restored.books.map((book) => book.title)).toEqual(['Deep Work', 'Remote']);
    expect(restored.chapterImages).toEqual([]);
  });

  it('writes a chapter whose book is gone as belonging to no book, so the file still restores', async () => {
    // Added to the table directly, without a book and without a row in `chapterTexts`. That is why
    // the backup is expected to give it an empty content.
    await source.chapters.add({
      bookId: 99,
      title: 'Left over',
      wordCount: 0,
      estimatedReadTime: 1,
      isRead: 0,
      reviewStage: 0,
    });
    const service = new BackupService(source);
    const backup = service.parseBackup(await service.createBackup());
    // `parseBackup` refuses a chapter whose book is not in the file. Writing the id 99 as it
    // stands would therefore make a backup that could not be read again.
    expect(backup.chapters).toEqual([expect.objectContaining({ title: 'Left over', bookId: undefined, content: '' })]);
  });

  // Both times lie close to midnight, 23:30 and 00:05, so in many zones a name built from the UTC
  // date would show the neighbouring day. Month index 0 must come out as "01" and index 10 as
  // "11".
  it.each([
    ['local date', new Date(2026, 0, 9, 23, 30), 'ondrel-backup-2026-01-09.json'],
    ['two-digit month', new Date(2026, 10, 30, 0, 5), 'ondrel-backup-2026-11-30.json'],
  ])('names the file by the %s', (_case, now, name) => {
    expect(BackupService.backupFileName(now)).toBe(name);
  });
});

describe('refusing a file that is not a sound backup', () => {
  // Built anew before each test, which is why the cases may change it in place.
  let valid: Record<string, unknown>;

  beforeEach(async () => {
    await seedLibrary(source);
    valid = JSON.parse(await new BackupService(source).createBackup());
    // Has to follow the seeding, which sets the clock itself. It fixes the limit for future dates:
    // one day ahead is 6 March 2026, 10:00 UTC.
    Clock.set(new Date('2026-03-05T10:00:00.000Z'));
  });

  type Json = Record<string, unknown> & { [key: string]: unknown };
  // Returns the object inside the JSON, not a copy, so assigning to a field of the result damages
  // the file itself. Chapters 0 and 1 are read ones, and chapter 2 is unread.
  const entry = (json: Json, list: string, i = 0) => (json[list] as Json[])[i];

  // Each row holds a name, a change and the expected message. A change returns raw text, a changed
  // copy, or the same object after an edit, and a field set to undefined disappears in
  // `JSON.stringify`. Until an entry's id is known to be sound, messages name it by its place,
  // counted from 1 ("book 1 of the list"); afterwards by its id. Size example: 36 × 1024 × 1024
  // base64 characters stand for 27 MB, above the 25 MB cap. For sessions, 86,401 seconds break the
  // limit of a day, while 86,400 fit a day but not the session's own span.
  it.each<[string, (json: Json) => string | Json, RegExp]>([
    ['not JSON', () => '{"format": "ondrel-backup", ', /^This file is not an ONDREL backup\.$/],
    ['another JSON file', () => ({ name: 'package', version: 1 }), /^This file is not an ONDREL backup\.$/],
    ['a JSON list', () => '[1, 2]', /^This file is not an ONDREL backup\.$/],
    ['a newer version', (j) => ({ ...j, version: Backup.VERSION + 1 }), /made by a newer version of ONDREL/],
    ['a broken version', (j) => ({ ...j, version: '1' }), /damaged: its version is not valid/],
    ['a version of 0', (j) => ({ ...j, version: 0 }), /damaged: its version is not valid\.$/],
    ['no date of export', (j) => ({ ...j, exportedAt: undefined }), /damaged: it has no valid date of export\.$/],
    ['null', () => 'null', /^This file is not an ONDREL backup\.$/],
    ['a missing list', (j) => ({ ...j, chapters: undefined }), /damaged: its list of chapters is missing\.$/],
    [
      'an entry that is no object',
      (j) => ({ ...j, books: [entry(j, 'books'), 7] }),
      /damaged: entry 2 of the books is not a book\.$/,
    ],
    [
      'an entry that is null',
      (j) => ({ ...j, books: [entry(j, 'books'), null] }),
      /damaged: entry 2 of the books is not a book\.$/,
    ],
    ['a missing title', (j) => (delete entry(j, 'chapters', 1).title, j), /damaged: chapter \d+ has no valid title\.$/],
    [
      'contents entries that are no list',
      (j) => ((entry(j, 'chapters').contentsEntries = 'Part One'), j),
      /damaged: chapter \d+ has no valid contents entries\.$/,
    ],
    [
      'a contents entry nested deeper than any book',
      (j) => ((entry(j, 'chapters').contentsEntries = [{ title: 'Deep', level: 21 }]), j),
      /damaged: chapter \d+ has no valid contents entries\.$/,
    ],
    ['a number as author', (j) => ((entry(j, 'books').author = 42), j), /damaged: book \d+ has no valid author\.$/],
    ['a fractional id', (j) => ((entry(j, 'books').id = 1.5), j), /damaged: book 1 of the list has no valid id\.$/],
    [
      'a book id the store could not count on from',
      (j) => ((entry(j, 'books').id = Number.MAX_SAFE_INTEGER), j),
      /damaged: book 1 of the list has the id 9007199254740991, above the largest the store allows \(2147483647\)\.$/,
    ],
    [
      'a chapter id just above the bound',
      (j) => ((entry(j, 'chapters').id = 2 ** 31), j),
      /damaged: chapter 1 of the list has the id 2147483648, above the largest/,
    ],
    [
      'a reading log id just above the bound',
      (j) => ((entry(j, 'readingLogs').id = 2 ** 31), j),
      /damaged: reading log 1 of the list has the id 2147483648, above the largest/,
    ],
    [
      'a read date in the year 9999',
      (j) => ((entry(j, 'chapters').lastReadAt = '9999-01-01T00:00:00.000Z'), j),
      /damaged: chapter \d+ has a read date in the future \(9999-01-01T00:00:00\.000Z\)\.$/,
    ],
    [
      'a date added a day and a minute ahead',
      (j) => ((entry(j, 'books').createdAt = '2026-03-06T10:01:00.000Z'), j),
      /damaged: book \d+ has a date added in the future/,
    ],
    [
      'a reading log dated next year',
      (j) => ((entry(j, 'readingLogs').date = '2027-03-05T00:00:00.000Z'), j),
      /damaged: reading log \d+ has a date in the future/,
    ],
    [
      'an export date next week',
      (j) => ({ ...j, exportedAt: '2026-03-12T10:00:00.000Z' }),
      /damaged: its date of export is in the future/,
    ],
    [
      'more minutes on a day than it holds',
      (j) => ((entry(j, 'readingLogs').minutesRead = 1441), j),
      /damaged: reading log \d+ has more minutes than a day holds \(1441\)\.$/,
    ],
    [
      'a review stage of 10^15',
      (j) => ((entry(j, 'chapters').reviewStage = 1e15), j),
      /damaged: chapter \d+ has a review stage above 1,000 \(1000000000000000\)\.$/,
    ],
    [
      'a book read for 2^53 minutes',
      (j) => ((entry(j, 'bookReadingTimes').minutes = 2 ** 53 - 1), j),
      /damaged: the reading time of book \d+ has more minutes than a hundred years hold/,
    ],
    [
      'a zero id',
      (j) => ((entry(j, 'readingLogs').id = 0), j),
      /damaged: reading log 1 of the list has no valid id\.$/,
    ],
    [
      'a negative count',
      (j) => ((entry(j, 'chapters').wordCount = -1), j),
      /damaged: chapter \d+ has no valid word count\.$/,
    ],
    [
      'a read mark as number',
      (j) => ((entry(j, 'chapters').isRead = 1), j),
      /damaged: chapter \d+ has no valid read mark\.$/,
    ],
    [
      'a date that is no date',
      (j) => ((entry(j, 'readingLogs').date = '2026-02-30T05:00:00.000Z'), j),
      /damaged: reading log \d+ has no valid date\.$/,
    ],
    [
      'a date without zone',
      (j) => ((entry(j, 'books').createdAt = '2026-03-02T09:15:00'), j),
      /damaged: book \d+ has no valid date added\.$/,
    ],
    [
      'a read chapter without review date',
      (j) => (delete entry(j, 'chapters').nextReviewAt, j),
      /chapter \d+ is marked read but lacks/,
    ],
    [
      'an unread chapter with a stage',
      (j) => ((entry(j, 'chapters', 2).reviewStage = 1), j),
      /chapter \d+ is marked unread but keeps/,
    ],
    [
      'a read chapter at review stage 0',
      (j) => ((entry(j, 'chapters').reviewStage = 0), j),
      /chapter \d+ is marked read but lacks/,
    ],
    [
      'an unread chapter with a read date alone',
      (j) => ((entry(j, 'chapters', 2).lastReadAt = '2026-03-01T10:00:00.000Z'), j),
      /chapter \d+ is marked unread but keeps/,
    ],
    ...(
      [
        ['readingLogs', 'id', /damaged: two reading logs have the id \d+\.$/],
        ['bookReadingTimes', 'bookId', /damaged: book \d+ has two reading times\.$/],
        ['covers', 'id', /damaged: two covers have the key "cover-1"\.$/],
        ['chapterImages', 'id', /damaged: two chapter pictures have the key "picture-1"\.$/],
        ['readingEvents', 'id', /damaged: two reading events have the id [0-9a-f-]{36}\.$/],
      ] as const
    ).map(([list, key, message]): [string, (json: Json) => Json, RegExp] => [
      `two entries of ${list} with one ${key}`,
      (j) => ({ ...j, [list]: [...(j[list] as Json[]), { ...entry(j, list) }] }),
      message,
    ]),
    [
      'a duplicate book id',
      (j) => ((entry(j, 'books', 1).id = entry(j, 'books').id), j),
      /damaged: two books have the id \d+\.$/,
    ],
    [
      'a duplicate chapter id',
      (j) => ((entry(j, 'chapters', 1).id = entry(j, 'chapters').id), j),
      /damaged: two chapters have the id \d+\.$/,
    ],
    [
      'two logs for one day',
      (j) => ((entry(j, 'readingLogs', 1).date = entry(j, 'readingLogs').date), j),
      /damaged: two reading logs are for /,
    ],
    [
      'a chapter of a missing book',
      (j) => ((entry(j, 'chapters').bookId = 777), j),
      /chapter \d+ belongs to book 777, which is not in the backup/,
    ],
    [
      'a reading time of a missing book',
      (j) => ((entry(j, 'bookReadingTimes').bookId = 777), j),
      /reading time for book 777, which is not in/,
    ],
    [
      'broken base64',
      (j) => ((entry(j, 'covers').data = 'iVBO*w=='), j),
      /damaged: cover "cover-1" has broken image data\.$/,
    ],
    [
      'base64 without padding',
      (j) => ((entry(j, 'covers').data = 'iVBORw'), j),
      /cover "cover-1" has broken image data/,
    ],
    [
      'a cover over the size cap',
      (j) => ((entry(j, 'covers').data = 'A'.repeat(36 * 1024 * 1024)), j),
      /cover "cover-1" is larger than 25 MB/,
    ],
    [
      'a chapter picture of a missing book',
      (j) => ((entry(j, 'chapterImages').bookId = 777), j),
      /chapter picture "picture-1" belongs to book 777, which is not in the backup/,
    ],
    [
      'a chapter picture with broken data',
      (j) => ((entry(j, 'chapterImages').data = 'iVBO*w=='), j),
      /damaged: chapter picture "picture-1" has broken image data\.$/,
    ],
    [
      'a reading position past the end of its block',
      (j) => ((entry(j, 'readingPositions').fraction = 1.5), j),
      /damaged: the reading position in chapter \d+ is not valid\.$/,
    ],
    [
      'a reading position in a missing chapter',
      (j) => ((entry(j, 'readingPositions').chapterId = 777), j),
      /reading position in chapter 777, which is not in the backup/,
    ],
    [
      'two reading positions in one chapter',
      (j) => ((entry(j, 'readingPositions', 1).chapterId = entry(j, 'readingPositions').chapterId), j),
      /damaged: chapter \d+ has two reading positions\.$/,
    ],
    [
      'a reading session that ends before it starts',
      (j) => ((entry(j, 'readingSessions').endedAt = '2026-03-04T10:00:00.000Z'), j),
      /damaged: reading session [0-9a-f-]{36} ends before it starts\.$/,
    ],
    [
      'a reading session of 30 hours',
      (j) => ((entry(j, 'readingSessions').startedAt = '2026-03-03T00:00:00.000Z'), j),
      /damaged: reading session [0-9a-f-]{36} lasts longer than 24 hours\.$/,
    ],
    [
      'a reading session with more seconds than its span',
      (j) => ((entry(j, 'readingSessions').activeSeconds = 86_400), j),
      /damaged: reading session [0-9a-f-]{36} has more reading time than its span holds\.$/,
    ],
    [
      'a reading session with more seconds than a day',
      (j) => ((entry(j, 'readingSessions').activeSeconds = 86_401), j),
      /damaged: reading session [0-9a-f-]{36} has more reading time than a day holds \(86401\)\.$/,
    ],
    [
      'a reading session starting next month',
      (j) => ((entry(j, 'readingSessions').startedAt = '2026-04-04T10:00:00.000Z'), j),
      /damaged: reading session [0-9a-f-]{36} has a start in the future/,
    ],
    [
      'a reading session id that is no id',
      (j) => ((entry(j, 'readingSessions').id = 7), j),
      /damaged: reading session 1 of the list has no valid id\.$/,
    ],
    [
      'two reading sessions with one id',
      (j) => ((entry(j, 'readingSessions', 1).id = entry(j, 'readingSessions').id), j),
      /damaged: two reading sessions have the id [0-9a-f-]{36}\.$/,
    ],
    [
      'a reading event of no known kind',
      (j) => ((entry(j, 'readingEvents').kind = 'skimmed'), j),
      /damaged: reading event [0-9a-f-]{36} has no valid kind\.$/,
    ],
    [
      'a reading place past the end of its block',
      (j) => ((entry(j, 'readingSessions').endPlace = { block: 2, fraction: 3 }), j),
      /damaged: reading session [0-9a-f-]{36} has no valid end place\.$/,
    ],
    [
      'a cover type that is no type',
      (j) => ((entry(j, 'covers').mimeType = 'png'), j),
      /cover "cover-1" has no valid image type/,
    ],
    ['settings that are no object', (j) => ({ ...j, settings: [25] }), /damaged: its settings are not valid\.$/],
    ...[0, 1441, 2.5, '25'].map((goal): [string, (json: Json) => Json, RegExp] => [
      `a daily goal of ${JSON.stringify(goal)}`,
      (j) => ({ ...j, settings: { dailyGoalMinutes: goal } }),
      /damaged: its daily goal is not a whole number of minutes from 1 to 1,440\.$/,
    ]),
    ...['9:00', '24:00', 540].map((time): [string, (json: Json) => Json, RegExp] => [
      `a reminder time of ${JSON.stringify(time)}`,
      (j) => ({ ...j, settings: { dailyGoalMinutes: 5, reminderTime: time } }),
      /damaged: its reminder time is not a valid HH:MM time\.$/,
    ]),
    [
      'an appearance of "blue"',
      (j) => ({ ...j, settings: { appearance: 'blue' } }),
      /damaged: its appearance is not valid\.$/,
    ],
    [
      'reader settings that are no object',
      (j) => ({ ...j, settings: { readerSettings: 'big' } }),
      /damaged: its reader settings are not valid\.$/,
    ],
  ])('refuses %s with a clear message', (_case, corrupt, message) => {
    const service = new BackupService(source);
    const damaged = corrupt(valid as Json);
    // A string is passed on as it is, which allows text that is not JSON at all; turning it into
    // JSON would merely wrap it in quotes and make it valid.
    const text = typeof damaged === 'string' ? damaged : JSON.stringify(damaged);
    // Wrapped in a function because `parseBackup` throws at once instead of returning a rejected
    // promise.
    expectThrown(() => service.parseBackup(text), message);
  });

  it('refuses a file over the size cap before reading it', () => {
    // An object with nothing but a length spares the test a text of over 200 MB. As there is no
    // content behind it, the expected message also shows that the length is checked before any
    // parsing.
    const huge = { length: Backup.MAX_FILE_BYTES + 1 } as string;
    expectThrown(() => new BackupService(source).parseBackup(huge), /too large for an ONDREL backup \(over 200 MB\)/);
  });

  // The first file has a size and no way to be read, so the refusal must rest on the size alone.
  // The second holds 0xff and 0xfe, which never occur in UTF-8: decoding has to fail on them
  // rather than put replacement characters in their place.
  it.each<[string, () => Blob, RegExp]>([
    [
      'a file over the size cap, without reading it',
      () => ({ size: Backup.MAX_FILE_BYTES + 1 }) as Blob,
      /too large for an ONDREL backup/,
    ],
    [
      'a file that is not UTF-8',
      () => new Blob([new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])]),
      /^This file is not an ONDREL backup\.$/,
    ],
  ])('refuses %s', async (_case, file, message) => {
    // `readBackupFile` is asynchronous, so its refusal arrives as a rejected promise and has to be
    // awaited, unlike that of `parseBackup`.
    await expectRefusal(new BackupService(source).readBackupFile(file()), message);
  });

  it('reads a picked file, a leading byte-order mark included', async () => {
    // The three leading bytes are the UTF-8 byte-order mark that some editors put before a text.
    // `JSON.parse` does not accept that character, so it has to be gone before parsing.
    const file = new Blob([new Uint8Array([0xef, 0xbb, 0xbf]), JSON.stringify(valid)], { type: 'application/json' });
    expect((await new BackupService(source).readBackupFile(file)).chapters).toHaveLength(4);
  });

  // The counterpart to the refusals above: if the seeded file were itself refused, a case could
  // pass without its own damage being the cause.
  it('accepts the untouched file', () => {
    expect(new BackupService(source).parseBackup(JSON.stringify(valid)).books).toHaveLength(2);
  });

  it('accepts the largest sound values: a full day of reading, stage 1,000, dates up to a day ahead', () => {
    const json = valid as Json;
    // 24 × 60 minutes. One more, 1441, is refused in the table above, so the limit itself is still
    // allowed.
    entry(json, 'readingLogs').minutesRead = 1440;
    // This chapter is marked read, so a high stage agrees with its mark; on an unread chapter a
    // stage above 0 would be refused.
    entry(json, 'chapters').reviewStage = 1000;
    // Exactly 24 hours after the clock set for these tests. The refused case lies one minute
    // later, at 10:01.
    entry(json, 'books').createdAt = '2026-03-06T10:00:00.000Z';
    // A hundred years of 366 days, read around the clock: 1,440 × 36,600 = 52,704,000 minutes, the
    // number expected below.
    entry(json, 'bookReadingTimes').minutes = 24 * 60 * 366 * 100;
    json.exportedAt = '2026-03-06T10:00:00.000Z';
    json.settings = { dailyGoalMinutes: 1440 };
    const backup = new BackupService(source).parseBackup(JSON.stringify(json));
    expect([backup.readingLogs[0].minutesRead, backup.chapters[0].reviewStage]).toEqual([1440, 1000]);
    expect([backup.bookReadingTimes[0].minutes, backup.settings?.dailyGoalMinutes]).toEqual([52_704_000, 1440]);
  });

  it('accepts the smallest sound values: a daily goal of one minute, a cover of no known type', () => {
    const json = valid as Json;
    // The lower end of the allowed goals, which run from 1 to 1,440; a goal of 0 is refused.
    json.settings = { dailyGoalMinutes: 1 };
    // A picked image the browser could not type is kept with an empty type.
    entry(json, 'covers').mimeType = '';
    const backup = new BackupService(source).parseBackup(JSON.stringify(json));
    expect([backup.settings?.dailyGoalMinutes, backup.covers[0].mimeType]).toEqual([1, '']);
  });

  it('backs up and restores a heavy reader: a book read for 1,000 hours and the longest daily goal', async () => {
    // The ids are asked for rather than assumed, and the first belongs to "Deep Work".
    const books = (await source.books.toCollection().primaryKeys()) as number[];
    // Takes the place of the seeded 12 minutes; a second row for the book would be refused as two
    // reading times. 1,000 hours are 60,000 minutes, far beyond the 1,440 a daily log may hold, so
    // a book's total needs its own, larger bound.
    await source.bookReadingTimes.put({ bookId: books[0], minutes: 60_000 });
    const service = new BackupService(source);
    const backup = service.parseBackup(await service.createBackup({ dailyGoalMinutes: 1440 }));
    expect(backup.bookReadingTimes.find((time) => time.bookId === books[0])?.minutes).toBe(60_000);
    expect(backup.settings?.dailyGoalMinutes).toBe(1440);
  });
});

describe('a failed restore', () => {
  // Each case gives a fault to set up in the store and a change to the parsed backup. The first
  // gives two logs the same date, which `parseBackup` would refuse, so the change is made after
  // parsing to reach the store's own check. The second makes writing the covers fail. The spy sits
  // in a function because `target` has no value yet when this table is built.
  it.each<[string, () => void, (backup: Backup) => Backup]>([
    [
      'the store refuses a row',
      () => {},
      (b) => ({ ...b, readingLogs: [b.readingLogs[0], { ...b.readingLogs[1], date: b.readingLogs[0].date }] }),
    ],
    [
      'the last write fails',
      () => vi.spyOn(target.covers, 'bulkAdd').mockRejectedValue(new Error('disk failure')),
      (b) => b,
    ],
  ])('leaves the old data in place when %s', async (_case, inject, change) => {
    await seedLibrary(source);
    const other = new BackupService(target);
    // Data that is not in the backup, so a restore that got part of the way would show up as a
    // missing or foreign row.
    await target.books.add({ title: 'Kept', author: 'K', createdAt: new Date(2020, 0, 1) });
    await target.analyticLogs.add({ date: new Date(2020, 0, 1), minutesRead: 9 });
    const before = await snapshot(target);
    const backup = change(other.parseBackup(await new BackupService(source).createBackup()));
    // Done last before the restore, so that neither the old data nor the snapshot is affected by
    // the fault.
    inject();
    await expect(other.restore(backup)).rejects.toThrow();
    // A rejected promise is not enough: whatever the restore had cleared or written before the
    // failure has to be undone, in every table of the snapshot.
    expect(await snapshot(target)).toEqual(before);
  });
});

describe('highlights, bookmarks and their review log in a backup', () => {
  // The source of the quotes below, not the seeded content of the chapter. "One sentence" spans 0
  // to 12, "Another" 22 to 29 and "remember" 33 to 41.
  const TEXT = 'One sentence to keep. Another to remember well.';

  /** The library above, with two highlights (one with a note and answers), a bookmark and a deleted highlight. */
  async function seedHighlights(db: AppDatabase) {
    await seedLibrary(db);
    // Relies on a fresh store, where the first book saved gets id 1, so the chapter is the first
    // one of "Deep Work".
    const [chapter] = await new ChapterRepository(db, TEST_DEVICE_ID).getChaptersByBook(1);
    const highlights = new HighlightRepository(db, TEST_DEVICE_ID);
    // Finds the quote in the sentence and anchors it from its first character to just past its
    // last. The quote must occur in the sentence, since `indexOf` gives -1 otherwise.
    const place = (quote: string) => ({
      bookId: 1,
      chapterId: chapter.id,
      anchor: TextAnchor.of(TEXT, TEXT.indexOf(quote), TEXT.indexOf(quote) + quote.length),
    });
    const kept = await highlights.add(place('One sentence'), 'green', 'Why it matters');
    await highlights.add(place('Another'), 'purple');
    const gone = await highlights.add(place('remember'), 'pink');
    // Two days after the highlights were made, so the answers carry a different time from the
    // highlights themselves.
    Clock.set(new Date(2026, 2, 6, 8));
    await highlights.answer(kept.id, 'hard');
    await highlights.answer(gone.id, 'easy');
    // Removed after it was answered, and in that order on purpose for the tests: it leaves behind
    // both a deleted highlight and an answer that belongs to it, and neither may reach the backup.
    await highlights.remove(gone.id);
    await new BookmarkRepository(db, TEST_DEVICE_ID).add(place('Another to'));
    return { kept, gone };
  }

  // Deleted highlights have no match in the `liveBookId` range above 0, and deleted answers are
  // told by `deletedAt`. Bookmarks are taken whole, because the seeding deletes none.
  const liveRows = async (db: AppDatabase) => ({
    highlights: await db.highlights.where('liveBookId').above(0).toArray(),
    bookmarks: await db.bookmarks.toArray(),
    reviews: (await db.highlightReviews.toArray()).filter((row) => !row.deletedAt),
  });

  it('gives back every live highlight, bookmark and answer as stored, without the deletion marks', async () => {
    const { gone } = await seedHighlights(source);
    const service = new BackupService(target);
    await service.restore(service.parseBackup(await new BackupService(source).createBackup()));
    expect(await liveRows(target)).toEqual(await liveRows(source));
    // `liveRows` would hide a deleted row on both sides, so this looks the id up directly. The
    // count below does the same for answers: two were given, and the one to the deleted highlight
    // stays behind.
    expect(await target.highlights.get(gone.id)).toBeUndefined();
    expect(await target.highlightReviews.count()).toBe(1);
  });

  it('restores a backup of version 4, which has no such lists, with its sessions and none of the old highlights', async () => {
    await seedLibrary(source);
    // The old highlights are put in the target and not in the source, so they can disappear just
    // by being cleared.
    await seedHighlights(target);
    const json = JSON.parse(await new BackupService(source).createBackup());
    for (const key of ['highlights', 'bookmarks', 'highlightReviews']) delete json[key];
    const service = new BackupService(target);
    await service.restore(service.parseBackup(JSON.stringify({ ...json, version: 4 })));
    expect(await target.highlights.count()).toBe(0);
    expect(await target.bookmarks.count()).toBe(0);
    expect(await target.highlightReviews.count()).toBe(0);
    // The source has no highlights either, so the full snapshots can be compared, sessions and day
    // totals included. `restoredFrom` leaves the target's side as it is and takes the web address
    // from the source's side.
    expect(restoredFrom(await snapshot(target))).toEqual(restoredFrom(await snapshot(source)));
  });

  type Json = Record<string, unknown>;
  // Gives the entry itself, so the damage below is done by assigning to it.
  const first = (json: Json, list: string) => (json[list] as Json[])[0];

  it('takes a highlight note of exactly the longest length', async () => {
    await seedHighlights(source);
    const json = JSON.parse(await new BackupService(source).createBackup()) as Json;
    // The limit is inclusive: 10,000 characters are taken, and 10,001 are refused in the table
    // below.
    first(json, 'highlights').note = 'x'.repeat(10_000);
    const backup = new BackupService(target).parseBackup(JSON.stringify(json));
    expect(backup.highlights?.[0].note).toHaveLength(10_000);
  });

  // A change works on the JSON in place and its return value is ignored. The start is derived from
  // the end, so a highlight ending at 12 would start at 13. Book 2 does exist, which makes the
  // bookmark fail for its chapter belonging to another book, not for a missing book. Cutting off
  // the first highlight leaves an answer without its highlight, so that case relies on the
  // answered one standing first in the list.
  it.each<[string, (json: Json) => void, RegExp]>([
    [
      'a colour it does not know',
      (j) => (first(j, 'highlights').colour = 'orange'),
      /highlight [\w-]+ has no valid colour\.$/,
    ],
    [
      'an id that is no record id',
      (j) => (first(j, 'highlights').id = '7'),
      /highlight 1 of the list has no valid id\.$/,
    ],
    [
      'a note over the limit',
      (j) => (first(j, 'highlights').note = 'x'.repeat(10_001)),
      /highlight [\w-]+ has a note of 10,001 characters, over 10,000\.$/,
    ],
    ['a quote that is no text', (j) => (first(j, 'highlights').exact = 5), /highlight [\w-]+ has no valid quote\.$/],
    [
      'a broken review date',
      (j) => (first(j, 'highlights').dueAt = 'soon'),
      /highlight [\w-]+ has no valid review date\.$/,
    ],
    [
      'an end before its start',
      (j) => (first(j, 'highlights').start = (first(j, 'highlights').end as number) + 1),
      /highlight [\w-]+ ends before it starts\.$/,
    ],
    [
      'a chapter not in the backup',
      (j) => (first(j, 'highlights').chapterId = 99_999),
      /highlight [\w-]+ is in chapter 99999, which is not in the backup\.$/,
    ],
    [
      'two highlights of one id',
      (j) => ((j.highlights as Json[])[1].id = first(j, 'highlights').id),
      /two highlights have the id [\w-]+\.$/,
    ],
    [
      'a chapter of another book',
      (j) => (first(j, 'bookmarks').bookId = 2),
      /bookmark [\w-]+ is in chapter \d+, which is not of book 2\.$/,
    ],
    [
      'an answer it does not know',
      (j) => (first(j, 'highlightReviews').answer = 'maybe'),
      /review answer [\w-]+ has no valid answer\.$/,
    ],
    [
      'an answer of a highlight not in the backup',
      (j) => (j.highlights = (j.highlights as Json[]).slice(1)),
      /review answer [\w-]+ is of highlight [\w-]+, which is not in the backup\.$/,
    ],
  ])('refuses a highlight list with %s and restores nothing of it', async (_case, damage, message) => {
    await seedHighlights(source);
    const json = JSON.parse(await new BackupService(source).createBackup()) as Json;
    damage(json);
    // The patterns in the table leave out the opening that these messages share, and it is put in
    // front here. The anchor at the start ensures that the message begins with it. Since the parse
    // throws, there is no backup that could be handed to `restore`.
    expectThrown(
      () => new BackupService(target).parseBackup(JSON.stringify(json)),
      new RegExp(`^The backup is damaged: ${message.source}`),
    );
  });
});
