import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import type { AppDatabase } from './AppDatabase';
import { DayTotalsKeeper } from './DayTotalsKeeper';
import { RowMapper } from './RowMapper';

/**
 * The reader's sessions as this device writes them: a row when a session starts, written again as it goes, with
 * the totals of the days it touches in the same write.
 */
export class ReadingSessionRepository {
  private readonly totals: DayTotalsKeeper;

  constructor(
    private readonly db: AppDatabase,
    private readonly deviceId: string,
  ) {
    this.totals = new DayTotalsKeeper(db);
  }

  /**
   * Writes the new session's row, with the book's and the chapter's titles and the place the chapter opens at.
   * `bookId` 0 means the opener did not know the book; the chapter's own book is taken either way. A chapter that is
   * not stored gets no session.
   */
  async start(id: string, chapterId: number, at: Date): Promise<void> {
    const { books, chapters, readingPositions, readingSessions } = this.db;
    await this.db.transaction('rw', [books, chapters, readingPositions, readingSessions], async () => {
      const chapter = await chapters.get(chapterId);
      if (!chapter) return;
      const [book, position] = await Promise.all([
        chapter.bookId === undefined ? undefined : books.get(chapter.bookId),
        readingPositions.get(chapterId),
      ]);
      const place = (position && ReadingAnchor.valid(position.block, position.fraction)) || ReadingAnchor.TOP;
      await readingSessions.add(
        RowMapper.fromReadingSession({
          id,
          deviceId: this.deviceId,
          bookId: book ? chapter.bookId : undefined,
          bookTitle: book?.title ?? '',
          chapterId,
          chapterTitle: chapter.title,
          startedAt: at,
          endedAt: at,
          activeSeconds: 0,
          startPlace: place,
          endPlace: place,
          createdAt: at,
          updatedAt: at,
        }),
      );
    });
  }

  /**
   * Writes the session's seconds so far, with `at` as its end and the place the reader last stored. A clock set back
   * meanwhile never makes it end before it started.
   */
  async record(id: string, at: Date, activeSeconds: number): Promise<void> {
    const { readingPositions, readingSessions, dayTotals } = this.db;
    await this.db.transaction('rw', [readingPositions, readingSessions, dayTotals], async () => {
      const row = await readingSessions.get(id);
      if (!row) return;
      const position = await readingPositions.get(row.chapterId);
      const endedAt = at.getTime() < row.startedAt.getTime() ? row.startedAt : at;
      const written = {
        ...row,
        endedAt,
        activeSeconds,
        endPlace: (position && ReadingAnchor.valid(position.block, position.fraction)) || ReadingAnchor.TOP,
        updatedAt: at,
      };
      await readingSessions.put(written);
      await this.totals.recount([...DayTotalsKeeper.daysOf(row), ...DayTotalsKeeper.daysOf(written)]);
    });
  }
}
