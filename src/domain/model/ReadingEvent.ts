import { RecordField } from './RecordField';
import { RecordSchema, type RecordOf } from './RecordSchema';

/** What happened: a chapter marked read for the first time, read again for a review, marked unread; a book finished. */
export const READING_EVENT_KINDS = ['read', 'reviewed', 'unread', 'finished'] as const;

export type ReadingEventKind = (typeof READING_EVENT_KINDS)[number];

/**
 * One change of a chapter's reading state, kept as history: `lastReadAt` says only the latest, and every review
 * overwrites it. Declared once for the store, the backup and the app.
 */
export const ReadingEventRecord = RecordSchema.of({
  id: RecordField.uuid('id'),
  deviceId: RecordField.uuid('device'),
  kind: RecordField.choice('kind', READING_EVENT_KINDS),
  at: RecordField.pastDate('time'),
  /** Absent for a chapter that belongs to no book. */
  bookId: RecordField.optionalId('book'),
  bookTitle: RecordField.text('book title'),
  chapterId: RecordField.id('chapter'),
  chapterTitle: RecordField.text('chapter title'),
  /** The chapter's words when it was marked. */
  words: RecordField.count('word count'),
  /**
   * For a chapter marked read while the reader's timer ran on it: the seconds read in it since it was last marked
   * read, the running session's up to the mark included. Absent when it was marked without being timed.
   */
  readingSeconds: RecordField.optionalCount('reading time'),
  /** The reader's session that was running on the chapter when it was marked. */
  sessionId: RecordField.optionalUuid('session'),
  createdAt: RecordField.pastDate('creation date'),
  updatedAt: RecordField.pastDate('change date'),
  deletedAt: RecordField.optionalPastDate('deletion date'),
});

export type ReadingEvent = RecordOf<typeof ReadingEventRecord.fields>;
