import { describe, expect, it } from 'vitest';
import { ReviewSchedule } from './ReviewSchedule';

// Local times in the tests' zone (America/New_York): clocks go forward on 8 March 2026, 12 March 2028,
// and back on 1 November 2026.
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

describe('ReviewSchedule.nextReviewAt', () => {
  it.each([
    { stage: 1, now: at(2026, 6, 10, 9), due: at(2026, 6, 11, 9) },
    { stage: 2, now: at(2026, 6, 10, 9), due: at(2026, 6, 17, 9) },
    { stage: 3, now: at(2026, 6, 10, 9), due: at(2026, 7, 10, 9) },
    { stage: 4, now: at(2026, 6, 10, 9), due: at(2026, 7, 10, 9) },
    { stage: 12, now: at(2026, 6, 10, 9), due: at(2026, 7, 10, 9) },
    // 24 hours of elapsed time: the review's wall-clock hour moves with a daylight-saving change.
    { stage: 1, now: at(2026, 3, 7, 12), due: at(2026, 3, 8, 13) },
    { stage: 1, now: at(2026, 10, 31, 12), due: at(2026, 11, 1, 11) },
    { stage: 2, now: at(2026, 3, 7, 23, 30), due: at(2026, 3, 15, 0, 30) },
    // Month, year and leap-day boundaries.
    { stage: 1, now: at(2026, 12, 31, 22), due: at(2027, 1, 1, 22) },
    { stage: 2, now: at(2026, 12, 28, 9, 30), due: at(2027, 1, 4, 9, 30) },
    { stage: 3, now: at(2026, 1, 31, 12), due: at(2026, 3, 2, 12) },
    { stage: 3, now: at(2028, 2, 1, 12), due: at(2028, 3, 2, 12) },
    { stage: 1, now: at(2028, 2, 28, 8), due: at(2028, 2, 29, 8) },
    { stage: 3, now: at(2028, 2, 20, 12), due: at(2028, 3, 21, 13) },
  ])('stage $stage reached at $now is due at $due', ({ stage, now, due }) => {
    expect(ReviewSchedule.nextReviewAt(stage, now)).toEqual(due);
  });
});
