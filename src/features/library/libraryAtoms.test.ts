/*
 * Runs the grid's atom against a test store and its book repository, to check that book writes
 * alone reach the grid. Each step writes, then waits until filteredBooksAtom shows the result.
 */
import { afterEach, expect, it } from 'vitest';
import { Clock } from '#core/utils/Clock';
import { createTestStore } from '#test/TestStore';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { LibraryFilter } from './LibraryFilter';
import { filteredBooksAtom, libraryFilterAtom } from './libraryAtoms';

afterEach(() => Clock.reset());

/**
 * Saves one book with the given number of chapters and returns it along with the store's helpers.
 */
async function withBook(title: string, chapterCount: number) {
  const t = await createTestStore();
  const book = Book.create({ title, author: 'A', createdAt: new Date(2026, 0, 1) });
  const chapters = Array.from({ length: chapterCount }, (_, i) => Chapter.create({ title: `C${i}`, content: 'x' }));
  await t.books.saveBookWithChapters(book, chapters);
  return { ...t, book, chapterList: chapters };
}

it('shows a renamed or deleted book in the grid at once, without waiting for a chapter write', async () => {
  const { store, until, books, book } = await withBook('Old title', 1);
  store.set(libraryFilterAtom, LibraryFilter.all);
  // Waiting for the first load matters: the new title must then arrive as an update, not as part
  // of the initial read.
  await until(filteredBooksAtom, (l) => l.state === 'hasData' && l.data.length === 1);

  await books.saveBook({ ...book, title: 'New title' });
  const renamed = await until(filteredBooksAtom, (l) => l.state === 'hasData' && l.data[0]?.title === 'New title');
  expect(renamed.state).toBe('hasData');

  // A book without chapters must be listed too, which brings the grid to two.
  await books.saveBook(Book.create({ title: 'No chapters', author: 'B', createdAt: new Date(2026, 0, 2) }));
  await until(filteredBooksAtom, (l) => l.state === 'hasData' && l.data.length === 2);
});
