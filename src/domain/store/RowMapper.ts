import type { Book } from '#domain/model/Book';
import { BookFigures } from '#domain/model/BookFigures';
import type { Chapter, ChapterSummary } from '#domain/model/Chapter';
import type { AnalyticLog } from '#domain/model/AnalyticLog';
import type { AnalyticLogRow, BookFiguresRow, BookRow, ChapterRow } from './AppDatabase';
import { RecordId } from '#domain/model/RecordId';

// Rows written by an older version may lack fields; each reads back as its default.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const int = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const date = (value: unknown): Date => (value instanceof Date ? value : new Date(0));
const optionalDate = (value: unknown): Date | undefined => (value instanceof Date ? value : undefined);

/** Converts between the app's records and the rows kept in the store. */
export const RowMapper = {
  toBook(row: BookRow): Book {
    return {
      id: int(row.id),
      title: text(row.title),
      author: text(row.author),
      coverPath: optionalText(row.coverPath),
      description: optionalText(row.description),
      keyInsights: optionalText(row.keyInsights),
      createdAt: date(row.createdAt),
    };
  },

  fromBook(book: Book): BookRow {
    const row: BookRow = { title: book.title, author: book.author, createdAt: book.createdAt };
    if (!RecordId.isUnsaved(book.id)) row.id = book.id;
    if (book.coverPath !== undefined) row.coverPath = book.coverPath;
    if (book.description !== undefined) row.description = book.description;
    if (book.keyInsights !== undefined) row.keyInsights = book.keyInsights;
    return row;
  },

  toChapterSummary(row: ChapterRow): ChapterSummary {
    return {
      id: int(row.id),
      title: text(row.title),
      wordCount: int(row.wordCount),
      estimatedReadTime: int(row.estimatedReadTime),
      isRead: row.isRead === 1,
      lastReadAt: optionalDate(row.lastReadAt),
      nextReviewAt: optionalDate(row.nextReviewAt),
      reviewStage: int(row.reviewStage),
    };
  },

  toChapter(row: ChapterRow, content: string | undefined): Chapter {
    return { ...RowMapper.toChapterSummary(row), content: text(content) };
  },

  fromChapter(chapter: ChapterSummary, bookId: number | undefined): ChapterRow {
    const row: ChapterRow = {
      title: chapter.title,
      wordCount: chapter.wordCount,
      estimatedReadTime: chapter.estimatedReadTime,
      isRead: chapter.isRead ? 1 : 0,
      reviewStage: chapter.reviewStage,
    };
    if (!RecordId.isUnsaved(chapter.id)) row.id = chapter.id;
    if (bookId !== undefined) row.bookId = bookId;
    if (chapter.lastReadAt) row.lastReadAt = chapter.lastReadAt;
    if (chapter.nextReviewAt) row.nextReviewAt = chapter.nextReviewAt;
    return row;
  },

  toBookFigures(row: BookFiguresRow | undefined): BookFigures {
    if (!row) return BookFigures.EMPTY;
    return {
      chapterCount: int(row.chapterCount),
      readCount: int(row.readCount),
      unreadMinutes: int(row.unreadMinutes),
      lastReadAt: optionalDate(row.lastReadAt),
    };
  },

  fromBookFigures(bookId: number, figures: BookFigures): BookFiguresRow {
    const { chapterCount, readCount, unreadMinutes, lastReadAt } = figures;
    const row: BookFiguresRow = { bookId, chapterCount, readCount, unreadMinutes };
    if (lastReadAt) row.lastReadAt = lastReadAt;
    return row;
  },

  /** The figures of one book counted from its chapter rows, as the chapters read back. */
  figuresOf(bookId: number, chapters: readonly ChapterRow[]): BookFiguresRow {
    return RowMapper.fromBookFigures(bookId, BookFigures.of(chapters.map(RowMapper.toChapterSummary)));
  },

  /** The figures of each stored book (those without chapters too) from all chapter rows. */
  figuresOfLibrary(books: readonly BookRow[], chapters: readonly ChapterRow[]): BookFiguresRow[] {
    const byBook = new Map<number, ChapterRow[]>(books.map((book) => [book.id!, []]));
    for (const row of chapters) if (row.bookId !== undefined) byBook.get(row.bookId)?.push(row);
    return [...byBook].map(([bookId, rows]) => RowMapper.figuresOf(bookId, rows));
  },

  toAnalyticLog(row: AnalyticLogRow): AnalyticLog {
    return { id: int(row.id), date: date(row.date), minutesRead: int(row.minutesRead) };
  },
};
