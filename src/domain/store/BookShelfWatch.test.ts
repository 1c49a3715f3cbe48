/*
 * Drives a live shelf of unfinished books against a test store and checks each value it emits. A
 * test fills the store through `library`, opens a shelf through `watch`, then writes to the store
 * or widens the shelf and waits for the value that shows the effect. The recorder keeps the values
 * in order, so a test can also count them and see whether a write caused a reading. Subscriptions
 * are collected in `stops` and ended after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore } from '#test/TestStore';
import { record } from '#test/Observables';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import type { BookShelf } from '#domain/model/BookShelf';

/**
 * `splice(0)` empties the list while handing over its entries, so a later test never stops the
 * same watch twice.
 */
const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * Books are saved one after another, never in parallel, so store order follows the numbers in
 * their titles and the tests can name books by position.
 */
async function library(count: number) {
  const t = await createTestStore();
  const books: Book[] = [];
  for (let i = 1; i <= count; i++) {
    const book = Book.create({ title: `Book ${i}`, author: 'A', createdAt: new Date(2026, 0, i) });
    const chapters = [Chapter.create({ title: 'One', content: 'a' }), Chapter.create({ title: 'Two', content: 'b' })];
    await t.books.saveBookWithChapters(book, chapters);
    books.push(book);
  }
  return { ...t, saved: books };
}

const titles = (shelf: BookShelf) => shelf.books.map((status) => status.book.title);

/**
 * The stop is queued before the test asserts anything, so a failing test still ends its
 * subscription.
 */
function watch(t: Awaited<ReturnType<typeof library>>, count: number) {
  const shelfWatch = t.books.watchShelf(count);
  const shelf = record(shelfWatch);
  stops.push(shelf.stop);
  return { shelfWatch, shelf };
}

describe('BookShelfWatch', () => {
  it('gives the first books in store order with their figures, the count of all, and whether more follow', async () => {
    const t = await library(5);
    const { shelf } = watch(t, 3);
    const first = await shelf.waitFor(1);
    expect(first.total).toBe(5);
    expect(titles(first)).toEqual(['Book 1', 'Book 2', 'Book 3']);
    expect(first.books[0].figures).toMatchObject({ chapterCount: 2, readCount: 0 });
    expect(first.more).toBe(true);
    // A limit of 5 asks for 6 rows and gets 5, so no book is left over; the limit of 3 above got a
    // fourth book, which is what set `more`.
    expect((await watch(t, 5).shelf.waitFor(1)).more).toBe(false);
  });

  it('passes over finished books, past pages of them, and keeps a book without chapters', async () => {
    const t = await library(7);
    await t.books.saveBook(Book.create({ title: 'Book 8', author: 'A', createdAt: new Date(2026, 0, 8) }));
    // Books 1, 2, 3 and 5 become finished. With a limit of 2 the pages hold 3 rows: 1 to 3 give
    // nothing, 4 to 6 give Books 4 and 6, and 7 and 8 supply the extra book that makes `more`
    // true.
    for (const book of [t.saved[0], t.saved[1], t.saved[2], t.saved[4]]) {
      for (const chapter of await t.chapters.getChaptersByBook(book.id)) await t.chapters.markAsRead(chapter.id);
    }
    const { shelf, shelfWatch } = watch(t, 2);
    const first = await shelf.waitFor(1);
    expect(titles(first)).toEqual(['Book 4', 'Book 6']);
    expect(first).toMatchObject({ total: 8, more: true });
    shelfWatch.widen(3);
    const all = await shelf.until((value) => value.books.length === 3);
    expect(titles(all)).toEqual(['Book 4', 'Book 6', 'Book 7']);
    expect(all.more).toBe(true);
    shelfWatch.widen(4);
    const wider = await shelf.until((value) => value.books.length === 4);
    expect(titles(wider)).toEqual(['Book 4', 'Book 6', 'Book 7', 'Book 8']);
    expect(wider.more).toBe(false);
  });

  it('reads more books once widened, keeping the books it had', async () => {
    const t = await library(5);
    const { shelfWatch, shelf } = watch(t, 2);
    const before = await shelf.waitFor(1);
    shelfWatch.widen(4);
    const after = await shelf.until((value) => value.books.length === 4);
    expect(titles(after)).toEqual(['Book 1', 'Book 2', 'Book 3', 'Book 4']);
    // Identity, not equality: widening restarts the query inside the same subscription, which
    // still holds the books it last showed.
    expect(after.books[0].book).toBe(before.books[0].book);
  });

  it('follows a marking on the shelf with the same book objects, and books added and deleted', async () => {
    const t = await library(3);
    const { shelf } = watch(t, 2);
    const before = await shelf.waitFor(1);
    const [chapter] = await t.chapters.getChaptersByBook(t.saved[1].id);
    await t.chapters.markAsRead(chapter.id);
    const marked = await shelf.until((value) => value.books[1].figures.readCount === 1);
    expect(marked.books[1].isReading).toBe(true);
    expect(marked.books.map((status) => status.book)).toEqual(before.books.map((status) => status.book));
    // The comparison above is by value; this one fails if the unmarked book was rebuilt as an
    // equal copy.
    expect(marked.books[0].book).toBe(before.books[0].book);

    // Book 4 falls outside the two shown, so only the total can reveal it. Deleting Book 1 then
    // moves Book 3 up, while Book 2 stays because just one of its two chapters is read.
    await t.books.saveBookWithChapters(Book.create({ title: 'Book 4', author: 'B', createdAt: new Date() }), []);
    expect((await shelf.until((value) => value.total === 4)).books).toHaveLength(2);
    await t.books.deleteBook(t.saved[0].id);
    expect(titles(await shelf.until((value) => value.total === 3))).toEqual(['Book 2', 'Book 3']);
  });

  it('reads nothing again when a book beyond the shelf is marked', async () => {
    const t = await library(4);
    const { shelf } = watch(t, 2);
    await shelf.waitFor(1);
    // Book 4 is the nearest one out of reach: a shelf of 2 reads limit + 1 = 3 rows, so Book 3 is
    // still among the rows read.
    const [chapter] = await t.chapters.getChaptersByBook(t.saved[3].id);
    await t.chapters.markAsRead(chapter.id);
    // A write the shelf does watch, after it, shows whether the first one was passed over.
    const [onShelf] = await t.chapters.getChaptersByBook(t.saved[0].id);
    await t.chapters.markAsRead(onShelf.id);
    await shelf.until((value) => value.books[0].figures.readCount === 1);
    expect(shelf.values).toHaveLength(2);
  });
});
