import { Dexie, type EntityTable, type Transaction } from 'dexie';
import { ReadingTimeService } from '#domain/model/ReadingTimeService';
import { ReviewDueIndex } from './ReviewDueIndex';
import { RowMapper } from './RowMapper';

/** Chapter texts read at a time when every chapter is counted again: some megabytes. */
const RECOUNT_BATCH = 200;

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
    this.version(6).stores({}).upgrade(AppDatabase.recountWords);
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
}
