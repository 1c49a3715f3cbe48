/*
 * Fixes the rule that a read chapter is due from the start of the calendar day its review falls
 * on, not from the review's exact time. The table varies the review and the current time for a
 * read chapter; the later tests cover the read flag, a chapter with no review date and a date
 * produced by `ReviewSchedule`.
 */
import { describe, expect, it } from 'vitest';
import { ReviewDue } from './ReviewDue';
import { ReviewSchedule } from './ReviewSchedule';

// Local times in the tests' zone (America/New_York): clocks go forward on 8 March 2026 and back on 1 November 2026.
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

describe('ReviewDue.isDue', () => {
  // On 1 November local midnight plus 24 hours is only 23:00 the same day, so a limit reckoned in
  // hours would miss the review at 23:30.
  it.each([
    { case: 'a review later the same day', review: at(2026, 6, 10, 23, 59), now: at(2026, 6, 10, 8), due: true },
    { case: 'a review earlier today', review: at(2026, 6, 10, 7), now: at(2026, 6, 10, 8), due: true },
    { case: 'a review days ago', review: at(2026, 6, 1, 7), now: at(2026, 6, 10, 8), due: true },
    { case: 'a review at the next midnight', review: at(2026, 6, 11, 0), now: at(2026, 6, 10, 23), due: false },
    { case: 'a review tomorrow morning', review: at(2026, 6, 11, 9), now: at(2026, 6, 10, 23), due: false },
    // Days are calendar days: the day clocks go forward has 23 hours, the day they go back 25.
    { case: 'late on the short day', review: at(2026, 3, 8, 23, 30), now: at(2026, 3, 8, 0, 30), due: true },
    { case: 'late on the long day', review: at(2026, 11, 1, 23, 30), now: at(2026, 11, 1, 0, 30), due: true },
    { case: 'after the long day', review: at(2026, 11, 2, 0, 0), now: at(2026, 11, 1, 23, 59), due: false },
  ])('$case: due $due', ({ review, now, due }) => {
    expect(ReviewDue.isDue({ isRead: true, nextReviewAt: review }, now)).toBe(due);
  });

  it('never counts an unread chapter, and always a read one without a review date', () => {
    const now = at(2026, 6, 10, 8);
    expect(ReviewDue.isDue({ isRead: false, nextReviewAt: at(2026, 6, 1, 0) }, now)).toBe(false);
    expect(ReviewDue.isDue({ isRead: false }, now)).toBe(false);
    expect(ReviewDue.isDue({ isRead: true }, now)).toBe(true);
  });

  it('is not due right after the first reading, but is on the next day', () => {
    const readAt = at(2026, 6, 10, 21);
    const chapter = { isRead: true, nextReviewAt: ReviewSchedule.nextReviewAt(1, readAt) };
    expect(ReviewDue.isDue(chapter, readAt)).toBe(false);
    // Only nine hours have passed since the reading at 21:00, yet the chapter is due, because the
    // day has changed.
    expect(ReviewDue.isDue(chapter, at(2026, 6, 11, 6))).toBe(true);
  });
});
