/*
 * Checks the yearly figures and their wording against one hand-made reading history, so each
 * expected number can be added up from the fixture. The 2026 review is computed once and shared by
 * most cases, while other years are computed from the same history where a case needs them. The
 * fixture crosses both ends of 2026, so a change to any entry can shift the totals, streaks and
 * names expected in several cases at once.
 */
import { describe, expect, it } from 'vitest';
import { readingEvent, readingHistory } from '#test/ReadingHistories';
import { YearInReview } from './YearInReview';
import { YearInReviewTexts } from './YearInReviewTexts';

/**
 * Months count from 1 here, unlike in `Date`: `at(2026, 3, 10)` is 10 March at 9:00 local time.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h);
/**
 * Both ends are included: from 1 to 4 gives four sessions, one a day. Without a `bookId` the time
 * belongs to no known book.
 */
const daily = (y: number, m: number, from: number, to: number, minutes: number, bookId?: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ startedAt: at(y, m, from + i), minutes, bookId }));

describe('the year in review', () => {
  const history = readingHistory({
    // Before sessions were kept, from the daily log: 27 and 28 December 2025.
    logs: [27, 28].map((d) => ({ date: new Date(2025, 11, d), minutesRead: 20 })),
    sessions: [
      // 27 December 2025 to 4 January 2026 is one run across the new year; each year counts its own part.
      ...daily(2025, 12, 29, 31, 30, 1),
      ...daily(2026, 1, 1, 4, 30, 1),
      ...daily(2026, 3, 10, 12, 40, 1),
      ...daily(2026, 6, 1, 2, 90, 2),
      // A day with less than a minute is not a day read.
      { startedAt: at(2026, 3, 16), activeSeconds: 40, bookId: 2 },
      // A book deleted since: its time stays, but it is not named.
      ...daily(2026, 7, 1, 3, 200),
      ...daily(2026, 8, 1, 3, 210, 9),
    ],
    events: [
      readingEvent('read', at(2026, 3, 10), { bookId: 1 }),
      readingEvent('read', at(2026, 3, 11), { bookId: 1 }),
      readingEvent('reviewed', at(2026, 4, 11), { bookId: 1 }),
      readingEvent('finished', at(2026, 3, 11), { bookId: 1 }),
      // Finished again after a reset: one book.
      readingEvent('finished', at(2026, 9, 1), { bookId: 1 }),
      readingEvent('finished', at(2026, 9, 2), { bookTitle: 'Given Away' }),
      readingEvent('read', at(2025, 12, 30), { bookId: 1 }),
      readingEvent('unread', at(2026, 9, 1), { bookId: 1 }),
    ],
  });
  // When the kept highlights were made: the last minute of 2025, the first of 2026, one in June and one in 2027.
  const highlightDates = [new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1, 0, 0), at(2026, 6, 1), at(2027, 1, 1)];
  // Book 9 is left out of the stored ids, which makes it the deleted one. The ids affect only the
  // most-read book, so cases about other figures can pass an empty set.
  const review = YearInReview.of(history, 2026, new Set([1, 2]), highlightDates);

  it('adds up the year’s time and days read, the logged days before sessions included', () => {
    expect(review.seconds / 60).toBe(4 * 30 + 3 * 40 + 2 * 90 + 40 / 60 + 3 * 200 + 3 * 210);
    expect(review.daysRead).toBe(4 + 3 + 2 + 3 + 3);
    expect(YearInReview.of(history, 2025, new Set(), highlightDates).seconds / 60).toBe(2 * 20 + 3 * 30);
  });

  // 2025 joins two logged days to three with sessions, 27 to 31 December, for 5. The run starts
  // again on 1 January, so 2026 gets 4 and not 9.
  it('takes the longest run of days read within the year', () => {
    expect(review.longestStreak).toBe(4);
    expect(YearInReview.of(history, 2025, new Set([1]), []).longestStreak).toBe(5);
  });

  // Book 1 finishes twice but counts once by its id; the other finished book has no id and counts
  // by its title, making 2.
  it('counts each book finished once, chapters read and reviews of the year', () => {
    expect([review.booksFinished, review.chaptersRead, review.chaptersReviewed]).toEqual([2, 2, 1]);
  });

  it('counts the highlights made in the year, by its local calendar', () => {
    expect(review.highlightsMade).toBe(2);
    expect(YearInReview.of(history, 2025, new Set(), highlightDates).highlightsMade).toBe(1);
    expect(YearInReview.of(history, 2026, new Set(), []).highlightsMade).toBe(0);
  });

  it('names the most-read book still stored, and the busiest month', () => {
    // Book 1 has 240 minutes against just over 180 for book 2. The 600 and 630 minutes without a
    // stored book would otherwise win.
    expect(review.mostReadBook).toEqual({ title: 'Book 1', seconds: (4 * 30 + 3 * 40) * 60 });
    // The month is an index from 0, so 7 is August, and the deleted book's time still counts here.
    expect(review.busiestMonth).toEqual({ month: 7, seconds: 630 * 60 });
    expect(YearInReview.monthName(review.busiestMonth!.month)).toBe('August');
  });

  it('has nothing to name in a year without reading', () => {
    const empty = YearInReview.of(history, 2024, new Set([1]), highlightDates);
    expect(empty).toEqual({
      year: 2024,
      seconds: 0,
      daysRead: 0,
      longestStreak: 0,
      booksFinished: 0,
      chaptersRead: 0,
      chaptersReviewed: 0,
      highlightsMade: 0,
      mostReadBook: undefined,
      busiestMonth: undefined,
    });
    expect(YearInReviewTexts.figures(empty).map((figure) => figure.value)).toEqual([
      '0 min',
      '0 days',
      '0 days',
      '0',
      '0',
      '0',
      '0',
      '–',
      '–',
    ]);
  });

  // The total is 1650 minutes and 40 seconds, which rounds up to 27 h 31 min. The order of the
  // figures is checked too.
  it('says the figures in words', () => {
    expect(YearInReviewTexts.figures(review)).toEqual([
      { label: 'Time read', value: '27 h 31 min' },
      { label: 'Days read', value: '15 days' },
      { label: 'Longest streak', value: '4 days' },
      { label: 'Books finished', value: '2' },
      { label: 'Chapters read', value: '2' },
      { label: 'Chapters reviewed', value: '1' },
      { label: 'Highlights made', value: '2' },
      { label: 'Most-read book', value: 'Book 1', detail: '4 h' },
      { label: 'Busiest month', value: 'August', detail: '10 h 30 min' },
    ]);
  });

  // 2027 is offered without any reading in it, and an empty history still gives the current year.
  it('offers every year from the first with reading to this one, newest first', () => {
    expect(YearInReview.years(history, at(2027, 2, 1))).toEqual([2027, 2026, 2025]);
    expect(YearInReview.years(readingHistory(), at(2027, 2, 1))).toEqual([2027]);
  });
});
