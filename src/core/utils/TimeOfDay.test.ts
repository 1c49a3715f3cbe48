/*
 * Checks which day the next occurrence falls on and which texts are taken as a time. Expected
 * dates are built from local date parts, as the code under test builds its own, so the cases hold
 * in whichever time zone they run. The same pairs of text and time serve both reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from './TimeOfDay';

const nine = { hour: 9, minute: 0 };

describe('TimeOfDay.nextOccurrence', () => {
  it.each([
    ['a second before', new Date(2026, 4, 12, 8, 59, 59), new Date(2026, 4, 12, 9, 0)],
    ['exactly at the time', new Date(2026, 4, 12, 9, 0, 0, 0), new Date(2026, 4, 12, 9, 0)],
    ['a millisecond after', new Date(2026, 4, 12, 9, 0, 0, 1), new Date(2026, 4, 13, 9, 0)],
    ['late in the evening', new Date(2026, 4, 12, 23, 59), new Date(2026, 4, 13, 9, 0)],
    ['the last day of a year', new Date(2026, 11, 31, 12, 0), new Date(2027, 0, 1, 9, 0)],
  ])('%s gives the right day', (_label, now, expected) => {
    expect(TimeOfDay.nextOccurrence(nine, now)).toEqual(expected);
  });

  // New York moves its clocks on 8 March and 1 November 2026.
  it.each([
    ['spring forward', new Date(2026, 2, 7, 10, 0), 8],
    ['fall back', new Date(2026, 9, 31, 10, 0), 1],
  ])('stays at 09:00 on the local clock across %s', (_label, now, day) => {
    // In New York, adding 24 hours to 09:00 would give 10:00 on 8 March and 08:00 on 1 November.
    const next = TimeOfDay.nextOccurrence(nine, now);
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([day, 9, 0]);
  });
});

describe('TimeOfDay text', () => {
  it.each([
    ['09:00', { hour: 9, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:05', { hour: 0, minute: 5 }],
  ])('reads and writes %s', (text, time) => {
    expect(TimeOfDay.parse(text)).toEqual(time);
    expect(TimeOfDay.format(time)).toBe(text);
  });

  // The pattern is anchored at both ends and wants two digits on each side, so a single 9 and a
  // trailing space both fail.
  it.each(['9:00', '24:00', '12:60', '12:00 ', 'noon', ''])('refuses %j', (text) => {
    expect(TimeOfDay.parse(text)).toBeUndefined();
  });
});
