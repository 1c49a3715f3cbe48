import { DateUtils } from '#core/utils/DateUtils';
import { ReadingDays } from '#domain/model/ReadingDays';
import type { ReadingHistory } from '#domain/model/ReadingHistory';

/** One book read on a day: its time that day and the chapters read in it, in the order they were read. */
export interface DayBook {
  readonly title: string;
  readonly seconds: number;
  readonly chapters: readonly string[];
}

/** What a day of the heatmap holds when it is tapped. */
export interface DayReading {
  readonly date: Date;
  readonly seconds: number;
  /** Most read first. */
  readonly books: readonly DayBook[];
  /** Of the day's time, what the daily log counted before sessions were kept: it names no book. */
  readonly loggedSeconds: number;
}

const UNTITLED = 'A chapter of no book';

export const DayReading = {
  of(history: Pick<ReadingHistory, 'days' | 'sessions'>, date: Date): DayReading {
    const day = DateUtils.startOfDay(date);
    const total = history.days.find((entry) => entry.date.getTime() === day.getTime())?.seconds ?? 0;
    const books = new Map<string, { title: string; seconds: number; chapters: string[]; startedAt: number }>();
    let sessionSeconds = 0;
    for (const session of history.sessions) {
      const piece = ReadingDays.split(session).find((part) => part.date.getTime() === day.getTime());
      if (!piece) continue;
      sessionSeconds += piece.seconds;
      // A book is known by its id while it is stored, and by the title its sessions keep once it is deleted.
      const key = session.bookId === undefined ? `title:${session.bookTitle}` : `id:${session.bookId}`;
      const book = books.get(key) ?? {
        title: session.bookTitle || UNTITLED,
        seconds: 0,
        chapters: [],
        startedAt: session.startedAt.getTime(),
      };
      book.seconds += piece.seconds;
      if (!book.chapters.includes(session.chapterTitle)) book.chapters.push(session.chapterTitle);
      book.startedAt = Math.min(book.startedAt, session.startedAt.getTime());
      books.set(key, book);
    }
    return {
      date: day,
      seconds: total,
      books: [...books.values()]
        .sort((a, b) => b.seconds - a.seconds || a.startedAt - b.startedAt)
        .map(({ title, seconds, chapters }) => ({ title, seconds, chapters })),
      loggedSeconds: Math.max(0, total - sessionSeconds),
    };
  },
};
