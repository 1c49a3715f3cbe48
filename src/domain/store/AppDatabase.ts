import { Dexie, type EntityTable, type Transaction } from 'dexie';
import type { AnalyticLog } from '#domain/model/AnalyticLog';
import type { Book } from '#domain/model/Book';
import type { BookFigures } from '#domain/model/BookFigures';
import type { BookReadingTime } from '#domain/model/BookReadingTime';
import type { ChapterSummary } from '#domain/model/Chapter';
import type { Bookmark } from '#domain/model/Bookmark';
import type { Highlight } from '#domain/model/Highlight';
import type { HighlightReview } from '#domain/model/HighlightReview';
import type { ReadingPosition } from '#domain/model/ReadingPosition';
import { CoverPath } from '#domain/model/CoverPath';
import { SampleBookCover } from '#domain/model/SampleBookCover';
import { ReadingTimeService } from '#domain/model/ReadingTimeService';
import type { DayTotal } from '#domain/model/DayTotal';
import type { ReadingEvent } from '#domain/model/ReadingEvent';
import type { ReadingSession } from '#domain/model/ReadingSession';
import { ReviewDueIndex } from './ReviewDueIndex';
import { RowMapper } from './RowMapper';

/** A record as a row keeps it: the store numbers a new row. */
type StoredRow<T extends { id: number }> = Omit<T, 'id'> & { id?: number };

/** Chapter texts read at a time when every chapter is counted again: some megabytes. */
const RECOUNT_BATCH = 200;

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

/** The sessions' seconds on one day, written in the same transaction as every session. */
export type DayTotalRow = DayTotal;
/**
 * Index keys only a record that is not deleted carries, so that lists and counts read an index and never a
 * deletion mark.
 */
interface LiveKeys {
  liveBookId?: number;
  liveChapterId?: number;
}

/** A highlight as stored, with its live keys and, while live, its review key. */
export type HighlightRow = Highlight &
  LiveKeys & {
    /** Kept while the highlight is not deleted: when it is next due in the daily review. */
    reviewDueAt?: Date;
  };

export type BookmarkRow = Bookmark & LiveKeys;

