import type { Book } from '#domain/model/Book';
import { ChapterSummaryRecord } from '#domain/model/Chapter';
import type { AnalyticLog } from '#domain/model/AnalyticLog';
import type { BookReadingTime } from '#domain/model/BookReadingTime';
import type { ReadingPosition } from '#domain/model/ReadingPosition';
import type { Bookmark } from '#domain/model/Bookmark';
import type { Highlight } from '#domain/model/Highlight';
import type { HighlightReview } from '#domain/model/HighlightReview';
import type { ReadingEvent } from '#domain/model/ReadingEvent';
import type { ReadingSession } from '#domain/model/ReadingSession';
import { RecordField } from '#domain/model/RecordField';
import { RecordSchema, type RecordOf } from '#domain/model/RecordSchema';
import type { ReaderSettings } from '#core/settings/ReaderSettings';
import type { Appearance } from '#core/theme/Appearance';
import type { TimeOfDay } from '#core/utils/TimeOfDay';

const { id, title, ...readingState } = ChapterSummaryRecord.fields;

/** A chapter with its text and the book it belongs to, as a backup carries it (checked in this order). */
export const BackupChapterRecord = RecordSchema.of({
  id,
  /** Absent when the chapter belongs to no book. */
  bookId: RecordField.optionalId('book'),
  title,
  content: RecordField.text('text'),
  ...readingState,
});

export type BackupChapter = RecordOf<typeof BackupChapterRecord.fields>;

export type BackupReadingTime = BookReadingTime;

/** A cover image stored by the app, under the key the books refer to it by. */
export interface BackupCover {
  id: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** A picture shown inside a chapter, with the book whose chapters show it. */
export interface BackupChapterImage extends BackupCover {
  bookId: number;
}

/**
 * The settings a backup carries; a setting a backup does not carry (files before version 3 have no look and no reader
 * settings, the oldest none at all) keeps its current value on restore.
 */
export interface BackupSettings {
  dailyGoalMinutes?: number;
  reminderTime?: TimeOfDay;
  /** Whether the daily reminder is on. */
  reminderEnabled?: boolean;
  appearance?: Appearance;
  readerSettings?: ReaderSettings;
}

/** Everything the user owns, as read from a backup file whose every field has been checked. */
export interface Backup {
  exportedAt: Date;
  books: Book[];
  chapters: BackupChapter[];
  readingLogs: AnalyticLog[];
  bookReadingTimes: BackupReadingTime[];
  covers: BackupCover[];
  /** Absent in backups made before chapters had pictures. */
  chapterImages?: BackupChapterImage[];
  /** Where the reader stopped in chapters; absent from files of version 1, whose chapters open at the top. */
  readingPositions?: ReadingPosition[];
  /** The reader's sessions and the chapters' events; absent from files before version 4, whose logs are the history. */
  readingSessions?: ReadingSession[];
  readingEvents?: ReadingEvent[];
  settings?: BackupSettings;
  /** The reader's highlights, bookmarks and review answers (not their deletion marks); absent before version 5. */
  highlights?: Highlight[];
  bookmarks?: Bookmark[];
  highlightReviews?: HighlightReview[];
}

const MB = 1024 * 1024;

export const Backup = {
  FORMAT: 'ondrel-backup',
  VERSION: 6,
  /** Larger files are refused before they are read: no library of Markdown chapters comes near it. */
  MAX_FILE_BYTES: 200 * MB,
  MAX_COVER_BYTES: 25 * MB,
} as const;
