/*
 * Checks how many of the last seven calendar days count as read, with the current time passed in
 * so the results do not depend on when the tests run.
 */
import { expect, it } from 'vitest';
import { ReadingConsistency } from './ReadingConsistency';

// In a week with the spring clock change (the tests run in America/New_York).
const NOW = new Date(2026, 2, 12, 9, 30);
const day = (daysBack: number, hour = 8) => new Date(2026, 2, 12 - daysBack, hour);

// From 12 March the week reaches back to 6 March, so day(7), 5 March, falls just outside, while
// 0:00 and 23:00 on 10 March count as one day.
it.each<[string, Array<[Date, number]>, number]>([
  ['no logs', [], 0],
  ['today only', [[day(0), 5]], 1],
  ['a day logged with no minutes', [[day(1), 0]], 0],
  ['today and the six days before, across the clock change', [0, 1, 2, 3, 4, 5, 6].map((d) => [day(d), 3]), 7],
  ['seven days back is outside the week', [[day(7), 30]], 0],
  [
    'two logs of one day count once',
    [
      [day(2, 0), 4],
      [day(2, 23), 4],
    ],
    1,
  ],
])('%s: %i days read', (_case, logs, days) => {
  expect(
    ReadingConsistency.daysRead(
      logs.map(([date, minutesRead]) => ({ date, minutesRead })),
      NOW,
    ),
  ).toBe(days);
});
