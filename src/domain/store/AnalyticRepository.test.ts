/*
 * Checks the reading figures that the repository derives from two sources: daily logs for the days
 * before the first counted session, and sessions from that day on. The tests write rows straight
 * into a new database, fix the clock and read the result through the repository. The clock must be
 * fixed because it decides which sessions lie in the future and where a streak ends. Days are
 * built in local time, since the figures follow local calendar days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from './AppDatabase';
import { Clock } from '#core/utils/Clock';
import { record } from '#test/Observables';
import { addReadingSessions } from '#test/ReadingSessions';
import { openTestDatabase } from '#test/TestDatabase';
import { AnalyticRepository } from './AnalyticRepository';

let db: AppDatabase;
let logs: AnalyticRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  logs = new AnalyticRepository(db);
});
// The clock and the console spy outlive a test, so both are put back, and the database is deleted
// with its rows.
afterEach(async () => {
  Clock.reset();
  vi.restoreAllMocks();
  await db.delete();
});

/**
 * Takes the month from 1, unlike `Date`: `at(2026, 6, 12)` and `new Date(2026, 5, 12)` are the
 * same day, the first at noon.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

/** The days from `start` to `end` as [day of month, minutes]. */
async function daysBetween(start: Date, end: Date): Promise<Array<[number, number]>> {
  // Reads only the first value of the live query and then stops watching, so later writes in a
  // test do not reach it.
  const watched = record(logs.watchDaysBetween(start, end));
  const days = await watched.waitFor(1);
  watched.stop();
  return days.map((day) => [day.date.getDate(), day.seconds / 60]);
}

describe('the days of a range', () => {
  it('counts the daily logs before the first session, the upgrade day’s log with its sessions, and sessions after', async () => {
    Clock.set(at(2026, 6, 12));
    for (const [d, minutesRead] of [
      [8, 20],
      [9, 15],
      // A log the older version would never write after sessions began: not counted again.
      [10, 40],
    ])
      await db.analyticLogs.add({ date: new Date(2026, 5, d), minutesRead });
    await addReadingSessions(
      db,
      { startedAt: at(2026, 6, 9, 20), minutes: 10 },
      { startedAt: at(2026, 6, 10, 7), minutes: 30 },
    );
    // The first session falls on the 9th, so that day holds its log and its session, 15 + 10. From
    // the 10th on only sessions count: 30, not 70.
    expect(await daysBetween(new Date(2026, 5, 8), at(2026, 6, 12))).toEqual([
      [8, 20],
      [9, 25],
      [10, 30],
    ]);
  });

  it('gives a session 23:50 to 00:20 ten minutes on its first day and twenty on the next', async () => {
    Clock.set(at(2026, 6, 12));
    await addReadingSessions(db, { startedAt: at(2026, 6, 9, 23, 50), minutes: 30 });
    expect(await daysBetween(new Date(2026, 5, 9), at(2026, 6, 12))).toEqual([
      [9, 10],
      [10, 20],
    ]);
    // A range that starts on the second day still finds the session that began the evening before.
    expect(await daysBetween(new Date(2026, 5, 10), at(2026, 6, 12))).toEqual([[10, 20]]);
  });

  it('splits a night across the change to summer time by the hours that passed', async () => {
    Clock.set(at(2026, 3, 9));
    // 23:00 to 03:00 by the clock, three real hours.
    await addReadingSessions(db, { startedAt: at(2026, 3, 7, 23), endedAt: at(2026, 3, 8, 3), minutes: 180 });
    // One hour runs up to midnight. From midnight to 03:00 only two pass, as the hour from 02:00
    // is skipped; this holds in a time zone that changes its clocks that night.
    expect(await daysBetween(new Date(2026, 2, 7), at(2026, 3, 9))).toEqual([
      [7, 60],
      [8, 120],
    ]);
  });

  it('follows new sessions and a session written again as its minutes complete', async () => {
    Clock.set(at(2026, 6, 10, 9));
    const watched = record(logs.watchDaysBetween(new Date(2026, 5, 8), new Date(2026, 5, 14, 23, 59)));
    expect(await watched.waitFor(1)).toEqual([]);
    const [session] = await addReadingSessions(db, { startedAt: at(2026, 6, 10, 8), activeSeconds: 45 });
    expect((await watched.until((days) => days.length === 1))[0].seconds).toBe(45);
    // The same row is written again, so the day goes from 45 seconds to 300, not to 345.
    await db.readingSessions.update(session.id, { endedAt: at(2026, 6, 10, 8, 5), activeSeconds: 300 });
    expect((await watched.until((days) => days[0]?.seconds === 300))[0].minutesRead).toBe(5);
    watched.stop();
  });

  it('leaves out a session that ends before it starts or lies in the future, with one log line each', async () => {
    Clock.set(at(2026, 6, 10, 12));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The third session is skipped in the destructuring because it is valid and has no log line;
    // it supplies the 5 minutes added on the 10th.
    const [backwards, ahead, , long] = await addReadingSessions(
      db,
      { startedAt: at(2026, 6, 10, 9), endedAt: at(2026, 6, 10, 8), activeSeconds: 600 },
      { startedAt: at(2026, 6, 10, 15), minutes: 20 },
      { startedAt: at(2026, 6, 10, 7), minutes: 5 },
      { startedAt: at(2026, 6, 9, 6), endedAt: at(2026, 6, 10, 11), minutes: 29 * 60 },
    );
    const range = [new Date(2026, 5, 9), at(2026, 6, 10, 23)] as const;
    // The 29-hour session is cut at 24 hours: 18 hours on its first day, 6 on the next.
    expect(await daysBetween(...range)).toEqual([
      [9, 18 * 60],
      [10, 6 * 60 + 5],
    ]);
    // Reads the same sessions a second time, to show that a session already reported is not logged
    // again.
    expect(await daysBetween(...range)).toHaveLength(2);
    // Both sides are sorted because the order of the lines does not matter, only that there is one
    // for each session.
    expect(warn.mock.calls.map(([line]) => String(line)).sort()).toEqual(
      [
        `Reading session ${backwards.id} ends before it starts: left out.`,
        `Reading session ${ahead.id} starts in the future: left out.`,
        `Reading session ${long.id} lasts longer than 24 hours: cut to what it can hold.`,
      ].sort(),
    );
  });

  it('leaves out sessions marked deleted', async () => {
    Clock.set(at(2026, 6, 10, 12));
    await addReadingSessions(
      db,
      { startedAt: at(2026, 6, 10, 8), minutes: 10 },
      { startedAt: at(2026, 6, 10, 9), minutes: 10, deletedAt: at(2026, 6, 10, 10) },
    );
    expect(await daysBetween(new Date(2026, 5, 10), at(2026, 6, 10, 23))).toEqual([[10, 10]]);
  });
});

