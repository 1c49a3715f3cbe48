/*
 * Runs DayReading.of over one shared history, a 15-minute log and five sessions on 9 and 10 March
 * 2027, and asks it about three days. The dates passed in are at noon, so a match also depends on
 * the time of day being dropped. The cases only read the history, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readingHistory } from '#test/ReadingHistories';
import { DayReading } from './DayReading';

/**
 * The month is fixed at index 2, which is March, and times are local.
 */
const at = (d: number, h: number, m = 0) => new Date(2027, 2, d, h, m);

describe('a day’s reading', () => {
  const history = readingHistory({
    logs: [{ date: new Date(2027, 2, 9), minutesRead: 15 }],
    sessions: [
      { bookId: 1, bookTitle: 'Deep Work', chapterTitle: 'Rule 1', startedAt: at(9, 19), minutes: 10 },
      { bookId: 2, bookTitle: 'Walden', chapterTitle: 'Economy', startedAt: at(9, 21), minutes: 25 },
      { bookId: 1, bookTitle: 'Deep Work', chapterTitle: 'Rule 2', startedAt: at(9, 22), minutes: 20 },
      // 23:50 to 00:20: ten minutes on the 9th, twenty on the 10th.
      { bookId: 1, bookTitle: 'Deep Work', chapterTitle: 'Rule 2', startedAt: at(9, 23, 50), minutes: 30 },
      // A book deleted since: its sessions keep its title.
      { bookTitle: 'Given Away', chapterTitle: 'Prologue', startedAt: at(10, 7), minutes: 5 },
    ],
  });

  // Deep Work adds up to 10 + 20 + 10 = 40 minutes, the last 10 being the part before midnight, so
  // it precedes Walden's 25. Rule 2 was read in two sessions but is listed once.
  it('lists the books read, most read first, with their time that day and their chapters in order', () => {
    expect(DayReading.of(history, at(9, 12))).toEqual({
      date: new Date(2027, 2, 9),
      seconds: (15 + 10 + 25 + 20 + 10) * 60,
      books: [
        { title: 'Deep Work', seconds: 40 * 60, chapters: ['Rule 1', 'Rule 2'] },
        { title: 'Walden', seconds: 25 * 60, chapters: ['Economy'] },
      ],
      loggedSeconds: 15 * 60,
    });
  });

  it('gives the next day its part of a session past midnight, and names a deleted book by its kept title', () => {
    const next = DayReading.of(history, at(10, 12));
    expect(next.books).toEqual([
      { title: 'Deep Work', seconds: 20 * 60, chapters: ['Rule 2'] },
      { title: 'Given Away', seconds: 5 * 60, chapters: ['Prologue'] },
    ]);
    // The sessions' 20 + 5 minutes make up the day's whole total, so nothing is left over for the
    // log.
    expect([next.seconds, next.loggedSeconds]).toEqual([25 * 60, 0]);
  });

  it('is empty for a day without reading', () => {
    expect(DayReading.of(history, at(11, 12))).toEqual({
      date: new Date(2027, 2, 11),
      seconds: 0,
      books: [],
      loggedSeconds: 0,
    });
  });
});
