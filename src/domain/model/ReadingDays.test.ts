/*
 * Checks how reading time is shared out over calendar days and clock hours, and how daily logs and
 * sessions join into day figures. Sessions are built from local dates, passed through `split`,
 * `splitByHour` or `of`, and mostly compared in minutes. The cases around the clock changes need
 * New York as the local zone: without the change, 23:00 on 7 March to 03:00 would give 8 March 180
 * minutes, not 120.
 */
import { describe, expect, it } from 'vitest';
import { ReadingDays } from './ReadingDays';

// The tests run in America/New_York: summer time began on 8 March 2026 at 02:00 and ended on 1 November at 02:00.
const at = (month: number, day: number, hour = 0, minute = 0) => new Date(2026, month - 1, day, hour, minute);
/**
 * Seconds in a minute: the code counts seconds, the expectations read in minutes.
 */
const MIN = 60;

/** A session read without a pause from `start` to `end`. */
const steady = (startedAt: Date, endedAt: Date) => ({
  startedAt,
  endedAt,
  activeSeconds: (endedAt.getTime() - startedAt.getTime()) / 1000,
});

/**
 * Turns each piece into a pair such as ['6/9', 10] for 600 seconds on 9 June. The month gets 1
 * added because `getMonth` counts from 0.
 */
const minutesByDay = (days: Array<{ date: Date; seconds: number }>) =>
  days.map(({ date, seconds }) => [`${date.getMonth() + 1}/${date.getDate()}`, seconds / MIN]);

describe('a session is split over the days its span touches', () => {
  it.each([
    [
      '23:50 to 00:20 gives 10 minutes to the first day and 20 to the next',
      steady(at(6, 9, 23, 50), at(6, 10, 0, 20)),
      [
        ['6/9', 10],
        ['6/10', 20],
      ],
    ],
    ['a session within one day stays whole', steady(at(6, 9, 8), at(6, 9, 8, 45)), [['6/9', 45]]],
    ['one ending exactly at midnight belongs to its day alone', steady(at(6, 9, 23, 30), at(6, 10)), [['6/9', 30]]],
    // 23:00 to 03:00 by the clock is three hours: the hour from 02:00 did not happen.
    [
      'across the change to summer time',
      steady(at(3, 7, 23), at(3, 8, 3)),
      [
        ['3/7', 60],
        ['3/8', 120],
      ],
    ],
    // 23:00 to 02:00 by the clock is four hours: the hour from 01:00 came twice.
    [
      'across the change back to winter time',
      steady(at(10, 31, 23), at(11, 1, 2)),
      [
        ['10/31', 60],
        ['11/1', 180],
      ],
    ],
    [
      'past midnight of the day that has 25 hours',
      steady(at(11, 1, 23, 30), at(11, 2, 0, 30)),
      [
        ['11/1', 30],
        ['11/2', 30],
      ],
    ],
  ])('%s', (_case, session, expected) => {
    // The list must match in order and length, so a stray empty piece fails too: a session ending
    // exactly at midnight must not open the next day with 0 minutes.
    expect(minutesByDay(ReadingDays.split(session))).toEqual(expected);
  });

  it('shares seconds read with pauses by the span, so the days add up to the seconds read', () => {
    // The span is 40 minutes, 20 on either side of midnight, so each day gets 600 × 20 / 40 = 300
    // seconds, which is 5 minutes.
    const pieces = ReadingDays.split({ startedAt: at(6, 9, 23, 40), endedAt: at(6, 10, 0, 20), activeSeconds: 600 });
    expect(minutesByDay(pieces)).toEqual([
      ['6/9', 5],
      ['6/10', 5],
    ]);
  });

  it('gives a session without a span (opened and closed at once) wholly to its day', () => {
    // Start and end are equal, so a share of the span would divide by zero. `split` returns before
    // that, because the end is not past the day's midnight, and one piece of 0 seconds remains.
    expect(minutesByDay(ReadingDays.split({ startedAt: at(6, 9, 8), endedAt: at(6, 9, 8), activeSeconds: 0 }))).toEqual(
      [['6/9', 0]],
    );
  });
});

