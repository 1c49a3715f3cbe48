/*
 * Checks the calculations behind the weekly chart with fixed dates and goals, so no result depends
 * on the current time.
 */
import { describe, expect, it } from 'vitest';
import { InsightsFigures } from './InsightsFigures';

describe('bar height against the daily goal', () => {
  // The columns are minutes, goal, chart height and expected height. 1 of 50 in 160 gives 3.2,
  // raised to the minimum of 4; in a chart 3 high that minimum is itself capped at 3.
  it.each([
    ['3 of 5 fills 60 %', 3, 5, 160, 96],
    ['the goal exactly fills the bar', 5, 5, 160, 160],
    ['12 of 5 fills the bar and no more', 12, 5, 160, 160],
    ['1 of 50 still shows the minimum', 1, 50, 160, 4],
    ['nothing read shows no bar', 0, 5, 160, 0],
    ['a shorter chart scales the same', 3, 5, 100, 60],
    ['a minimum never taller than the chart', 1, 50, 3, 3],
  ])('%s', (_case, minutes, goal, height, expected) => {
    expect(InsightsFigures.barHeight(minutes, goal, height)).toBeCloseTo(expected, 10);
  });
});

describe('minutes of each day of the week', () => {
  // Takes months from 1, unlike the plain Date calls in these tests, which count from 0.
  const log = (y: number, m: number, d: number, minutesRead: number) => ({ date: new Date(y, m - 1, d), minutesRead });

  it('puts each log on its weekday, Monday first, and leaves the future empty', () => {
    // 2 March 2026 is a Monday, so these land at indexes 0, 2 and 6. The log of the 8th counts
    // although `now` is the 4th.
    const logs = [log(2026, 3, 2, 3), log(2026, 3, 4, 12), log(2026, 3, 8, 40)];
    expect(InsightsFigures.weekMinutes(logs, new Date(2026, 2, 4, 18))).toEqual([3, 0, 12, 0, 0, 0, 40]);
  });

  // Six 24-hour steps back from Sunday 23:30 would reach Tuesday 00:30, missing Monday's 5
  // minutes.
  it('keeps Monday on Monday late on the Sunday the clocks go back (a 25-hour day)', () => {
    const logs = [log(2025, 10, 27, 5), log(2025, 10, 28, 7)];
    expect(InsightsFigures.weekMinutes(logs, new Date(2025, 10, 2, 23, 30))).toEqual([5, 7, 0, 0, 0, 0, 0]);
  });
});

describe('daily average', () => {
  const minutes = (...values: number[]) =>
    values.map((minutesRead, i) => ({ date: new Date(2026, 2, 2 + i), minutesRead }));
  // The divisor is 7 however many logs there are: 600 / 7 = 85.7, shown as 1 h 26 min.
  it.each([
    ['seven days of 1 minute', minutes(1, 1, 1, 1, 1, 1, 1), '1 min'],
    ['two minutes in the week: something, under a minute a day', minutes(2), '<1 min'],
    ['15 minutes in the week', minutes(10, 5), '2 min'],
    ['11 minutes in the week, 1.57 a day', minutes(11), '2 min'],
    ['14 minutes: no rounding needed', minutes(7, 7), '2 min'],
    ['ten hours in the week', minutes(300, 300), '1 h 26 min'],
    ['no logs', minutes(), '0 min'],
  ])('%s', (_case, logs, text) => {
    expect(InsightsFigures.dailyAverageText(logs)).toBe(text);
  });
});
