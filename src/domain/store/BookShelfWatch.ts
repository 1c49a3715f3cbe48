import { liveQuery } from 'dexie';
import type { AppDatabase, BookRow } from './AppDatabase';
import { RowMapper } from './RowMapper';
import type { Observer, Subscribable } from './ObservableUtils';
import type { Book } from '#domain/model/Book';
import type { BookShelf } from '#domain/model/BookShelf';
import { BookWithStatus } from '#domain/model/BookWithStatus';

/** Whether two readings of a book hold the same fields. */
function sameBook(a: Book, b: Book): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)] as Array<keyof Book>);
  return [...fields].every((field) => {
    const [x, y] = [a[field], b[field]];
    return x instanceof Date && y instanceof Date ? x.getTime() === y.getTime() : Object.is(x, y);
  });
}

/**
 * The first books in store order with their figures and the count of all, read through the primary key
 * and never in full: a screen that shows a few books costs the same at 2,000 books as at 20. `widen` reads
 * more of them as the screen comes to need them; a write re-reads the shelf only when it touched its rows
 * or added or removed a book.
 */
export class BookShelfWatch implements Subscribable<BookShelf> {
  private readonly restarts = new Set<() => void>();

  constructor(
    private readonly db: AppDatabase,
    private limit: number,
  ) {}

  /** Reads at least `count` books from now on. */
  widen(count: number): void {
    if (count <= this.limit) return;
    this.limit = count;
    this.restarts.forEach((restart) => restart());
  }

  subscribe(subscriber: Observer<BookShelf> | ((value: BookShelf) => void)): { unsubscribe(): void } {
    const observer = typeof subscriber === 'function' ? { next: subscriber } : subscriber;
    const { db } = this;
    // A book whose row reads back the same stays the same object, so what draws it need not change.
    let shown = new Map<number, Book>();
    const bookOf = (row: BookRow) => {
      const book = RowMapper.toBook(row);
      const before = shown.get(book.id);
      return before && sameBook(before, book) ? before : book;
    };
    const read = (limit: number) =>
      db.transaction('r', [db.books, db.bookFigures], async () => {
        const [total, rows] = await Promise.all([db.books.count(), db.books.limit(limit).toArray()]);
        const figures = await db.bookFigures.bulkGet(rows.map((row) => row.id!));
        return { total, rows, figures };
      });
    let current: { unsubscribe(): void } | undefined;
    const start = () => {
      current?.unsubscribe();
      current = liveQuery(() => read(this.limit)).subscribe({
        next: ({ total, rows, figures }) => {
          const books = rows.map((row, i) => BookWithStatus.of(bookOf(row), RowMapper.toBookFigures(figures[i])));
          shown = new Map(books.map((status) => [status.book.id, status.book]));
          observer.next?.({ total, books });
        },
        error: (error) => observer.error?.(error),
      });
    };
    this.restarts.add(start);
    start();
    return {
      unsubscribe: () => {
        this.restarts.delete(start);
        current?.unsubscribe();
      },
    };
  }
}