/** One answer of the daily review; the log is only ever added to. */
export type HighlightReviewRow = HighlightReview;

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
  dayTotals!: EntityTable<DayTotalRow, 'date'>;
  highlights!: EntityTable<HighlightRow, 'id'>;
  bookmarks!: EntityTable<BookmarkRow, 'id'>;
  highlightReviews!: EntityTable<HighlightReviewRow, 'id'>;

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
    // Versions are added after the newest one, never between: a store that skipped one would miss its upgrade.
    this.version(5).stores({}).upgrade(AppDatabase.mendLibrary);
    this.version(6).stores({}).upgrade(AppDatabase.recountWords);
    // Books in the order they were last read, without reading every book's figures.
    this.version(7).stores({ bookFigures: 'bookId, lastReadAt' });
    // The reading history: nothing to carry over, as the daily logs stay the figures of the days before it.
    this.version(8).stores({
      readingSessions: 'id, startedAt, bookId, chapterId',
      readingEvents: 'id, at, bookId, chapterId',
      dayTotals: 'date',
    });
    // Highlights, bookmarks and their review answers; nothing to carry over.
    this.version(9).stores({
      highlights: 'id, liveBookId, liveChapterId, reviewDueAt',
      bookmarks: 'id, liveBookId, liveChapterId',
      highlightReviews: 'id, highlightId, reviewedAt',
    });
    this.use(ReviewDueIndex.middleware);
  }

  /**
   * Words were counted with their Markdown marks ('- - - word' made four): every chapter's words and
   * reading time are counted again from its text, and the books' unread minutes with them. The
   * texts are read a batch at a time, so a large library is never held in memory at once.
   */
  private static async recountWords(tx: Transaction): Promise<void> {
    // The counter brings the Markdown parser, which the start of the app does not otherwise load.
    const { MarkdownWords } = await Dexie.waitFor(import('#domain/model/MarkdownWords'));
    const chapterTable = tx.table<ChapterRow, number>('chapters');
    const textTable = tx.table<ChapterTextRow, number>('chapterTexts');
    const [books, chapters] = await Promise.all([tx.table<BookRow, number>('books').toArray(), chapterTable.toArray()]);
    const byId = new Map(chapters.map((row) => [row.id!, row]));
    const changed: ChapterRow[] = [];
    for (let after = -Infinity; ;) {
      const texts = await textTable.where(':id').above(after).limit(RECOUNT_BATCH).toArray();
      if (texts.length === 0) break;
      for (const { chapterId, content } of texts) {
        const row = byId.get(chapterId);
        if (!row) continue;
        const wordCount = MarkdownWords.count(typeof content === 'string' ? content : '');
        const estimatedReadTime = ReadingTimeService.estimateReadTime(wordCount);
        if (row.wordCount === wordCount && row.estimatedReadTime === estimatedReadTime) continue;
        const recounted = { ...row, wordCount, estimatedReadTime };
        byId.set(chapterId, recounted);
        changed.push(recounted);
      }
      after = texts[texts.length - 1].chapterId;
    }
    if (changed.length === 0) return;
    await chapterTable.bulkPut(changed);
    await tx
      .table<BookFiguresRow, number>('bookFigures')
      .bulkPut(RowMapper.figuresOfLibrary(books, [...byId.values()]));
  }

  /** Version 1 kept no figures and no review index: both are counted from the stored chapters. */
  private static async addReadingFigures(tx: Transaction): Promise<void> {
    const chapterTable = tx.table<ChapterRow, number>('chapters');
    const [books, chapters] = await Promise.all([tx.table<BookRow, number>('books').toArray(), chapterTable.toArray()]);
    await tx.table<BookFiguresRow, number>('bookFigures').bulkAdd(RowMapper.figuresOfLibrary(books, chapters));
    await chapterTable.bulkPut(chapters.map(ReviewDueIndex.withDueKey));
  }

  /**
   * Mends what a store of any earlier shape may lack, and is safe on every store: a build that declared
   * versions 1 and 4 only never ran version 2's counting. Every book's figures and every missing review key
   * are counted again from the chapters, a web address kept as a cover is dropped (the book keeps its generated
   * cover), and the sample book, known by its former web cover, gets the bundled one.
   */
  private static async mendLibrary(tx: Transaction): Promise<void> {
    const bookTable = tx.table<BookRow, number>('books');
    const chapterTable = tx.table<ChapterRow, number>('chapters');
    const figuresTable = tx.table<BookFiguresRow, number>('bookFigures');
    const [books, chapters] = await Promise.all([bookTable.toArray(), chapterTable.toArray()]);
    // Cleared first: figures of a book that is gone go with it.
    await figuresTable.clear();
    await figuresTable.bulkAdd(RowMapper.figuresOfLibrary(books, chapters));
    await chapterTable.bulkPut(chapters.filter(AppDatabase.lacksDueKey).map(ReviewDueIndex.withDueKey));

    const covers: CoverRow[] = [];
    const mended = books.filter((book) => CoverPath.isRemote(book.coverPath));
    for (const book of mended) {
      if (SampleBookCover.isFormerAddress(book.coverPath)) {
        const id = crypto.randomUUID();
        covers.push({ id, blob: SampleBookCover.blob() });
        book.coverPath = CoverPath.forStored(id);
      } else {
        delete book.coverPath;
      }
    }
    await tx.table<CoverRow, string>('covers').bulkAdd(covers);
    await bookTable.bulkPut(mended);
  }

  private static lacksDueKey(row: ChapterRow): boolean {
    const stored: unknown = row.reviewDueAt;
    const due = ReviewDueIndex.withDueKey(row).reviewDueAt?.getTime();
    return due !== (stored instanceof Date ? stored.getTime() : stored);
  }
}
