import { Dexie, type EntityTable, type Transaction } from 'dexie';
import type { AnalyticLog } from '#domain/model/AnalyticLog';
import type { Book } from '#domain/model/Book';
import type { BookFigures } from '#domain/model/BookFigures';
import type { BookReadingTime } from '#domain/model/BookReadingTime';
import type { ChapterSummary } from '#domain/model/Chapter';
import type { ReadingPosition } from '#domain/model/ReadingPosition';
import type { ReadingEvent } from '#domain/model/ReadingEvent';
import type { ReadingSession } from '#domain/model/ReadingSession';
import { ReviewDueIndex } from './ReviewDueIndex';
import { RowMapper } from './RowMapper';

/** A record as a row keeps it: the store numbers a new row. */
type StoredRow<T extends { id: number }> = Omit<T, 'id'> & { id?: number };

/** A stored book. */
export type BookRow = StoredRow<Book>;

/** A chapter's reading state and metadata; its text is in `chapterTexts`. */
export type ChapterRow = Omit<StoredRow<ChapterSummary>, 'isRead'> & {
  /** The owning book; absent for a chapter saved into a book that did not exist. */
  bookId?: number;
  /** 1 or 0: IndexedDB cannot index booleans. */
  isRead: 0 | 1;
  /** Kept by `ReviewDueIndex` on every write: when a read chapter is due for review. */
  reviewDueAt?: Date;
};

export interface ChapterTextRow {
  chapterId: number;
  content: string;
}

export type AnalyticLogRow = StoredRow<AnalyticLog>;

/** Minutes read in one book, over all time. */
export type BookReadingTimeRow = BookReadingTime;

/** A book's reading figures, written in the same transaction as every change of its chapters. */
export type BookFiguresRow = BookFigures & { bookId: number };

/** A cover image copied into the app's own storage. */
export interface CoverRow {
  id: string;
  blob: Blob;
}

/** A picture shown inside one of a book's chapters, prepared like a cover; chapters refer to it by its id. */
export interface ChapterImageRow {
  id: string;
  bookId: number;
  blob: Blob;
}

/** Where the reader stopped in a chapter: a top-level block and the fraction scrolled past it. */
export type ReadingPositionRow = ReadingPosition;

/** One continuous stretch in the reader, written as it starts and again as each minute completes. */
export type ReadingSessionRow = ReadingSession;

/** A chapter marked read, reviewed or unread, or a book finished; written in the same transaction as the chapter. */
export type ReadingEventRow = ReadingEvent;

/** The on-device object store: every book, chapter and reading log of the user. */
export class AppDatabase extends Dexie {
  books!: EntityTable<BookRow, 'id'>;
  chapters!: EntityTable<ChapterRow, 'id'>;
  chapterTexts!: EntityTable<ChapterTextRow, 'chapterId'>;
  analyticLogs!: EntityTable<AnalyticLogRow, 'id'>;
  bookReadingTimes!: EntityTable<BookReadingTimeRow, 'bookId'>;
  covers!: EntityTable<CoverRow, 'id'>;
  bookFigures!: EntityTable<BookFiguresRow, 'bookId'>;
  readingPositions!: EntityTable<ReadingPositionRow, 'chapterId'>;
  chapterImages!: EntityTable<ChapterImageRow, 'id'>;
  readingSessions!: EntityTable<ReadingSessionRow, 'id'>;
  readingEvents!: EntityTable<ReadingEventRow, 'id'>;

  constructor(name: string) {
    // Strict durability: a write the app reported as done must survive a power cut.
    super(name, { chromeTransactionDurability: 'strict' });
    this.version(1).stores({
      books: '++id',
      chapters: '++id, bookId, lastReadAt, isRead',
      chapterTexts: 'chapterId',
      analyticLogs: '++id, &date',
      bookReadingTimes: 'bookId',
      covers: 'id',
    });
    this.version(2)
      .stores({ chapters: '++id, bookId, lastReadAt, isRead, reviewDueAt, [isRead+lastReadAt]', bookFigures: 'bookId' })
      .upgrade(AppDatabase.addReadingFigures);
    this.version(3).stores({ readingPositions: 'chapterId' });
    this.version(4).stores({ chapterImages: 'id, bookId' });
    // The reading history: nothing to carry over, as the daily logs stay the figures of the days before it.
    this.version(8).stores({
      readingSessions: 'id, startedAt, bookId, chapterId',
      readingEvents: 'id, at, bookId, chapterId',
    });
    this.use(ReviewDueIndex.middleware);
  }

  /** Version 1 kept no figures and no review index: both are counted from the stored chapters. */
  private static async addReadingFigures(tx: Transaction): Promise<void> {
    const chapterTable = tx.table<ChapterRow, number>('chapters');
    const [books, chapters] = await Promise.all([tx.table<BookRow, number>('books').toArray(), chapterTable.toArray()]);
    await tx.table<BookFiguresRow, number>('bookFigures').bulkAdd(RowMapper.figuresOfLibrary(books, chapters));
    await chapterTable.bulkPut(chapters.map(ReviewDueIndex.withDueKey));
  }
}
