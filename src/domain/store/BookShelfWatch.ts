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
 * The first unfinished books in store order with their figures, and the count of all books, read a few
 * at a time through the primary key and never in full: a screen that shows a few books costs the same at
 * 2,000 books as at 20. `widen` reads more of them as the screen comes to need them; a write re-reads the
 * shelf only when it touched the rows read or added or removed a book.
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
    // A finished book is passed over: pages of the books after the last one read until the shelf holds one more
    // book than it shows, which tells whether more follow.
    const read = (limit: number) =>
      db.transaction('r', [db.books, db.bookFigures], async () => {
        const counting = db.books.count();
        const shelf: BookWithStatus[] = [];
        let after: number | undefined;
        for (;;) {
          const page = after === undefined ? db.books.toCollection() : db.books.where(':id').above(after);
          const rows = await page.limit(limit + 1).toArray();
          const figures = await db.bookFigures.bulkGet(rows.map((row) => row.id!));
          rows.forEach((row, i) => {
            const status = BookWithStatus.of(bookOf(row), RowMapper.toBookFigures(figures[i]));
            if (!status.isFinished) shelf.push(status);
          });
          if (rows.length <= limit || shelf.length > limit) break;
          after = rows[rows.length - 1].id!;
        }
        return { total: await counting, books: shelf.slice(0, limit), more: shelf.length > limit };
      });
    let current: { unsubscribe(): void } | undefined;
    const start = () => {
      current?.unsubscribe();
      current = liveQuery(() => read(this.limit)).subscribe({
        next: (shelf) => {
          shown = new Map(shelf.books.map((status) => [status.book.id, status.book]));
          observer.next?.(shelf);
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
