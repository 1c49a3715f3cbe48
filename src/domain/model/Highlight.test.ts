/*
 * Pins the note limit at its edge: exactly 10,000 characters pass, and one more is too long.
 */
import { describe, expect, it } from 'vitest';
import { Highlight } from './Highlight';

describe('a highlight note', () => {
  it.each([
    [9_999, false],
    [10_000, false],
    [10_001, true],
  ])('of %i characters is too long: %s', (length, tooLong) => {
    expect(Highlight.isNoteTooLong('x'.repeat(length))).toBe(tooLong);
  });
});
