import { Dexie, type EntityTable, type Transaction } from 'dexie';
import { ReviewDueIndex } from './ReviewDueIndex';
import { RowMapper } from './RowMapper';

/** A stored book. */
export interface BookRow {
  id?: number;
  title: string;
  author: string;
  coverPath?: string;
  description?: string;
  keyInsights?: string;
  createdAt: Date;
}

/** A chapter's reading state and metadata; its text is in `chapterTexts`. */
export interface ChapterRow {
  id?: number;
  /** The owning book; absent for a chapter saved into a book that did not exist. */
  bookId?: number;
  title: string;
  wordCount: number;
  estimatedReadTime: number;
  /** 1 or 0: IndexedDB cannot index booleans. */
  isRead: 0 | 1;
  lastReadAt?: Date;
  nextReviewAt?: Date;
  reviewStage: number;
  /** Kept by `ReviewDueIndex` on every write: when a read chapter is due for review. */
  reviewDueAt?: Date;
}

export interface ChapterTextRow {
  chapterId: number;
  content: string;
}

export interface AnalyticLogRow {
  id?: number;
  date: Date;
  minutesRead: number;
}

/** Minutes read in one book, over all time. */
export interface BookReadingTimeRow {
  bookId: number;
  minutes: number;
}

/** A book's reading figures, written in the same transaction as every change of its chapters. */
export interface BookFiguresRow {
  bookId: number;
  chapterCount: number;
  readCount: number;
  unreadMinutes: number;
  lastReadAt?: Date;
}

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
export interface ReadingPositionRow {
  chapterId: number;
  block: number;
  fraction: number;
}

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
    // Books in the order they were last read, without reading every book's figures.
    this.version(7).stores({ bookFigures: 'bookId, lastReadAt' });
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
