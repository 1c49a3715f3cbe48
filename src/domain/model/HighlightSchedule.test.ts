/*
 * Checks the review dates worked out from a highlight's creation time and its log of answers. The
 * tests compare intervals with each other instead of fixing exact numbers of days, so they hold
 * the scheduler to its general behaviour and not to particular weights.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from '#core/utils/DateUtils';
import { HighlightSchedule } from './HighlightSchedule';
import type { ReviewAnswer } from './HighlightReview';

const at = (day: number, hour = 9) => new Date(2026, 2, day, hour);
/**
 * Rounding keeps the count whole when a clock change makes a span an hour longer or shorter.
 */
const days = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / DateUtils.MS_PER_DAY);

describe('a highlight’s schedule', () => {
  it.each([
    ['in the morning', at(3, 9)],
    ['a minute before midnight', at(3, 23.99)],
    // The clocks go forward in New York on 8 March 2026: a day of 23 hours.
    ['on the evening before the clocks go forward', at(7, 23.5)],
  ])('first comes back on the next day when made %s', (_, createdAt) => {
    const due = HighlightSchedule.firstDueAt(createdAt);
    expect(due).toEqual(DateUtils.nextMidnight(createdAt));
  });

  it('schedules every first answer, "Forgot" too, for a later day, a better one no sooner', () => {
    const reviewedAt = at(4);
    // Each answer is tried alone on a fresh card, so the four intervals differ by the answer only.
    const intervals = (['forgot', 'hard', 'remembered', 'easy'] as const).map((answer) =>
      days(reviewedAt, HighlightSchedule.dueAfter(at(3), [{ answer, reviewedAt }])),
    );
    expect(intervals[0]).toBeGreaterThanOrEqual(1);
    // Equal neighbours pass here, as sorting leaves them in place; only "Easy" against "Hard" must
    // differ strictly.
    expect(intervals).toEqual([...intervals].sort((a, b) => a - b));
    expect(intervals[3]).toBeGreaterThan(intervals[1]);
  });

  it('grows the interval with each remembered answer and shrinks it after a forgotten one', () => {
    const log: Array<{ answer: ReviewAnswer; reviewedAt: Date }> = [];
    const intervals: number[] = [];
    let now = at(4);
    for (const answer of ['remembered', 'remembered', 'remembered', 'forgot'] as const) {
      log.push({ answer, reviewedAt: now });
      const due = HighlightSchedule.dueAfter(at(3), log);
      intervals.push(days(now, due));
      // The next answer is given at the very moment the review falls due, so no early or late
      // review affects the intervals.
      now = due;
    }
    expect(intervals[1]).toBeGreaterThan(intervals[0]);
    expect(intervals[2]).toBeGreaterThan(intervals[1]);
    expect(intervals[3]).toBeLessThan(intervals[2]);
    expect(intervals[3]).toBeGreaterThanOrEqual(1);
  });

  it('is the same whatever order the log was kept in', () => {
    const log = [
      { answer: 'remembered' as const, reviewedAt: at(4) },
      { answer: 'hard' as const, reviewedAt: at(8) },
      { answer: 'easy' as const, reviewedAt: at(15) },
    ];
    // The whole card is compared, not just its due date, so a difference in the scheduler's other
    // state would show too.
    expect(HighlightSchedule.cardAfter(at(3), [...log].reverse())).toEqual(HighlightSchedule.cardAfter(at(3), log));
  });
});
