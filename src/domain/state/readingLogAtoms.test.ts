/*
 * Checks how the reading log's atoms follow both the stored reading and the clock. `Clock`
 * supplies the time to the code that asks for it, while `clockAtom` is what makes the atoms
 * compute again, so a test that moves time sets `Clock` first and then copies it into the atom.
 */
import { afterEach, expect, it } from 'vitest';
import { clockAtom } from '#core/state/clockAtom';
import { Clock } from '#core/utils/Clock';
import { addReadingSessions } from '#test/ReadingSessions';
import { createTestStore } from '#test/TestStore';
import { CalendarWeek } from '#domain/model/CalendarWeek';
import { lifetimeMinutesAtom } from './readingHistoryAtoms';
import { insightsAtom, streakAtom } from './readingLogAtoms';

afterEach(() => Clock.reset());

// The end is the last millisecond of Sunday, so both bounds belong to the week.
it.each([
  [
    'a Monday starts the week at its own midnight',
    new Date(2026, 5, 8, 15),
    new Date(2026, 5, 8),
    new Date(2026, 5, 14, 23, 59, 59, 999),
  ],
  [
    'a Sunday belongs to the week that began six days earlier',
    new Date(2026, 5, 14, 23, 59),
    new Date(2026, 5, 8),
    new Date(2026, 5, 14, 23, 59, 59, 999),
  ],
  [
    'a week holding the change to summer time still starts at midnight',
    new Date(2026, 2, 11, 9),
    new Date(2026, 2, 9),
    new Date(2026, 2, 15, 23, 59, 59, 999),
  ],
])('%s', (_label, now, start, end) => {
  expect(CalendarWeek.of(now)).toEqual({ start, end });
});

it('lists the week of the clock, and moves to the new week when the clock ticks past Sunday', async () => {
  Clock.set(new Date(2026, 5, 14, 22));
  const { store, db, until } = await createTestStore();
  store.set(clockAtom, Clock.now());
  // The minutes equal the day of the month, so the results name their days: the 7th is the Sunday
  // before the week and the 15th the Monday after it.
  for (const day of [7, 8, 14, 15]) await db.analyticLogs.add({ date: new Date(2026, 5, day), minutesRead: day });
  expect((await until(insightsAtom)).map((l) => l.minutesRead)).toEqual([8, 14]);

  Clock.set(new Date(2026, 5, 15, 0, 0, 1));
  store.set(clockAtom, Clock.now());
  // The condition waits for the new week, as the old week's value may still be held just after the
  // tick.
  expect((await until(insightsAtom, (logs) => logs[0]?.minutesRead === 15)).map((l) => l.minutesRead)).toEqual([15]);
});

it('adds today’s minutes to the streak and the lifetime minutes, and drops a lapsed streak at midnight', async () => {
  Clock.set(new Date(2026, 5, 10, 20));
  const { store, db, until } = await createTestStore();
  store.set(clockAtom, Clock.now());
  expect(await until(streakAtom)).toBe(0);
  expect(await until(lifetimeMinutesAtom)).toBe(0);

  // Two sessions on one day add up to 75 minutes but lengthen the streak by one day only.
  await addReadingSessions(db, { minutes: 30 }, { minutes: 45 });
  expect(await until(lifetimeMinutesAtom, (m) => m > 0)).toBe(75);
  expect(await until(streakAtom, (s) => s === 1)).toBe(1);

  // Two midnights on, neither today nor yesterday has reading. A step to the 11th would keep the
  // streak, as the 10th would then be yesterday.
  Clock.set(new Date(2026, 5, 12, 0, 0, 1));
  store.set(clockAtom, Clock.now());
  expect(await until(streakAtom, (s) => s === 0)).toBe(0);
});
