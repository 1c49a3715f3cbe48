/*
 * Checks how one book's sessions and events become its reading figures. Sessions feed the count
 * and the days, events feed the speed, and each test leaves the other input empty so the two can't
 * mask one another.
 */
import { describe, expect, it } from 'vitest';
import { readingEvent } from '#test/ReadingHistories';
import { readingSession } from '#test/ReadingSessions';
import { BookReading } from './BookReading';

/**
 * Months count from zero, so 2 is March; the dates are in local time, as are the day starts
 * expected below.
 */
const at = (d: number, h: number, m = 0) => new Date(2027, 2, d, h, m);

describe('a book’s reading', () => {
  it('counts its sessions with time in them, its first and last day, and its days newest first', () => {
    // The session from 23:50 runs 30 minutes over midnight: 10 go to the 3rd, making 15 + 10 = 25,
    // and 20 to the 4th. It still counts as one session. The opening on the 8th has no seconds, so
    // the last day stays the 7th.
    const reading = BookReading.of(
      [
        readingSession({ startedAt: at(3, 20), minutes: 15 }),
        readingSession({ startedAt: at(3, 23, 50), minutes: 30 }),
        readingSession({ startedAt: at(7, 8), minutes: 5 }),
        // Opened and closed at once.
        readingSession({ startedAt: at(8, 8), activeSeconds: 0 }),
      ],
      [],
    );
    expect(reading).toEqual({
      sessions: 3,
      firstDay: new Date(2027, 2, 3),
      lastDay: new Date(2027, 2, 7),
      wordsPerMinute: undefined,
      days: [
        { date: new Date(2027, 2, 7), seconds: 5 * 60 },
        { date: new Date(2027, 2, 4), seconds: 20 * 60 },
        { date: new Date(2027, 2, 3), seconds: 25 * 60 },
      ],
    });
  });

  it('has its own speed once ten minutes of its chapters were timed', () => {
    const events = [
      readingEvent('read', at(3, 21), { words: 2000, readingSeconds: 8 * 60 }),
      readingEvent('read', at(4, 21), { words: 1000, readingSeconds: 4 * 60 }),
    ];
    // Eight timed minutes are below the ten needed, so there is no speed yet.
    expect(BookReading.of([], events.slice(0, 1)).wordsPerMinute).toBeUndefined();
    // Both events together give 3000 words in 12 minutes, which is 250 a minute.
    expect(BookReading.of([], events).wordsPerMinute).toBe(250);
  });
});
