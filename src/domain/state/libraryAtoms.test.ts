/*
 * Runs the library atoms against a test store, and checks that they follow writes made through the
 * repositories or straight into the database. `withBook` seeds one book, and the tests then wait
 * with `until` for the value that a write should bring about, since live queries deliver it later.
 * Two identities matter besides the values: the book list keeps its array while its books are the
 * same objects, and a deleted book's family entry must go, or a look-up would still answer from
 * it.
 */
import { afterEach, expect, it } from 'vitest';
import { Clock } from '#core/utils/Clock';
import { addReadingSessions } from '#test/ReadingSessions';
import { createTestStore } from '#test/TestStore';
import { Book } from '#domain/model/Book';
import { BookFigures } from '#domain/model/BookFigures';
import { Chapter } from '#domain/model/Chapter';
import {
  bookByIdAtom,
  bookListAtom,
  bookDeletionAtom,
  bookReadingMinutesAtom,
  booksWithStatusAtom,
} from './libraryAtoms';

afterEach(() => Clock.reset());

/**
 * Spreads the test store into the result, so the repository stays under `chapters` and the seeded
 * chapters need the separate name `chapterList`.
 */
async function withBook(title: string, chapterCount: number) {
  const t = await createTestStore();
  const book = Book.create({ title, author: 'A', createdAt: new Date(2026, 0, 1) });
  const chapters = Array.from({ length: chapterCount }, (_, i) => Chapter.create({ title: `C${i}`, content: 'x' }));
  await t.books.saveBookWithChapters(book, chapters);
  return { ...t, book, chapterList: chapters };
}

it('follows reading progress from unread to reading to finished and back after a reset', async () => {
  const { until, chapters: repo, book, chapterList: chapters } = await withBook('Book', 3);
  const status = () => until(booksWithStatusAtom, (list) => list.length === 1);
  expect((await status())[0].isUnread).toBe(true);

  // The chapters are equally long, so one read of three is a third by count and by length alike.
  await repo.markAsRead(chapters[0].id);
  const [reading] = await until(booksWithStatusAtom, ([s]) => s.isReading);
  expect(reading.book.id).toBe(book.id);
  expect(BookFigures.progress(reading.figures)).toBeCloseTo(1 / 3);

  for (const c of chapters.slice(1)) await repo.markAsRead(c.id);
  const [finished] = await until(booksWithStatusAtom, ([s]) => s.isFinished);
  expect(BookFigures.progress(finished.figures)).toBe(1);

  await repo.resetProgress(book.id);
  expect((await until(booksWithStatusAtom, ([s]) => s.isUnread))[0].isUnread).toBe(true);
});

it('lists every book by id, a new list after a book changes and the same one after a marking', async () => {
  const { store, until, books, chapters, book, chapterList } = await withBook('First', 2);
  // Watched throughout, as Home watches it.
  const release = store.sub(bookListAtom, () => {});
  const before = await until(bookListAtom, (list) => list.length === 1);
  expect(before.map((b) => b.title)).toEqual(['First']);

  // A marking writes figures only: what follows the list must not be computed again.
  await chapters.markAsRead(chapterList[0].id);
  // The list cannot signal a marking, because it does not change. Waiting for the statuses first
  // proves that the new figures arrived before the list is compared.
  await until(booksWithStatusAtom, ([status]) => status.book.id === book.id && status.figures.readCount === 1);
  // Compared by identity: an equal but new array would make the atoms that read the list compute
  // again.
  expect(store.get(bookListAtom)).toBe(before);

  await books.saveBook(Book.create({ title: 'Second', author: 'B', createdAt: new Date(2026, 0, 2) }));
  const after = await until(bookListAtom, (list) => list.length === 2);
  expect(after.map((b) => b.title)).toEqual(['First', 'Second']);
  await books.saveBook({ ...book, title: 'Renamed' });
  // Only the renamed book becomes a new object. The second book's row did not change, so its
  // object is carried over into the new list.
  expect((await until(bookListAtom, ([first]) => first.title === 'Renamed'))[1]).toBe(after[1]);
  release();
});

it('deleteBook reports success in its state, and a failure only in its state', async () => {
  const { store, db, book } = await withBook('Doomed', 2);
  expect(await store.get(bookByIdAtom(book.id))).toEqual(book);

  // Makes the deletion fail in the database itself, while the chapters are being removed.
  db.chapters.hook('deleting', () => {
    throw new Error('disk failure');
  });
  // The write resolves even though the deletion failed; a rejection here would fail the test.
  const failed = await store.set(bookDeletionAtom, book.id);
  expect(failed).toMatchObject({ status: 'error' });
  expect(store.get(bookDeletionAtom)).toMatchObject({ status: 'error' });
  // The book is still stored after the failure, so a failed deletion does not leave its chapters
  // without a book.
  expect(await db.books.count()).toBe(1);
});

it('deleteBook removes the book and a fresh look-up finds none', async () => {
  const { store, db, book } = await withBook('Doomed', 2);
  // Fills the family's entry for this id, which fetches only once. Without this look-up the last
  // expectation could not tell a dropped entry from one never made.
  await store.get(bookByIdAtom(book.id));
  expect(await store.set(bookDeletionAtom, book.id)).toEqual({ status: 'value' });
  expect(await db.chapters.count()).toBe(0);
  expect(await store.get(bookByIdAtom(book.id))).toBeUndefined();
});

it('follows the minutes read in one book, not in others: those logged before sessions, then its sessions', async () => {
  const { until, db, books, book } = await withBook('Read', 1);
  const other = Book.create({ title: 'Other', author: 'B', createdAt: new Date(2026, 0, 2) });
  await books.saveBook(other);
  expect(await until(bookReadingMinutesAtom(book.id))).toBe(0);
  // Written beside the sessions, as minutes logged before sessions were kept; both sources add up.
  await db.bookReadingTimes.put({ bookId: book.id, minutes: 7 });
  await addReadingSessions(db, { bookId: book.id, minutes: 12 }, { bookId: other.id, minutes: 50 });
  // 7 logged and 12 from the session make 19; the other book's 50 stay out. The condition passes
  // over the 7 that may be delivered in between.
  expect(await until(bookReadingMinutesAtom(book.id), (m) => m > 7)).toBe(19);
  // A visit under a minute counts by its seconds.
  await addReadingSessions(db, { bookId: book.id, activeSeconds: 30 }, { bookId: book.id, minutes: 53 });
  // 19 + 0.5 + 53 = 72.5, so the half minute is not rounded away.
  expect(await until(bookReadingMinutesAtom(book.id), (m) => m > 19)).toBe(72.5);
});
