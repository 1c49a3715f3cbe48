/*
 * Tests the book repository against a real test database rather than mocks. Each test starts with
 * a newly opened database and repositories that share it, so a chapter or log written through one
 * repository is visible to a delete made through another. The cases cover saving and reading back,
 * deleting a book with what belongs to it, a delete that fails midway, and the live list of books.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../../core/database/AppDatabase';
import { RecordId } from '../../../../core/database/RecordId';
import { openTestDatabase } from '../../../../test/TestDatabase';
import { record } from '../../../../test/Observables';
import { AnalyticRepository } from '../../../insights/data/repositories/AnalyticRepository';
import { Book } from '../../domain/models/Book';
import { Chapter } from '../../domain/models/Chapter';
import { BookRepository } from './BookRepository';
import { ChapterRepository } from './ChapterRepository';

let db: AppDatabase;
let books: BookRepository;
let chapters: ChapterRepository;

const newBook = (title: string) => Book.create({ title, author: 'Anna Smith', createdAt: new Date(2026, 0, 1) });

/**
 * Saves the book first, because its chapters are stored under the id that saveBook writes into it.
 * The chapters are saved one after another and titled by number, such as "Kept 1" and "Kept 2".
 */
async function bookWithChapters(title: string, count: number): Promise<Book> {
  const book = newBook(title);
  await books.saveBook(book);
  for (let i = 1; i <= count; i += 1) await chapters.saveChapter(book.id, Chapter.create({ title: `${title} ${i}`, content: `# ${i}` }));
  return book;
}

beforeEach(async () => {
  db = await openTestDatabase();
  books = new BookRepository(db);
  chapters = new ChapterRepository(db);
});
// Returning the promise makes the runner wait for the deletion before the next test opens its
// database.
afterEach(() => db.delete());

describe('saving and fetching books', () => {
  it('writes the assigned id back into a new book and finds it by that id', async () => {
    const book = newBook('Deep Work');
    expect(book.id).toBe(RecordId.UNSAVED);
    await books.saveBook(book);
    expect(book.id).toBeGreaterThan(0);
    // Book was changed in place by the save, so this comparison covers the assigned id too.
    expect(await books.getBookById(book.id)).toEqual(book);
  });

  it('replaces the fields of a stored book and keeps its id', async () => {
    const book = newBook('Draft');
    await books.saveBook(book);
    // The copy carries the stored id, which is what makes this save a replacement; the single
    // entry expected below shows that no second row was added.
    await books.saveBook({ ...book, title: 'Final', keyInsights: 'One' });
    expect(await books.getAllBooks()).toEqual([{ ...book, title: 'Final', keyInsights: 'One' }]);
  });

  it('gives an empty list and no book for an empty store', async () => {
    expect(await books.getAllBooks()).toEqual([]);
    expect(await books.getBookById(42)).toBeUndefined();
  });

  it('reads a stored row that lacks fields with their defaults', async () => {
    // The cast lets an empty row past the type check, written straight to the table so that
    // saveBook cannot fill in fields first.
    const id = (await db.books.add({} as never)) as number;
    expect(await books.getBookById(id)).toEqual({ id, title: '', author: '', createdAt: new Date(0) });
  });
});

describe('deleteBook', () => {
  it('removes the book with exactly its chapters, texts and reading time; other books and logs stay', async () => {
    // Two books with different chapter counts, 3 and 2, show that the delete picks rows by book:
    // exactly 2 chapters and 2 texts must be left.
    const doomed = await bookWithChapters('Doomed', 3);
    const kept = await bookWithChapters('Kept', 2);
    const logs = new AnalyticRepository(db);
    await logs.logReadingSession(12, doomed.id);

    await books.deleteBook(doomed.id);

    expect(await books.getAllBooks()).toEqual([kept]);
    expect(await db.chapters.count()).toBe(2);
    expect(await db.chapterTexts.count()).toBe(2);
    expect(await db.bookReadingTimes.get(doomed.id)).toBeUndefined();
    // The book's reading time goes, but the 12 minutes stay in the general log, so past reading
    // totals survive the deletion.
    expect((await db.analyticLogs.toArray()).map((log) => log.minutesRead)).toEqual([12]);
  });

  it('does nothing for an id that matches no book', async () => {
    await bookWithChapters('Only', 1);
    await books.deleteBook(999);
    expect(await db.books.count()).toBe(1);
    expect(await db.chapters.count()).toBe(1);
  });

  it('leaves the book and all its chapters when the write fails midway', async () => {
    const book = await bookWithChapters('Safe', 2);
    // Throwing while a chapter text is being deleted breaks the operation partway. The book and
    // both chapters must still be there afterwards, which holds only if the whole delete is rolled
    // back as one.
    db.chapterTexts.hook('deleting', () => {
      throw new Error('disk failure');
    });
    await expect(books.deleteBook(book.id)).rejects.toThrow('disk failure');
    expect(await books.getBookById(book.id)).toEqual(book);
    expect(await chapters.getChaptersByBook(book.id)).toHaveLength(2);
  });
});

it('watchAllBooks emits the list at once and again after a save and a delete', async () => {
  const first = newBook('First');
  await books.saveBook(first);
  const watched = record(books.watchAllBooks());
  expect(await watched.waitFor(1)).toEqual([first]);

  const second = newBook('Second');
  await books.saveBook(second);
  // Waits for a list of the expected length instead of counting emissions, so the test does not
  // depend on how many times a write makes the list emit.
  expect(await watched.until((list) => list.length === 2)).toEqual([first, second]);

  await books.deleteBook(first.id);
  expect(await watched.until((list) => list.length === 1)).toEqual([second]);
  watched.stop();
});
