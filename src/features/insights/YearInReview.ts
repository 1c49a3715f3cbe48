import { DateUtils } from '#core/utils/DateUtils';
import { ReadingDays } from '#domain/model/ReadingDays';
import type { ReadingHistory } from '#domain/model/ReadingHistory';

/** The figures of one calendar year of reading. */
export interface YearInReview {
  readonly year: number;
  readonly seconds: number;
  /** Days with at least a minute read. */
  readonly daysRead: number;
  /** The longest run of days read within the year. */
  readonly longestStreak: number;
  /** Books whose last unread chapter was marked read in the year, each once. */
  readonly booksFinished: number;
  /** Chapters marked read for the first time, and reviews completed. */
  readonly chaptersRead: number;
  readonly chaptersReviewed: number;
  /** Highlights made in the year that are still kept. */
  readonly highlightsMade: number;
  /** The stored book read longest, by its sessions; undefined when the year has none. */
  readonly mostReadBook?: { readonly title: string; readonly seconds: number };
  /** The month read longest: its index (0 = January) and its time. */
  readonly busiestMonth?: { readonly month: number; readonly seconds: number };
}

const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' });

export const YearInReview = {
  /**
   * `bookIds` are the books still stored: a deleted book's days stay in the totals, but it is named nowhere.
   * `highlightDates` are when each kept highlight was made.
   */
  of(
    history: ReadingHistory,
    year: number,
    bookIds: ReadonlySet<number>,
    highlightDates: readonly Date[],
  ): YearInReview {
    const inYear = (date: Date) => date.getFullYear() === year;
    const days = history.days.filter((day) => inYear(day.date));
    let longestStreak = 0;
    let run = 0;
    let previous: Date | undefined;
    const months = new Array<number>(12).fill(0);
    for (const day of days) {
      months[day.date.getMonth()] += day.seconds;
      if (!ReadingDays.isRead(day)) {
        run = 0;
        previous = undefined;
        continue;
      }
      const follows = previous && DateUtils.isSameDay(DateUtils.addCalendarDays(previous, 1), day.date);
      run = follows ? run + 1 : 1;
      previous = day.date;
      longestStreak = Math.max(longestStreak, run);
    }

    const events = history.events.filter((event) => inYear(event.at));
    const count = (kind: string) => events.filter((event) => event.kind === kind).length;
    const finished = new Set(
      events.filter((event) => event.kind === 'finished').map((event) => event.bookId ?? `title:${event.bookTitle}`),
    );

    const byBook = new Map<number, { title: string; seconds: number }>();
    for (const session of history.sessions) {
      if (session.bookId === undefined || !bookIds.has(session.bookId)) continue;
      const seconds = ReadingDays.split(session)
        .filter((piece) => inYear(piece.date))
        .reduce((sum, piece) => sum + piece.seconds, 0);
      if (seconds <= 0) continue;
      const book = byBook.get(session.bookId) ?? { title: session.bookTitle, seconds: 0 };
      book.seconds += seconds;
      // The newest title, as the book is called now.
      book.title = session.bookTitle;
      byBook.set(session.bookId, book);
    }
    const mostReadBook = [...byBook.values()].reduce<{ title: string; seconds: number } | undefined>(
      (best, book) => (!best || book.seconds > best.seconds ? book : best),
      undefined,
    );
    const busiest = months.reduce((best, seconds, month) => (seconds > months[best] ? month : best), 0);

    return {
      year,
      seconds: days.reduce((sum, day) => sum + day.seconds, 0),
      daysRead: days.filter(ReadingDays.isRead).length,
      longestStreak,
      booksFinished: finished.size,
      chaptersRead: count('read'),
      chaptersReviewed: count('reviewed'),
      highlightsMade: highlightDates.filter(inYear).length,
      mostReadBook,
      busiestMonth: months[busiest] > 0 ? { month: busiest, seconds: months[busiest] } : undefined,
    };
  },

  monthName(month: number): string {
    return monthName.format(new Date(2000, month, 1));
  },

  /** The years with any reading, newest first, this year always among them. */
  years(history: ReadingHistory, now: Date): number[] {
    const first = history.days[0]?.date.getFullYear() ?? now.getFullYear();
    const oldest = Math.min(first, now.getFullYear());
    return Array.from({ length: now.getFullYear() - oldest + 1 }, (_, i) => now.getFullYear() - i);
  },
};
