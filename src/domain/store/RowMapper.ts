/*
 * Translates between stored rows and app records in both directions, with each record's own schema
 * doing the field work through `fromStored` and `toStored`. What is added here is what a schema
 * alone can't decide: whether a row brings its own id, which book a chapter belongs to, and the
 * extra keys of highlights and bookmarks that are not deleted. A book's figures are derived by
 * first reading its chapter rows back as summaries. The methods keep no state and call each other
 * through `RowMapper` rather than `this`, so they can be handed over as bare functions.
 */
import { BookRecord, type Book } from '#domain/model/Book';
import { BookFigures, BookFiguresRecord } from '#domain/model/BookFigures';
import { ChapterSummaryRecord, type Chapter, type ChapterSummary } from '#domain/model/Chapter';
import { AnalyticLogRecord, type AnalyticLog } from '#domain/model/AnalyticLog';
import { BookmarkRecord, type Bookmark } from '#domain/model/Bookmark';
import { HighlightRecord, type Highlight } from '#domain/model/Highlight';
import { HighlightReviewRecord, type HighlightReview } from '#domain/model/HighlightReview';
import { DayTotalRecord, type DayTotal } from '#domain/model/DayTotal';
import { ReadingEventRecord, type ReadingEvent } from '#domain/model/ReadingEvent';
import { ReadingSessionRecord, type ReadingSession } from '#domain/model/ReadingSession';
import type {
  AnalyticLogRow,
  BookFiguresRow,
  BookmarkRow,
  BookRow,
  ChapterRow,
  DayTotalRow,
  HighlightReviewRow,
  HighlightRow,
  ReadingEventRow,
  ReadingSessionRow,
} from './AppDatabase';
import { RecordId } from '#domain/model/RecordId';

/** A saved record keeps its id; an unsaved one is numbered by the store. */
function withId<Row extends { id?: number }>(row: Record<string, unknown>, id: number): Row {
  // A store that numbers its rows generates a key only for a row that brings none; left in place,
  // the unsaved id would be taken as the key. The delete works on the object passed in, so callers
  // hand over one that nothing else needs.
  if (RecordId.isUnsaved(id)) delete row.id;
  return row as Row;
}

/** Converts between the app's records and the rows kept in the store, through each record's one schema. */
export const RowMapper = {
  toBook(row: BookRow): Book {
    return BookRecord.fromStored(row);
  },

  fromBook(book: Book): BookRow {
    return withId(BookRecord.toStored(book), book.id);
  },

  toChapterSummary(row: ChapterRow): ChapterSummary {
    return ChapterSummaryRecord.fromStored(row);
  },

  toChapter(row: ChapterRow, content: string | undefined): Chapter {
    // A missing text becomes an empty one, so `content` is a string whatever was stored.
    return { ...RowMapper.toChapterSummary(row), content: typeof content === 'string' ? content : '' };
  },

  fromChapter(chapter: ChapterSummary, bookId: number | undefined): ChapterRow {
    const row = withId<ChapterRow>(ChapterSummaryRecord.toStored(chapter), chapter.id);
    // Without a `bookId` the row keeps whatever the schema produced. `reviewDueAt` is not added
    // here: the `ReviewDueIndex` middleware does that as the row is written.
    if (bookId !== undefined) row.bookId = bookId;
    return row;
  },

  toBookFigures(row: BookFiguresRow | undefined): BookFigures {
    // A book that has no figures row yet reads as the shared `EMPTY` value, so callers need no
    // check of their own.
    return row ? BookFiguresRecord.fromStored(row) : BookFigures.EMPTY;
  },

  fromBookFigures(bookId: number, figures: BookFigures): BookFiguresRow {
    return { bookId, ...(BookFiguresRecord.toStored(figures) as Omit<BookFiguresRow, 'bookId'>) };
  },

  /** The figures of one book counted from its chapter rows, as the chapters read back. */
  figuresOf(bookId: number, chapters: readonly ChapterRow[]): BookFiguresRow {
    return RowMapper.fromBookFigures(bookId, BookFigures.of(chapters.map(RowMapper.toChapterSummary)));
  },

  /** The figures of each stored book (those without chapters too) from all chapter rows. */
  figuresOfLibrary(books: readonly BookRow[], chapters: readonly ChapterRow[]): BookFiguresRow[] {
    // Starting from the books gives one without chapters an empty list, and so a figures row too.
    // With books 1 and 2 and chapters of books 1, 1 and 7, the result has two chapters counted for
    // 1, none for 2, and no row for 7, because the optional `push` skips a book that is not in the
    // map.
    const byBook = new Map<number, ChapterRow[]>(books.map((book) => [book.id!, []]));
    for (const row of chapters) if (row.bookId !== undefined) byBook.get(row.bookId)?.push(row);
    return [...byBook].map(([bookId, rows]) => RowMapper.figuresOf(bookId, rows));
  },

  toAnalyticLog(row: AnalyticLogRow): AnalyticLog {
    return AnalyticLogRecord.fromStored(row);
  },

  toReadingSession(row: ReadingSessionRow): ReadingSession {
    return ReadingSessionRecord.fromStored(row);
  },

  fromReadingSession(session: ReadingSession): ReadingSessionRow {
    return ReadingSessionRecord.toStored(session) as ReadingSessionRow;
  },

  toReadingEvent(row: ReadingEventRow): ReadingEvent {
    return ReadingEventRecord.fromStored(row);
  },

  fromReadingEvent(event: ReadingEvent): ReadingEventRow {
    return ReadingEventRecord.toStored(event) as ReadingEventRow;
  },

  toDayTotal(row: DayTotalRow): DayTotal {
    return DayTotalRecord.fromStored(row);
  },

  toHighlight(row: HighlightRow): Highlight {
    return HighlightRecord.fromStored(row);
  },

  /** A highlight's row: one that is not deleted carries the keys its lists, counts and the review read. */
  fromHighlight(highlight: Highlight): HighlightRow {
    const row = HighlightRecord.toStored(highlight) as unknown as HighlightRow;
    // IndexedDB leaves a row out of an index when it lacks the indexed property, so a deleted
    // highlight must go without these keys entirely.
    if (highlight.deletedAt !== undefined) return row;
    return { ...row, liveBookId: highlight.bookId, liveChapterId: highlight.chapterId, reviewDueAt: highlight.dueAt };
  },

  toBookmark(row: BookmarkRow): Bookmark {
    return BookmarkRecord.fromStored(row);
  },

  fromBookmark(bookmark: Bookmark): BookmarkRow {
    const row = BookmarkRecord.toStored(bookmark) as unknown as BookmarkRow;
    // Same rule as for highlights, but without `reviewDueAt`, as a bookmark is not reviewed.
    if (bookmark.deletedAt !== undefined) return row;
    return { ...row, liveBookId: bookmark.bookId, liveChapterId: bookmark.chapterId };
  },

  toHighlightReview(row: HighlightReviewRow): HighlightReview {
    return HighlightReviewRecord.fromStored(row);
  },

  fromHighlightReview(review: HighlightReview): HighlightReviewRow {
    return HighlightReviewRecord.toStored(review) as unknown as HighlightReviewRow;
  },
};
