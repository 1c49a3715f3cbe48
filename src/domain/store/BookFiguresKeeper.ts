import type { AppDatabase, ChapterRow } from './AppDatabase';
import { RowMapper } from './RowMapper';
import { BookFigures } from '#domain/model/BookFigures';

/**
 * Keeps each book's figures equal to a count over its chapters. Every method runs inside the
 * caller's write, which must cover `books`, `chapters` and `bookFigures`.
 */
export class BookFiguresKeeper {
  constructor(private readonly db: AppDatabase) {}

  /** After one chapter row of the book went from `before` to `after` (absent: added or deleted); gives the new figures. */
  async changed(
    bookId: number | undefined,
    before: ChapterRow | undefined,
    after: ChapterRow | undefined,
  ): Promise<BookFigures | undefined> {
    if (bookId === undefined) return undefined;
    const stored = await this.db.bookFigures.get(bookId);
    const summary = (row: ChapterRow | undefined) => row && RowMapper.toChapterSummary(row);
    const next = stored && BookFigures.after(RowMapper.toBookFigures(stored), summary(before), summary(after));
    if (!next) return this.recount(bookId);
    await this.db.bookFigures.put(RowMapper.fromBookFigures(bookId, next));
    return next;
  }

  /** Counts the book's figures again from its stored chapters; a book that is gone keeps none. */
  async recount(bookId: number): Promise<BookFigures | undefined> {
    if (!(await this.db.books.get(bookId))) {
      await this.db.bookFigures.delete(bookId);
      return undefined;
    }
    const rows = await this.db.chapters.where('bookId').equals(bookId).toArray();
    return this.counted(bookId, rows);
  }

  /** Writes the figures of a book whose chapters are exactly `rows`. */
  async counted(bookId: number, rows: readonly ChapterRow[]): Promise<BookFigures> {
    const row = RowMapper.figuresOf(bookId, rows);
    await this.db.bookFigures.put(row);
    return RowMapper.toBookFigures(row);
  }
}
