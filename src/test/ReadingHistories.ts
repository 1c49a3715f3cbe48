import { DateUtils } from '#core/utils/DateUtils';
import { ReadingDays } from '#domain/model/ReadingDays';
import { ReadingHistory } from '#domain/model/ReadingHistory';
import type { ReadingEvent, ReadingEventKind } from '#domain/model/ReadingEvent';
import type { ReadingSession } from '#domain/model/ReadingSession';
import { readingSession } from './ReadingSessions';
import { TEST_DEVICE_ID } from './TestDevice';

let serial = 0;

/** An event as the chapter writes make them, at `at`, in a book of `bookId` (absent: of no book). */
export function readingEvent(kind: ReadingEventKind, at: Date, fields: Partial<ReadingEvent> = {}): ReadingEvent {
  serial += 1;
  return {
    id: `01900000-0000-7000-8000-${String(serial).padStart(12, '0')}`,
    deviceId: TEST_DEVICE_ID,
    kind,
    at,
    bookTitle: fields.bookId === undefined ? '' : `Book ${fields.bookId}`,
    chapterId: 1,
    chapterTitle: 'Chapter',
    words: 0,
    createdAt: at,
    updatedAt: at,
    ...fields,
  };
}

/** A history of daily logs, sessions made like the reader's and events, as the statistics get it. */
export function readingHistory(
  parts: {
    logs?: Array<{ date: Date; minutesRead: number }>;
    sessions?: Array<Partial<ReadingSession> & { minutes?: number }>;
    events?: ReadingEvent[];
  } = {},
): ReadingHistory {
  const sessions = (parts.sessions ?? []).map(readingSession);
  const first = Math.min(...sessions.map((session) => session.startedAt.getTime()));
  const firstDay = sessions.length === 0 ? undefined : DateUtils.startOfDay(new Date(first));
  return {
    days: ReadingDays.of(parts.logs ?? [], sessions, firstDay),
    sessions,
    events: ReadingHistory.events(parts.events ?? []),
  };
}
