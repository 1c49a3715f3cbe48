/*
 * Checks the short and the spoken form of a duration side by side, over rounding, singular and
 * plural, whole hours and input that is no usable number.
 */
import { describe, expect, it } from 'vitest';
import { Durations } from './Durations';

describe('Durations', () => {
  // Rounding comes before the split into hours, so 59.6 becomes 60 and reads "1 h", not "60 min";
  // 0.28 rounds to 0 but is still told apart from a true 0.
  it.each([
    [0, '0 min', '0 minutes'],
    [0.28, '<1 min', 'less than a minute'],
    [0.5, '1 min', '1 minute'],
    [1, '1 min', '1 minute'],
    [1.49, '1 min', '1 minute'],
    [12, '12 min', '12 minutes'],
    [59.6, '1 h', '1 hour'],
    [60, '1 h', '1 hour'],
    [61, '1 h 1 min', '1 hour 1 minute'],
    [120, '2 h', '2 hours'],
    [148, '2 h 28 min', '2 hours 28 minutes'],
    [1440, '24 h', '24 hours'],
    [60_000, '1,000 h', '1,000 hours'],
  ])('%f minutes: "%s", said "%s"', (minutes, short, long) => {
    expect(Durations.short(minutes)).toBe(short);
    expect(Durations.long(minutes)).toBe(long);
  });

  it.each([-3, Number.NaN, Number.POSITIVE_INFINITY])('shows %f as no time at all', (minutes) => {
    expect(Durations.short(minutes)).toBe('0 min');
    expect(Durations.long(minutes)).toBe('0 minutes');
  });
});
