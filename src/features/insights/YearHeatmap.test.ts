/*
 * Pins down the heatmap's grid, labels, levels and paging against a fixed TODAY. The layout tests
 * pass an empty map, since the squares' dates do not depend on reading; the label test supplies
 * seconds per day. Page 0 ends with the current week and higher pages go back in time.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from '#core/utils/DateUtils';
import { YearHeatmap } from './YearHeatmap';

// A Friday; the tests run in America/New_York, where March 2027 changes to summer time on the 14th.
const TODAY = new Date(2027, 2, 12, 21, 30);
/**
 * Takes months from 1 and gives local midnight, the form the squares' dates have.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const MIN = 60;

describe('the year heatmap', () => {
  // Built once and only read by the layout tests below.
  const heatmap = YearHeatmap.of(new Map(), TODAY, 0);
  const days = heatmap.weeks.flat();

  // 53 weeks are 371 days: 9 March 2026 to 14 March 2027, both included.
  it('has 53 weeks of Monday to Sunday, ending with the week of today', () => {
    expect(heatmap.weeks).toHaveLength(53);
    expect(heatmap.weeks.every((week) => week.length === 7)).toBe(true);
    expect(heatmap.first).toEqual(day(2026, 3, 9));
    expect(heatmap.weeks[0][0].date.getDay()).toBe(1);
    expect(heatmap.last).toEqual(day(2027, 3, 14));
  });

  it('steps by calendar days: each square is the midnight after the one before, across both clock changes', () => {
    const next = days.slice(1).map((square) => square.date);
    expect(next).toEqual(days.slice(0, -1).map((square) => DateUtils.addCalendarDays(square.date, 1)));
    // A step of 24 hours from midnight on 1 November 2026, when the clocks go back, would land at
    // 23:00 the same day.
    expect(new Set(days.map((square) => square.date.getHours()))).toEqual(new Set([0]));
  });

  // TODAY is a Friday, so the Saturday and Sunday of its week are still to come.
  it('marks today, and keeps the days after it without a square', () => {
    expect(days.filter((square) => square.isToday).map((square) => square.date)).toEqual([day(2027, 3, 12)]);
    expect(days.filter((square) => square.isFuture).map((square) => square.date.getDate())).toEqual([13, 14]);
  });

  it('names each square by its day and time read', () => {
    // Keyed by the timestamp of each day's midnight, with seconds as values; a key at another time
    // of day would not stand for the square's date.
    const byDay = new Map([
      [day(2027, 3, 10).getTime(), 34 * MIN],
      [day(2027, 3, 11).getTime(), 20],
      [day(2027, 3, 9).getTime(), 65 * MIN],
    ]);
    const labels = YearHeatmap.of(byDay, TODAY, 0)
      .weeks.flat()
      .filter((square) => square.date >= day(2027, 3, 8) && !square.isFuture)
      .map((square) => square.label);
    expect(labels).toEqual([
      '8 March 2027: 0 minutes',
      '9 March 2027: 1 hour 5 minutes',
      '10 March 2027: 34 minutes',
      '11 March 2027: less than a minute',
      '12 March 2027: 0 minutes',
    ]);
  });

  // Each lower bound belongs to the higher level: 899 seconds are level 1 and 900 are level 2. A
  // single second is enough to leave level 0.
  it.each([
    [0, 0],
    [1, 1],
    [14 * MIN + 59, 1],
    [15 * MIN, 2],
    [29 * MIN, 2],
    [30 * MIN, 3],
    [59 * MIN + 59, 3],
    [60 * MIN, 4],
    [10 * 60 * MIN, 4],
  ])('%i seconds are level %i', (seconds, level) => {
    expect(YearHeatmap.levelOf(seconds)).toBe(level);
  });

  it('names five levels in its legend', () => {
    expect(YearHeatmap.LEVELS.map((step) => step.name)).toEqual([
      'No reading',
      'Under 15 min',
      '15 to 30 min',
      '30 to 60 min',
      '1 h or more',
    ]);
  });

  it('labels each month over the week of its first day, and the first column when there is room', () => {
    // Writes each label as name@column, with columns counted from 0: April 2026 begins in the week
    // of 30 March, three weeks after the grid's start, hence Apr@3.
    const months = (page: number) =>
      YearHeatmap.of(new Map(), TODAY, page).months.map(({ week, label }) => `${label}@${week}`);
    // 9 March 2026 starts the grid and April begins in its fourth week: no room to name March before it.
    expect(months(0).slice(0, 3)).toEqual(['Apr@3', 'May@7', 'Jun@12']);
    // 1 March 2027 falls in the last weeks: too close to the edge for its name.
    expect(months(0).at(-1)).toBe('Feb@47');
    // 3 March 2025 starts the page before; April begins in its fifth week, so March has its name.
    expect(months(1).slice(0, 2)).toEqual(['Mar@0', 'Apr@4']);
  });

  it('goes back a year a page at a time, each page the 53 weeks before the next', () => {
    // Page 1 ends on 8 March 2026, the day before page 0 begins, so the pages neither overlap nor
    // leave a gap.
    const earlier = YearHeatmap.of(new Map(), TODAY, 1);
    expect(earlier.last).toEqual(day(2026, 3, 8));
    expect(earlier.weeks.flat().some((square) => square.isToday || square.isFuture)).toBe(false);
    expect(YearHeatmap.spanLabel(earlier)).toBe('March 2025 to March 2026');
  });

  // Page 0 starts on 9 March 2026, page 1 on 3 March 2025 and page 2 on 26 February 2024. A first
  // day of 1 March 2024 therefore needs page 2, and one day before page 0 already needs page 1.
  it.each([
    ['no history', undefined, 0],
    ['history from this year only', day(2026, 6, 1), 0],
    ['history from the first week of the oldest page', day(2026, 3, 9), 0],
    ['history from the day before', day(2026, 3, 8), 1],
    ['history three years old', day(2024, 3, 1), 2],
  ])('with %s, the oldest page is %i', (_case, firstDay, page) => {
    expect(YearHeatmap.oldestPage(firstDay, TODAY)).toBe(page);
  });
});
