/*
 * Pins the reading time label at its edges.
 */
import { describe, expect, it } from 'vitest';
import { ReadingTimeLabel } from './ReadingTimeLabel';

describe('ReadingTimeLabel.format', () => {
  // Hours don't roll into days: 1505 is 25 × 60 + 5. Negative and NaN input both read as zero.
  it.each([
    [0, '0m Read'],
    [12, '12m Read'],
    [59, '59m Read'],
    [60, '1h 0m Read'],
    [65, '1h 5m Read'],
    [1505, '25h 5m Read'],
    [-3, '0m Read'],
    [Number.NaN, '0m Read'],
  ])('%d minutes reads "%s"', (minutes, label) => {
    expect(ReadingTimeLabel.format(minutes)).toBe(label);
  });
});