describe('the clock hours of a session', () => {
  it('splits at each full hour, and counts the hour that came twice as two', () => {
    // 00:30 to the second 01:30 of this night is two hours: 00:30–01:00, 01:00–01:00 again, then to 01:30.
    const start = at(11, 1, 0, 30);
    // The end is reached by adding two real hours: `at(11, 1, 1, 30)` would name the first 01:30
    // of that night, one hour too early.
    const hours = ReadingDays.splitByHour(steady(start, new Date(start.getTime() + 2 * 3_600_000)));
    // Both middle hours report 1 from `getHours`, yet they stay two entries because their starts
    // lie 3,600,000 ms apart. Keying by the hour's number would merge them into 90 minutes.
    expect(hours.map(({ hourStart, seconds }) => [hourStart.getHours(), seconds / MIN])).toEqual([
      [0, 30],
      [1, 60],
      [1, 30],
    ]);
  });
});

describe('the day figures, from the logs before the first session and the sessions after', () => {
  const logs = [
    { date: at(6, 7), minutesRead: 20 },
    { date: at(6, 8), minutesRead: 25 },
    // Written by the older version on the upgrade day, before its first session.
    { date: at(6, 9), minutesRead: 15 },
  ];

  it('adds the upgrade day’s log to its sessions, and counts no minute twice', () => {
    const sessions = [steady(at(6, 9, 19), at(6, 9, 19, 10)), steady(at(6, 10, 8), at(6, 10, 8, 30))];
    // 9 June has 15 logged minutes and a 10 minute session: 900 + 600 = 1500 seconds, or 25
    // minutes. The log of that day counts because the comparison with the first session's day
    // includes the day itself.
    expect(minutesByDay(ReadingDays.of(logs, sessions, at(6, 9)))).toEqual([
      ['6/7', 20],
      ['6/8', 25],
      ['6/9', 25],
      ['6/10', 30],
    ]);
  });

  it('takes no log of a day after the first session: those days are the sum of their sessions', () => {
    const later = [...logs, { date: at(6, 10), minutesRead: 99 }];
    // The first session's day stays 9 June although the one session passed in is from 10 June, so
    // the 99 minutes logged on 10 June fall after the limit and are dropped.
    const days = ReadingDays.of(later, [steady(at(6, 10, 8), at(6, 10, 8, 30))], at(6, 9));
    expect(minutesByDay(days).slice(-1)).toEqual([['6/10', 30]]);
  });

  it('is the logs alone before any session, as before sessions were kept', () => {
    // With no first session day the limit is infinite and no log is left out. Minutes become
    // seconds and come back whole: 20 × 60 = 1200, then 1200 / 60 = 20.
    expect(ReadingDays.of(logs, [], undefined)).toEqual([
      { date: at(6, 7), seconds: 1200, minutesRead: 20 },
      { date: at(6, 8), seconds: 1500, minutesRead: 25 },
      { date: at(6, 9), seconds: 900, minutesRead: 15 },
    ]);
  });

  it('has no day for a session of no seconds or a log of no minutes', () => {
    const opened = { startedAt: at(6, 10, 8), endedAt: at(6, 10, 8, 5), activeSeconds: 0 };
    // Both days do enter the sums, with 0 seconds, and are removed by the filter that keeps values
    // above zero.
    expect(ReadingDays.of([{ date: at(6, 8), minutesRead: 0 }], [opened], at(6, 10))).toEqual([]);
  });

  it('keeps the seconds and gives the whole minutes beside them, a visit under a minute included', () => {
    const sessions = [{ startedAt: at(6, 10, 8), endedAt: at(6, 10, 8, 1), activeSeconds: 40 }];
    const day = ReadingDays.of([], [...sessions, steady(at(6, 10, 9), at(6, 10, 9, 2))], at(6, 10))[0];
    // 40 + 120 = 160 seconds, and 160 / 60 rounds down to 2 minutes. Rounding each visit first
    // would lose the 40 seconds.
    expect(day).toEqual({ date: at(6, 10), seconds: 160, minutesRead: 2 });
    expect(ReadingDays.isRead({ seconds: 40 })).toBe(false);
    // Exactly one minute is already enough for a day read.
    expect(ReadingDays.isRead({ seconds: 60 })).toBe(true);
  });
});
