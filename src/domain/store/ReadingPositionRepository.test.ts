/*
 * Checks when a chapter's reading place is stored, replaced or dropped, with three repositories
 * working on one database that is opened before each test and deleted after it. The first suite
 * writes through `savePosition` and reads back through `getPosition` or a row count. The second
 * saves places first, then resets, deletes or edits books through the other repositories and
 * checks what became of the rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './AppDatabase';
import { openTestDatabase } from '#test/TestDatabase';
import { BookRepository } from './BookRepository';
import { ChapterRepository } from './ChapterRepository';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { ReadingPositionRepository } from './ReadingPositionRepository';
import { TEST_DEVICE_ID } from '#test/TestDevice';

let db: AppDatabase;
let books: BookRepository;
let chapters: ChapterRepository;
let positions: ReadingPositionRepository;

/** A stored book with chapters "One", "Two" and "Three". */
async function storedBook(): Promise<{ book: Book; ids: number[] }> {
  const book = Book.create({ title: 'Habits', author: 'A', createdAt: new Date(2026, 0, 1) });
  const list = ['One', 'Two', 'Three'].map((title) => Chapter.create({ title, content: `# ${title}` }));
  await books.saveBookWithChapters(book, list);
  // Taken after the save and in list order, so `ids[0]` belongs to "One" and `ids[2]` to "Three".
  return { book, ids: list.map((chapter) => chapter.id) };
}

/**
 * Not the top of a chapter, so saving it stores a row unless the chapter is read and `atEnd` is
 * true.
 */
const MIDDLE = { block: 12, fraction: 0.25 };

beforeEach(async () => {
  db = await openTestDatabase();
  books = new BookRepository(db);
  chapters = new ChapterRepository(db, TEST_DEVICE_ID);
  positions = new ReadingPositionRepository(db);
});
afterEach(async () => {
  db.close();
  await db.delete();
});

describe('saving a reading position', () => {
  it('keeps the last place of each chapter apart', async () => {
    const { ids } = await storedBook();
    await positions.savePosition(ids[0], { block: 3, fraction: 0.5 }, false);
    // Rows are keyed by chapter id, so this put replaces block 3 instead of adding a second row.
    await positions.savePosition(ids[0], MIDDLE, false);
    await positions.savePosition(ids[1], { block: 1, fraction: 0 }, false);
    expect(await positions.getPosition(ids[0])).toEqual(MIDDLE);
    expect(await positions.getPosition(ids[1])).toEqual({ block: 1, fraction: 0 });
    expect(await positions.getPosition(ids[2])).toBeUndefined();
  });

  // The first case drops the row through the top check alone, the second through `atEnd` together
  // with a read chapter.
  it.each([
    ['the top of the chapter', { block: 0, fraction: 0 }, false, false],
    ['the end of a chapter marked read', MIDDLE, true, true],
  ])('forgets the place at %s', async (_case, anchor, atEnd, read) => {
    const { ids } = await storedBook();
    // Without a row stored first, the final `undefined` would hold even if nothing were deleted.
    await positions.savePosition(ids[0], MIDDLE, false);
    // Must come before the next save, which looks up the chapter's `isRead` in its own
    // transaction.
    if (read) await chapters.markAsRead(ids[0]);
    await positions.savePosition(ids[0], anchor, atEnd);
    expect(await positions.getPosition(ids[0])).toBeUndefined();
  });

  // Each case meets just one half of the `atEnd` and read condition, so neither may drop the
  // place.
  it.each([
    ['the end of an unread chapter', true, false],
    ['the middle of a read chapter', false, true],
  ])('keeps the place at %s', async (_case, atEnd, read) => {
    const { ids } = await storedBook();
    if (read) await chapters.markAsRead(ids[0]);
    await positions.savePosition(ids[0], MIDDLE, atEnd);
    expect(await positions.getPosition(ids[0])).toEqual(MIDDLE);
  });

  it('saves nothing for a chapter that is gone', async () => {
    await positions.savePosition(404, MIDDLE, false);
    expect(await db.readingPositions.count()).toBe(0);
  });

  it('reads a damaged row as no place', async () => {
    const { ids } = await storedBook();
    // Put straight into the table, so that the check under test is the one `getPosition` makes on
    // reading.
    await db.readingPositions.put({ chapterId: ids[0], block: -1, fraction: 2 });
    expect(await positions.getPosition(ids[0])).toBeUndefined();
  });
});

describe('reading positions follow their chapters', () => {
  it('are cleared when the book is reset and deleted with the book, other books keep theirs', async () => {
    const first = await storedBook();
    const other = await storedBook();
    for (const id of [...first.ids, ...other.ids]) await positions.savePosition(id, MIDDLE, false);

    await chapters.resetProgress(first.book.id);
    // Six rows were saved, three per book; the reset takes the first book's three.
    expect(await db.readingPositions.count()).toBe(3);
    for (const id of first.ids) expect(await positions.getPosition(id)).toBeUndefined();

    await books.deleteBook(other.book.id);
    expect(await db.readingPositions.count()).toBe(0);
  });

  it('move to the new ids of kept chapters when a book is edited; a removed chapter takes its own along', async () => {
    const { book, ids } = await storedBook();
    await positions.savePosition(ids[0], MIDDLE, false);
    await positions.savePosition(ids[1], { block: 2, fraction: 0.75 }, false);
    const [one, two] = await chapters.getChaptersByBook(book.id);
    const added = Chapter.create({ title: 'Bonus', content: '# Bonus' });

    // "Three" is left out and the kept chapters are swapped around a new one, so places carried
    // over by list index would land on the wrong chapters.
    await books.updateBookWithChapters(book, [two, added, one]);

    const after = await chapters.getChaptersByBook(book.id);
    // Looks chapters up by title, since the ids from before the edit may no longer apply.
    const placeOf = async (title: string) => positions.getPosition(after.find((c) => c.title === title)!.id);
    expect(await placeOf('One')).toEqual(MIDDLE);
    expect(await placeOf('Two')).toEqual({ block: 2, fraction: 0.75 });
    expect(await placeOf('Bonus')).toBeUndefined();
    // Counts the whole table, so a row left behind under an old id would show here.
    expect(await db.readingPositions.count()).toBe(2);
  });
});
