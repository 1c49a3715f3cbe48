import { liveQuery, type Observable } from 'dexie';
import type { AppDatabase } from '../../../../core/database/AppDatabase';
import { RowMapper } from '../../../../core/database/RowMapper';
import type { Book } from '../../domain/models/Book';
import { BookWithStatus } from '../../domain/models/BookWithStatus';
import type { Chapter, ChapterSummary } from '../../domain/models/Chapter';

/** The one place where books are saved, fetched, listed, watched and deleted. */
export class BookRepository {
  constructor(private readonly db: AppDatabase) {}

  /** Inserts a new book (writing the assigned id back into it) or replaces a stored one. */
  async saveBook(book: Book): Promise<void> {
    const id = await this.db.transaction('rw', this.db.books, async () => (await this.db.books.put(RowMapper.fromBook(book))) as number);
    book.id = id;
  }

  /**
   * Saves a new book and its chapters (ids increasing in list order) in one write, so a failure
   * leaves no half-saved book behind; the assigned ids are written back only once it is stored.
   */
  async saveBookWithChapters(book: Book, chapters: Chapter[]): Promise<void> {
    const { books, chapters: chapterRows, chapterTexts } = this.db;
    const ids = await this.db.transaction('rw', [books, chapterRows, chapterTexts], async () => {
      const bookId = (await books.put(RowMapper.fromBook(book))) as number;
      const chapterIds: number[] = [];
      for (const chapter of chapters) {
        const chapterId = (await chapterRows.put(RowMapper.fromChapter(chapter, bookId))) as number;
        await chapterTexts.put({ chapterId, content: chapter.content });
        chapterIds.push(chapterId);
      }
      return { bookId, chapterIds };
    });
    book.id = ids.bookId;
    chapters.forEach((chapter, i) => (chapter.id = ids.chapterIds[i]));
  }

  async getAllBooks(): Promise<Book[]> {
    return (await this.db.books.toArray()).map(RowMapper.toBook);
  }

  async getBookById(id: number): Promise<Book | undefined> {
    const row = await this.db.books.get(id);
    return row && RowMapper.toBook(row);
  }

  watchAllBooks(): Observable<Book[]> {
    return liveQuery(() => this.getAllBooks());
  }

  /**
   * Every book with its reading status, again after any change of books or chapters. Reads the
   * chapters' reading states in one pass and never their texts.
   */
  watchBooksWithStatus(): Observable<BookWithStatus[]> {
    const { books, chapters } = this.db;
    return liveQuery(() =>
      this.db.transaction('r', [books, chapters], async () => {
        const [bookRows, chapterRows] = await Promise.all([books.toArray(), chapters.toArray()]);
        const byBook = new Map<number, ChapterSummary[]>();
        for (const row of chapterRows) {
          if (row.bookId === undefined) continue;
          const list = byBook.get(row.bookId) ?? [];
          list.push(RowMapper.toChapterSummary(row));
          byBook.set(row.bookId, list);
        }
        return bookRows.map((row) => BookWithStatus.of(RowMapper.toBook(row), byBook.get(row.id!) ?? []));
      }),
    );
  }

  /** Deletes the book with exactly its chapters and its reading time; the daily logs stay. */
  async deleteBook(id: number): Promise<void> {
    const { books, chapters, chapterTexts, bookReadingTimes } = this.db;
    await this.db.transaction('rw', [books, chapters, chapterTexts, bookReadingTimes], async () => {
      if (!(await books.get(id))) return;
      const chapterIds = (await chapters.where('bookId').equals(id).primaryKeys()) as number[];
      await chapters.bulkDelete(chapterIds);
      await chapterTexts.bulkDelete(chapterIds);
      await bookReadingTimes.delete(id);
      await books.delete(id);
    });
  }
}
