import { RecordField } from './RecordField';
import { RecordSchema, type RecordOf } from './RecordSchema';

const DAY_SECONDS = 24 * 60 * 60;
const DAY_MS = DAY_SECONDS * 1000;
/** The timer's seconds are whole; a span measured on the same clock may fall short of them by that rounding. */
const ROUNDING_SECONDS = 1;

/** One continuous stretch in the reader, declared once for the store, the backup and the app. */
export const ReadingSessionRecord = RecordSchema.of({
  id: RecordField.uuid('id'),
  /** The device that read, so that two devices' sessions merge. */
  deviceId: RecordField.uuid('device'),
  /** Absent for a chapter that belongs to no book. */
  bookId: RecordField.optionalId('book'),
  /** Copied in, so that the day's reading still names the book once it is deleted. */
  bookTitle: RecordField.text('book title'),
  chapterId: RecordField.id('chapter'),
  chapterTitle: RecordField.text('chapter title'),
  startedAt: RecordField.pastDate('start'),
  /** The latest moment written: as each minute completes, on the way to the background, and at the close. */
  endedAt: RecordField.pastDate('end'),
  /** The timer's seconds: time in the background left out, idle stretches capped. */
  activeSeconds: RecordField.countUpTo('reading time', DAY_SECONDS, 'has more reading time than a day holds'),
  startPlace: RecordField.place('start place'),
  endPlace: RecordField.place('end place'),
  createdAt: RecordField.pastDate('creation date'),
  updatedAt: RecordField.pastDate('change date'),
  deletedAt: RecordField.optionalPastDate('deletion date'),
});

export type ReadingSession = RecordOf<typeof ReadingSessionRecord.fields>;

type Timing = Pick<ReadingSession, 'startedAt' | 'endedAt' | 'activeSeconds'>;

/** What is wrong with a session's times, as the end of a sentence about it; undefined when nothing is. */
function problemOf(session: Timing, now: Date): string | undefined {
  const span = session.endedAt.getTime() - session.startedAt.getTime();
  if (!Number.isFinite(span) || !Number.isFinite(session.activeSeconds) || session.activeSeconds < 0)
    return 'has no valid times';
  if (span < 0) return 'ends before it starts';
  if (session.startedAt.getTime() > now.getTime()) return 'starts in the future';
  if (session.endedAt.getTime() > now.getTime()) return 'ends in the future';
  if (span > DAY_MS) return 'lasts longer than 24 hours';
  if (session.activeSeconds > span / 1000 + ROUNDING_SECONDS) return 'has more reading time than its span holds';
  return undefined;
}

export const ReadingSession = {
  DAY_SECONDS,

  /** Whether the session was marked deleted (by this device or, once synced, another). */
  isDeleted(session: Pick<ReadingSession, 'deletedAt'>): boolean {
    return session.deletedAt !== undefined;
  },

  /**
   * The session as the figures count it, or undefined when it cannot be counted, with what was wrong: one that ends
   * before it starts (the clock was set back) or starts in the future is dropped; one that runs on into the future or
   * past 24 hours is cut there, and its seconds to what its span holds.
   */
  counted<S extends Timing>(session: S, now: Date): { session?: S; problem?: string } {
    const problem = problemOf(session, now);
    if (!problem) return { session };
    if (problem === 'has no valid times' || problem === 'ends before it starts' || problem === 'starts in the future')
      return { problem };
    const end = Math.min(session.endedAt.getTime(), now.getTime(), session.startedAt.getTime() + DAY_MS);
    const spanSeconds = (end - session.startedAt.getTime()) / 1000;
    const cut = { ...session, endedAt: new Date(end), activeSeconds: Math.min(session.activeSeconds, spanSeconds) };
    return { session: cut, problem };
  },

  /**
   * Why a backup's session cannot be taken, or undefined. The same rules, but refused rather than cut; a session
   * up to a day ahead passes, as for every date of a backup (two phones' clocks may differ by a time zone).
   */
  backupProblem(session: Timing, now: Date): string | undefined {
    const problem = problemOf(session, new Date(now.getTime() + DAY_MS));
    return problem === 'starts in the future' || problem === 'ends in the future' ? undefined : problem;
  },
};
