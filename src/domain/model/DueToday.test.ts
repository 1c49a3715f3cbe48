import { expect, it } from 'vitest';
import { DueToday } from './DueToday';

const now = new Date(2026, 10, 1, 10);

it.each([
  ['earlier today', new Date(2026, 10, 1, 6), true],
  ['later today', new Date(2026, 10, 1, 23, 59), true],
  ['days ago', new Date(2026, 9, 20), true],
  // 1 November 2026 is the day the clocks go back in New York: 25 hours long.
  ['at the next midnight', new Date(2026, 10, 2), false],
  ['tomorrow', new Date(2026, 10, 2, 9), false],
])('a review due %s is due today', (_, dueAt, due) => {
  expect(DueToday.isDue(dueAt, now)).toBe(due);
});
