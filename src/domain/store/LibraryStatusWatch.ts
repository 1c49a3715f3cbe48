import { Dexie, type ObservabilitySet } from 'dexie';
import type { AppDatabase, BookFiguresRow, BookRow } from './AppDatabase';
import { RowMapper } from './RowMapper';
import type { Observer, Subscribable } from './ObservableUtils';
import { TouchedKeys } from './TouchedKeys';
import type { Book } from '#domain/model/Book';
import { BookWithStatus } from '#domain/model/BookWithStatus';

/**
 * Every book with its status, read in full once and then kept by re-reading only the book and
 * figures rows a write touched: at 2,000 books a full read costs over 100 ms in IndexedDB, and
 * every read after a write waits in the same queue as the reader's own.
 */
export class LibraryStatusWatch implements Subscribable<BookWithStatus[]> {
  constructor(private readonly db: AppDatabase) {}

  subscribe(subscriber: Observer<BookWithStatus[]> | ((value: BookWithStatus[]) => void)): { unsubscribe(): void } {
    const observer = typeof subscriber === 'function' ? { next: subscriber } : subscriber;
    const { db } = this;
    const books = new Map<number, BookRow>();
    const figures = new Map<number, BookFiguresRow>();
    const statuses = new Map<number, BookWithStatus>();
    let touchedBooks: TouchedKeys<number> = 'all';
    let touchedFigures: TouchedKeys<number> = 'all';
    let running = false;
    let closed = false;

    // A row read again is a new object; one that was not keeps its book, so that a write of figures alone
    // leaves every book as it was and what lists the books need not change.
    const shownBooks = new WeakMap<BookRow, Book>();
    const bookOf = (row: BookRow) => {
      let book = shownBooks.get(row);
      if (!book) shownBooks.set(row, (book = RowMapper.toBook(row)));
      return book;
    };
    const restate = (ids: Iterable<number>) => {
      for (const id of ids) {
        const book = books.get(id);
        if (book) statuses.set(id, BookWithStatus.of(bookOf(book), RowMapper.toBookFigures(figures.get(id))));
        else statuses.delete(id);
      }
    };
    const readAll = async () => {
      const [bookRows, figureRows] = await Promise.all([db.books.toArray(), db.bookFigures.toArray()]);
      books.clear();
      figures.clear();
      statuses.clear();
      bookRows.forEach((row) => books.set(row.id!, row));
      figureRows.forEach((row) => figures.set(row.bookId, row));
      restate(books.keys());
    };
    const readSome = async (bookIds: number[], figureIds: number[]) => {
      const [bookRows, figureRows] = await Promise.all([db.books.bulkGet(bookIds), db.bookFigures.bulkGet(figureIds)]);
      bookIds.forEach((id, i) => (bookRows[i] ? books.set(id, bookRows[i]) : books.delete(id)));
      figureIds.forEach((id, i) => (figureRows[i] ? figures.set(id, figureRows[i]) : figures.delete(id)));
      restate(new Set([...bookIds, ...figureIds]));
    };
    const pump = async () => {
      if (running) return;
      running = true;
      try {
        while (
          !closed &&
          (touchedBooks === 'all' || touchedFigures === 'all' || touchedBooks.size || touchedFigures.size)
        ) {
          const [bookIds, figureIds] = [touchedBooks, touchedFigures];
          touchedBooks = new Set();
          touchedFigures = new Set();
          await db.transaction('r', [db.books, db.bookFigures], () =>
            bookIds === 'all' || figureIds === 'all' ? readAll() : readSome([...bookIds], [...figureIds]),
          );
          // Ascending id, as a full read of the books gives them.
          if (!closed) observer.next?.([...statuses.keys()].sort((a, b) => a - b).map((id) => statuses.get(id)!));
        }
      } catch (error) {
        // As a watched query does, a failure ends the watch.
        if (!closed) observer.error?.(error);
        stop();
      } finally {
        running = false;
      }
    };
    const onMutated = (parts: ObservabilitySet) => {
      const bookIds = TouchedKeys.of<number>(parts, db.name, 'books');
      const figureIds = TouchedKeys.of<number>(parts, db.name, 'bookFigures');
      if (bookIds !== 'all' && figureIds !== 'all' && bookIds.size === 0 && figureIds.size === 0) return;
      touchedBooks = TouchedKeys.merge(touchedBooks, bookIds);
      touchedFigures = TouchedKeys.merge(touchedFigures, figureIds);
      void pump();
    };

    const stop = () => {
      closed = true;
      Dexie.on.storagemutated.unsubscribe(onMutated);
    };
    Dexie.on('storagemutated', onMutated);
    void pump();
    return { unsubscribe: stop };
  }
}
