import type { AppDatabase } from '#domain/store/AppDatabase';
import { RowMapper } from '#domain/store/RowMapper';
import { DayTotalsKeeper } from '#domain/store/DayTotalsKeeper';
import { Clock } from '#core/utils/Clock';
import { Backup, type BackupSettings } from '#domain/model/Backup';
import { BackupCodec, BackupDamage } from '#domain/model/BackupCodec';

const pad = (n: number): string => String(n).padStart(2, '0');

/** Writes everything the user owns to one backup file and puts a checked backup back in place of the stored data. */
export class BackupService {
  constructor(private readonly db: AppDatabase) {}

  /** "ondrel-backup-YYYY-MM-DD.json", by the local date. */
  static backupFileName(now: Date): string {
    return `ondrel-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
  }

  /** The whole library, read as one consistent snapshot, and the given settings as the text of a backup file. */
  async createBackup(settings?: BackupSettings): Promise<string> {
    const { books, chapters, chapterTexts, analyticLogs, bookReadingTimes, covers, chapterImages, readingPositions } =
      this.db;
    const { readingSessions, readingEvents } = this.db;
    const rows = await this.db.transaction('r', this.filedTables(), async () => {
      const [bookRows, chapterRows, textRows, logRows, timeRows, coverRows, imageRows, positionRows] =
        await Promise.all([
          books.toArray(),
          chapters.toArray(),
          chapterTexts.toArray(),
          analyticLogs.toArray(),
          bookReadingTimes.toArray(),
          covers.toArray(),
          chapterImages.toArray(),
          readingPositions.toArray(),
        ]);
      const [sessionRows, eventRows] = await Promise.all([readingSessions.toArray(), readingEvents.toArray()]);
      // Joins this transaction: the highlights are of the same snapshot.
      const anchored = await this.readAnchored();
      return {
        anchored,
        bookRows,
        chapterRows,
        textRows,
        logRows,
        timeRows,
        coverRows,
        imageRows,
        positionRows,
        sessionRows,
        eventRows,
      };
    });
    const bookIds = new Set(rows.bookRows.map((row) => row.id));
    const texts = new Map(rows.textRows.map((row) => [row.chapterId, row.content]));
    const backup: Backup = {
      exportedAt: Clock.now(),
      books: rows.bookRows.map(RowMapper.toBook),
      // A link to a book that is gone means the chapter belongs to no book; the file says so plainly.
      chapters: rows.chapterRows.map((row) => ({
        ...RowMapper.toChapter(row, texts.get(row.id!)),
        bookId: row.bookId !== undefined && bookIds.has(row.bookId) ? row.bookId : undefined,
      })),
      readingLogs: rows.logRows.map(RowMapper.toAnalyticLog),
      bookReadingTimes: rows.timeRows
        .filter((row) => bookIds.has(row.bookId))
        .map((row) => ({ bookId: row.bookId, minutes: row.minutes })),
      readingPositions: rows.positionRows.map((row) => ({
        chapterId: row.chapterId,
        block: row.block,
        fraction: row.fraction,
      })),
      readingSessions: rows.sessionRows.map(RowMapper.toReadingSession),
      readingEvents: rows.eventRows.map(RowMapper.toReadingEvent),
      // Blobs are read after the transaction: awaiting them inside would end it early.
      covers: await Promise.all(
        rows.coverRows.map(async (row) => ({
          id: row.id,
          mimeType: row.blob.type,
          bytes: new Uint8Array(await row.blob.arrayBuffer()),
        })),
      ),
      chapterImages: await Promise.all(
        rows.imageRows
          .filter((row) => bookIds.has(row.bookId))
          .map(async (row) => ({
            id: row.id,
            bookId: row.bookId,
            mimeType: row.blob.type,
            bytes: new Uint8Array(await row.blob.arrayBuffer()),
          })),
      ),
      settings,
      ...rows.anchored,
    };
    const json = BackupCodec.toJson(backup);
    // A backup that would be refused on restore is worse than none: check it the way a restore will.
    try {
      BackupCodec.fromJson(json);
    } catch (error) {
      if (error instanceof BackupDamage) throw new Error(`The library could not be backed up: ${error.detail}.`);
      throw error;
    }
    const text = JSON.stringify(json);
    if (text.length > Backup.MAX_FILE_BYTES) {
      throw new Error(
        `The library is too large to back up in one file (over ${Backup.MAX_FILE_BYTES / (1024 * 1024)} MB).`,
      );
    }
    return text;
  }

  /** The live highlights, bookmarks and review answers, read as one snapshot; deletion marks stay behind. */
  /** The tables a backup file carries; the others (figures, day totals) are counted from them. */
  private filedTables() {
    const { books, chapters, chapterTexts, analyticLogs, bookReadingTimes, covers, chapterImages } = this.db;
    const { readingPositions, readingSessions, readingEvents, highlights, bookmarks, highlightReviews } = this.db;
    return [
      books,
      chapters,
      chapterTexts,
      analyticLogs,
      bookReadingTimes,
      covers,
      chapterImages,
      readingPositions,
      readingSessions,
      readingEvents,
      highlights,
      bookmarks,
      highlightReviews,
    ];
  }

  private async readAnchored(): Promise<Pick<Backup, 'highlights' | 'bookmarks' | 'highlightReviews'>> {
    const { highlights, bookmarks, highlightReviews } = this.db;
    return this.db.transaction('r', [highlights, bookmarks, highlightReviews], async () => {
      const [highlightRows, bookmarkRows, reviewRows] = await Promise.all([
        highlights.where('liveBookId').above(0).toArray(),
        bookmarks.where('liveBookId').above(0).toArray(),
        highlightReviews.toArray(),
      ]);
      const live = new Set(highlightRows.map((row) => row.id));
      return {
        highlights: highlightRows.map(RowMapper.toHighlight),
        bookmarks: bookmarkRows.map(RowMapper.toBookmark),
        highlightReviews: reviewRows
          .filter((row) => !row.deletedAt && live.has(row.highlightId))
          .map(RowMapper.toHighlightReview),
      };
    });
  }

  /** Checks the whole text of a backup file without touching the store; throws an Error that says what is wrong. */
  parseBackup(text: string): Backup {
    return BackupCodec.parse(text);
  }

  /** Checks a picked file: its size before reading it, then strict UTF-8 (a damaged byte is not silently replaced), then its content. */
  async readBackupFile(file: Blob): Promise<Backup> {
    if (file.size > Backup.MAX_FILE_BYTES) throw new Error(BackupCodec.TOO_LARGE);
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(await file.arrayBuffer());
    } catch {
      throw new Error('This file is not an ONDREL backup.');
    }
    return this.parseBackup(text);
  }

  /** Replaces all stored data with the backup, keeping its ids, in one write: a failure leaves the store as it was. */
  async restore(backup: Backup): Promise<void> {
    // Everything is built before the transaction, so that only store calls run inside it.
    const bookRows = backup.books.map(RowMapper.fromBook);
    const chapterRows = backup.chapters.map((chapter) => RowMapper.fromChapter(chapter, chapter.bookId));
    const textRows = backup.chapters.map((chapter) => ({ chapterId: chapter.id, content: chapter.content }));
    const logRows = backup.readingLogs.map((log) => ({ id: log.id, date: log.date, minutesRead: log.minutesRead }));
    const timeRows = backup.bookReadingTimes.map((time) => ({ bookId: time.bookId, minutes: time.minutes }));
    const coverRows = backup.covers.map((cover) => ({
      id: cover.id,
      blob: new Blob([cover.bytes], { type: cover.mimeType }),
    }));
    const imageRows = (backup.chapterImages ?? []).map((image) => ({
      id: image.id,
      bookId: image.bookId,
      blob: new Blob([image.bytes], { type: image.mimeType }),
    }));
    const positionRows = (backup.readingPositions ?? []).map(({ chapterId, block, fraction }) => ({
      chapterId,
      block,
      fraction,
    }));
    const sessionRows = (backup.readingSessions ?? []).map(RowMapper.fromReadingSession);
    // The day totals are counted here, like the figures: they are never in a file.
    const totalRows = DayTotalsKeeper.rowsOf(backup.readingSessions ?? []);
    const eventRows = (backup.readingEvents ?? []).map(RowMapper.fromReadingEvent);
    const highlightRows = (backup.highlights ?? []).map(RowMapper.fromHighlight);
    const bookmarkRows = (backup.bookmarks ?? []).map(RowMapper.fromBookmark);
    const reviewRows = (backup.highlightReviews ?? []).map(RowMapper.fromHighlightReview);
    // The figures are counted here, not taken from the file: a backup of version 1 has none.
    const figureRows = RowMapper.figuresOfLibrary(bookRows, chapterRows);
    const { books, chapters, chapterTexts, analyticLogs, bookReadingTimes, covers, chapterImages, bookFigures } =
      this.db;
    const { readingPositions, readingSessions, readingEvents, dayTotals, highlights, bookmarks, highlightReviews } =
      this.db;
    // The tables a file carries, and those a restore counts again from them.
    const tables = [...this.filedTables(), bookFigures, dayTotals];
    await this.db.transaction('rw', tables, async () => {
      for (const table of tables) await table.clear();
      await bookFigures.bulkAdd(figureRows);
      await books.bulkAdd(bookRows);
      await chapters.bulkAdd(chapterRows);
      await chapterTexts.bulkAdd(textRows);
      await analyticLogs.bulkAdd(logRows);
      await bookReadingTimes.bulkAdd(timeRows);
      await covers.bulkAdd(coverRows);
      await chapterImages.bulkAdd(imageRows);
      await readingPositions.bulkAdd(positionRows);
      await readingSessions.bulkAdd(sessionRows);
      await readingEvents.bulkAdd(eventRows);
      await dayTotals.bulkAdd(totalRows);
      await highlights.bulkAdd(highlightRows);
      await bookmarks.bulkAdd(bookmarkRows);
      await highlightReviews.bulkAdd(reviewRows);
    });
  }
}