describe('calculateStreak', () => {
  const today = at(2026, 6, 10, 9);

  // Each entry is [days before today, minutes], so -1 is tomorrow.
  it.each<[string, Array<[number, number]>, number]>([
    ['no reading', [], 0],
    [
      'logs written out of date order',
      [
        [2, 5],
        [0, 5],
        [1, 5],
      ],
      3,
    ],
    [
      'a log dated after today is ignored',
      [
        [-1, 5],
        [0, 5],
        [1, 5],
      ],
      2,
    ],
  ])('%s: %i', async (_label, entries, expected) => {
    Clock.set(today);
    for (const [daysBack, minutesRead] of entries)
      await db.analyticLogs.add({ date: new Date(2026, 5, 10 - daysBack), minutesRead });
    // The days are read by date and only up to the end of today. The row with a log for tomorrow
    // therefore gives 2, for today and yesterday.
    expect(await logs.calculateStreak()).toBe(expected);
  });

  it('runs on from the logs into the sessions, and counts a streak longer than the days it reads first', async () => {
    Clock.set(today);
    // A hundred days of logs up to the day sessions began, then sessions up to today.
    for (let back = 100; back >= 3; back--)
      await db.analyticLogs.add({ date: new Date(2026, 5, 10 - back), minutesRead: 3 });
    // These sessions begin two days back, right after the last log three days back, so the change
    // of source leaves no gap.
    await addReadingSessions(
      db,
      ...[2, 1, 0].map((back) => ({ startedAt: new Date(2026, 5, 10 - back, 8), minutes: 2 })),
    );
    // 98 days of logs and 3 of sessions. The first read covers today and the 62 days before it; a
    // streak of 63 fills them all, which sends the count on to the whole history.
    expect(await logs.calculateStreak()).toBe(101);
  });

  it('needs a whole minute on a day, as the daily log did', async () => {
    Clock.set(today);
    await addReadingSessions(
      db,
      { startedAt: at(2026, 6, 10, 8), activeSeconds: 50 },
      { startedAt: at(2026, 6, 9, 8), minutes: 4 },
    );
    expect(await logs.calculateStreak()).toBe(0);
    // The day's seconds are summed before the minute is judged: 50 + 10 make a whole minute, and
    // today joins yesterday for a streak of 2.
    await addReadingSessions(db, { startedAt: at(2026, 6, 10, 8, 30), activeSeconds: 10 });
    expect(await logs.calculateStreak()).toBe(2);
  });
});

it('counts the minutes of a book from what was logged before sessions and its sessions since', async () => {
  Clock.set(at(2026, 6, 10, 12));
  // Keeps the expected line about the future session out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await db.bookReadingTimes.put({ bookId: 4, minutes: 30 });
  await addReadingSessions(
    db,
    { bookId: 4, activeSeconds: 90 },
    { bookId: 5, minutes: 50 },
    { bookId: 4, startedAt: at(2026, 6, 10, 13), minutes: 5 },
  );
  const minutes = record(logs.watchBookReadingMinutes(4));
  // The session in the future is left out.
  expect(await minutes.waitFor(1)).toBe(31.5);
  minutes.stop();
});

it('counts a session of today that began after the moment the range ends, as the clock last ticked', async () => {
  // The range ends at 08:00, but the clock already stands at 12:00, so the session at 11:00 is
  // past the range's end without lying in the future.
  const tick = at(2026, 6, 10, 8);
  Clock.set(at(2026, 6, 10, 12));
  await addReadingSessions(db, { startedAt: at(2026, 6, 10, 11), minutes: 2 });
  // The end only names its day: the query runs to the next midnight, so the session counts.
  expect(await daysBetween(new Date(2026, 5, 3), tick)).toEqual([[10, 2]]);
});
