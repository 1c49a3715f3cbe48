/*
 * Checks how a streak is counted back over calendar days, in the zone the tests run in and in two
 * zones around their clock changes. `logs` turns a list of minutes per day into dated entries
 * relative to the same `now` that goes to `ReadingStreak.days`, so a row reads as a short history
 * ending today.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReadingStreak } from './ReadingStreak';

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * The logs, newest first as the store gives them: `minutes[i]` is the log of `i` days before today
 * (null for none), `tomorrow` a log dated after today.
 */
function logs(today: Date, minutes: Array<number | null>, tomorrow?: number) {
  // Going through the year, month and day parts gives local midnight whatever the length of the
  // days between. A day number of zero or less rolls into the previous month, so 1 July less 1 is
  // 30 June.
  const day = (daysBack: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack);
  // A null drops its entry but still uses up its index, which leaves a real gap in the dates; a 0
  // keeps an entry with no minutes read.
  const past = minutes.flatMap((minutesRead, daysBack) =>
    minutesRead === null ? [] : [{ date: day(daysBack), minutesRead }],
  );
  return tomorrow === undefined ? past : [{ date: day(-1), minutesRead: tomorrow }, ...past];
}

describe('ReadingStreak.days', () => {
  it.each([
    { case: 'no logs', now: at(2026, 6, 10, 9), minutes: [], streak: 0 },
    { case: 'today, yesterday and the day before', now: at(2026, 6, 10, 9), minutes: [5, 5, 5], streak: 3 },
    { case: 'yesterday and the day before only', now: at(2026, 6, 10, 9), minutes: [null, 5, 5], streak: 2 },
    { case: 'newest log two days ago', now: at(2026, 6, 10, 9), minutes: [null, null, 5, 5], streak: 0 },
    { case: 'today and two days ago', now: at(2026, 6, 10, 9), minutes: [5, null, 5], streak: 1 },
    { case: 'zero minutes yesterday', now: at(2026, 6, 10, 9), minutes: [5, 0, 5], streak: 1 },
    { case: 'zero minutes today', now: at(2026, 6, 10, 9), minutes: [0, 5, 5], streak: 0 },
    { case: 'exactly one minute on each day', now: at(2026, 6, 10, 9), minutes: [1, 1, 1], streak: 3 },
    { case: 'a log dated after today', now: at(2026, 6, 10, 9), minutes: [5, 5], tomorrow: 5, streak: 2 },
    { case: 'just before midnight', now: at(2026, 6, 10, 23, 59), minutes: [null, 5, 5], streak: 2 },
    {
      case: 'the newest log two days ago, just after midnight',
      now: at(2026, 6, 11, 0, 1),
      minutes: [null, null, 5],
      streak: 0,
    },
    { case: 'across the turn of the month', now: at(2026, 7, 1, 9), minutes: [5, 5, 5], streak: 3 },
    { case: 'across the turn of the year', now: at(2027, 1, 1, 9), minutes: [5, 5, 5, 5], streak: 4 },
    { case: 'from yesterday, the last day of the year', now: at(2027, 1, 1, 9), minutes: [null, 5, 5], streak: 2 },
    { case: 'across a leap day', now: at(2028, 3, 1, 9), minutes: [5, 5, 5], streak: 3 },
  ])('$case: $streak', ({ now, minutes, tomorrow, streak }) => {
    expect(ReadingStreak.days(logs(now, minutes, tomorrow), now)).toBe(streak);
  });

  // Steps of 24 hours land on the wrong day around a daylight-saving change; calendar days do not.
  describe.each([
    { zone: 'America/New_York', afterShortDay: [2026, 3, 9], afterLongDay: [2026, 11, 2] },
    { zone: 'Europe/Berlin', afterShortDay: [2026, 3, 30], afterLongDay: [2026, 10, 26] },
  ] as const)('in $zone', ({ zone, afterShortDay: [y1, m1, d1], afterLongDay: [y2, m2, d2] }) => {
    const saved = process.env.TZ;
    // The zone is set in a hook because describe bodies run while tests are collected, before any
    // of them starts. For the same reason each test builds its dates inside its own body.
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = saved;
    });

    it('counts across the 23-hour day when clocks go forward', () => {
      // From midnight after the short day, 24 hours back is 23:00 two days earlier, which would
      // skip the short day and end the streak at 1.
      const now = at(y1, m1, d1, 8);
      expect(ReadingStreak.days(logs(now, [5, 5, 5, 5]), now)).toBe(4);
    });

    it('keeps a streak whose last day is the 25-hour day when clocks go back', () => {
      // From midnight after the long day, 24 hours back is 01:00 on that day, later than its log
      // at 00:00; the log would then look older than yesterday and the streak would be 0.
      const now = at(y2, m2, d2, 0, 30);
      expect(ReadingStreak.days(logs(now, [null, 5, 5]), now)).toBe(2);
    });
  });
});
