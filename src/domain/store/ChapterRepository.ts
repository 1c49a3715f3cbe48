import { liveQuery, type Observable } from 'dexie';
import type { AppDatabase, ChapterRow } from './AppDatabase';
import { liveQueryAtOnce } from './liveQueryAtOnce';
import { RowMapper } from './RowMapper';
import type { Subscribable } from './ObservableUtils';
import { Clock } from '#core/utils/Clock';
import type { Chapter, ChapterSummary } from '#domain/model/Chapter';
import { BookFiguresKeeper } from './BookFiguresKeeper';
import { ReviewSchedule } from '#domain/model/ReviewSchedule';
import { OpenReadingSessions } from './OpenReadingSessions';
import { ReadingEventLog } from './ReadingEventLog';

const unread = (row: ChapterRow): ChapterRow => {
  const { lastReadAt: _lastReadAt, nextReviewAt: _nextReviewAt, ...rest } = row;
  return { ...rest, isRead: 0, reviewStage: 0 };
};

/**
 * Saves chapters into books, watches them, and keeps each chapter's reading state and review schedule, with the
 * history of its markings written by this device.
 */
export class ChapterRepository {
  private readonly figures: BookFiguresKeeper;
  private readonly events: ReadingEventLog;

  constructor(
    private readonly db: AppDatabase,
    deviceId: string,
    openSessions: OpenReadingSessions = new OpenReadingSessions(),
  ) {
    this.figures = new BookFiguresKeeper(db);
    this.events = new ReadingEventLog(db, deviceId, openSessions);
  }

  /** Stores the chapter (writing its id back) and links it to the book; a missing book leaves it unlinked. */
  async saveChapter(bookId: number, chapter: Chapter): Promise<void> {
    const { books, chapters, chapterTexts, bookFigures } = this.db;
    const id = await this.db.transaction('rw', [books, chapters, chapterTexts, bookFigures], async () => {
      const owner = (await books.get(bookId)) ? bookId : undefined;
      const row = RowMapper.fromChapter(chapter, owner);
      const before = row.id === undefined ? undefined : await chapters.get(row.id);
      const chapterId = (await chapters.put(row)) as number;
      await chapterTexts.put({ chapterId, content: chapter.content });
      // A stored chapter saved again may move from one book to another.
      if (before?.bookId !== owner) await this.figures.changed(before?.bookId, before, undefined);
      await this.figures.changed(owner, before?.bookId === owner ? before : undefined, { ...row, id: chapterId });
      return chapterId;
    });
    chapter.id = id;
  }

  /** The book's chapters in the order they were saved (ascending id), without their texts. */
  async getChaptersByBook(bookId: number): Promise<ChapterSummary[]> {
    const { books, chapters } = this.db;
    return this.db.transaction('r', [books, chapters], async () => {
      if (!(await books.get(bookId))) return [];
      return (await chapters.where('bookId').equals(bookId).toArray()).map(RowMapper.toChapterSummary);
    });
  }

  /** The book's chapters with their texts, ascending id, read as one snapshot (for an export of the whole book). */
  async getChapterTextsByBook(bookId: number): Promise<Chapter[]> {
    const { books, chapters, chapterTexts } = this.db;
    return this.db.transaction('r', [books, chapters, chapterTexts], async () => {
      if (!(await books.get(bookId))) return [];
      const rows = await chapters.where('bookId').equals(bookId).toArray();
      const texts = await chapterTexts.bulkGet(rows.map((row) => row.id!));
      return rows.map((row, i) => RowMapper.toChapter(row, texts[i]?.content));
    });
  }

  watchChaptersByBook(bookId: number): Observable<ChapterSummary[]> {
    return liveQuery(() => this.getChaptersByBook(bookId));
  }

  /** One chapter with its text, or undefined once it is gone; read at once, as the reader opens on it. */
  watchChapter(id: number): Subscribable<Chapter | undefined> {
    const { chapters, chapterTexts } = this.db;
    return liveQueryAtOnce(() =>
      this.db.transaction('r', [chapters, chapterTexts], async () => {
        const row = await chapters.get(id);
        if (!row) return undefined;
        return RowMapper.toChapter(row, (await chapterTexts.get(id))?.content);
      }),
    );
  }

  /** Marks the chapter read and schedules its next review by the new stage. */
  async markAsRead(id: number): Promise<void> {
    await this.update(id, (row) => {
      const reviewStage = row.reviewStage + 1;
      const now = Clock.now();
      return {
        ...row,
        isRead: 1,
        lastReadAt: now,
        reviewStage,
        nextReviewAt: ReviewSchedule.nextReviewAt(reviewStage, now),
      };
    });
  }

  async markAsUnread(id: number): Promise<void> {
    await this.update(id, unread);
  }

  /**
   * Makes every chapter of the book unread and forgets where the reader stopped in them, all in one write. The time
   * read stays: the sessions are history, not progress.
   */
  async resetProgress(bookId: number): Promise<void> {
    const { books, chapters, bookFigures, readingPositions } = this.db;
    const tables = [books, chapters, bookFigures, readingPositions, ...ReadingEventLog.tables(this.db)];
    await this.db.transaction('rw', tables, async () => {
      if (!(await books.get(bookId))) return;
      const stored = await chapters.where('bookId').equals(bookId).toArray();
      const rows = stored.map(unread);
      await chapters.bulkPut(rows);
      await this.figures.counted(bookId, rows);
      await readingPositions.bulkDelete(rows.map((row) => row.id!));
      await this.events.madeUnread(stored.filter((row) => row.isRead === 1));
    });
  }

  /** Read chapters whose next review lies strictly before `bound` (absent counts as due), ascending id. */
  watchChaptersDueToday(bound: Date = Clock.now()): Observable<ChapterSummary[]> {
    return liveQuery(async () =>
      (await this.db.chapters.where('reviewDueAt').below(bound).toArray())
        .sort((a, b) => a.id! - b.id!)
        .map(RowMapper.toChapterSummary),
    );
  }

  /** How many read chapters were last marked read between `start` and `end`, both included, after every change. */
  watchReadCountBetween(start: Date, end: Date): Observable<number> {
    // Counted in the index: no row of the week is read.
    return liveQuery(() =>
      this.db.chapters.where('[isRead+lastReadAt]').between([1, start], [1, end], true, true).count(),
    );
  }

  async getBookIdByChapterId(chapterId: number): Promise<number | undefined> {
    const { books, chapters } = this.db;
    return this.db.transaction('r', [books, chapters], async () => {
      const bookId = (await chapters.get(chapterId))?.bookId;
      if (bookId === undefined || !(await books.get(bookId))) return undefined;
      return bookId;
    });
  }

  private async update(id: number, change: (row: ChapterRow) => ChapterRow): Promise<void> {
    const { chapters, bookFigures } = this.db;
    await this.db.transaction('rw', [chapters, bookFigures, ...ReadingEventLog.tables(this.db)], async () => {
      const row = await chapters.get(id);
      if (!row) return;
      const changed = change(row);
      await chapters.put(changed);
      const figures = await this.figures.changed(row.bookId, row, changed);
      await this.events.changed(row, changed, figures);
    });
  }
}
