import { ReadingDays } from '#domain/model/ReadingDays';
import type { ReadingEvent } from '#domain/model/ReadingEvent';
import type { ReadingSession } from '#domain/model/ReadingSession';
import { ReadingSpeed } from '#domain/model/ReadingSpeed';

/** What the sessions and events of one book say about its reading. */
export interface BookReading {
  /** Sessions with any time read in them; an opening closed at once is none. */
  readonly sessions: number;
  readonly firstDay?: Date;
  readonly lastDay?: Date;
  /** Words a minute over the book's timed chapters, once there are ten minutes of them. */
  readonly wordsPerMinute?: number;
  /** The days with reading in the book, newest first. */
  readonly days: readonly { readonly date: Date; readonly seconds: number }[];
}

export const BookReading = {
  /** From the book's sessions as the figures count them and its stored events. */
  of(sessions: readonly ReadingSession[], events: readonly ReadingEvent[]): BookReading {
    const read = sessions.filter((session) => session.activeSeconds > 0);
    const byDay = new Map<number, number>();
    for (const session of read)
      for (const piece of ReadingDays.split(session))
        if (piece.seconds > 0) byDay.set(piece.date.getTime(), (byDay.get(piece.date.getTime()) ?? 0) + piece.seconds);
    const days = [...byDay].sort(([a], [b]) => b - a).map(([time, seconds]) => ({ date: new Date(time), seconds }));
    return {
      sessions: read.length,
      firstDay: days.at(-1)?.date,
      lastDay: days[0]?.date,
      wordsPerMinute: ReadingSpeed.wordsPerMinute(events),
      days,
    };
  },
};
