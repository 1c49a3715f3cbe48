/*
 * Translates in both directions between records and store rows. Reading checks the type of each
 * field and falls back to a default, so an incomplete row still gives a whole record; writing
 * leaves absent optional fields off the row. A chapter's text is kept out of its row and is joined
 * to it only when a full chapter is read.
 */
import type { Book } from '../../features/home/domain/models/Book';
import type { Chapter, ChapterSummary } from '../../features/home/domain/models/Chapter';
import type { AnalyticLog } from '../../features/insights/domain/models/AnalyticLog';
import type { AnalyticLogRow, BookRow, ChapterRow } from './AppDatabase';
import { RecordId } from './RecordId';

// Rows written by an older version may lack fields; each reads back as its default.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * NaN and the infinities also read as 0; a fraction such as 2.5 passes unchanged.
 */
const int = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * A required date that is missing becomes the start of 1970, while an optional one stays
 * undefined.
 */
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
    // An unsaved book's row has no id at all, instead of one that looks like a real key.
    if (!RecordId.isUnsaved(book.id)) row.id = book.id;
    // Compared with undefined, so an empty string is still written.
    if (book.coverPath !== undefined) row.coverPath = book.coverPath;
    if (book.description !== undefined) row.description = book.description;
    if (book.keyInsights !== undefined) row.keyInsights = book.keyInsights;
    return row;
  },

  toChapterSummary(row: ChapterRow): ChapterSummary {
    // The row's bookId is not carried into the summary. Only the number 1 counts as read; a
    // missing flag reads as unread.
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
    // A chapter whose text was not found opens with an empty string.
    return { ...RowMapper.toChapterSummary(row), content: text(content) };
  },

  // The summary holds no book id, so the caller must pass it on every write that should keep the
  // chapter tied to its book; with undefined the row has no bookId.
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

  toAnalyticLog(row: AnalyticLogRow): AnalyticLog {
    return { id: int(row.id), date: date(row.date), minutesRead: int(row.minutesRead) };
  },
};
