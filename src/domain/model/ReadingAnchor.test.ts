/*
 * Checks the two rules for a reading place: when it counts as the top of a chapter, and which
 * untyped values may become one. The cases sit at the edges of the accepted ranges, block 0 and
 * fractions 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { ReadingAnchor } from './ReadingAnchor';

describe('ReadingAnchor', () => {
  it.each([
    { case: 'the first block, unscrolled', anchor: { block: 0, fraction: 0 }, top: true },
    { case: 'half way through the first block', anchor: { block: 0, fraction: 0.5 }, top: false },
    { case: 'the start of the second block', anchor: { block: 1, fraction: 0 }, top: false },
  ])('$case is the top: $top', ({ anchor, top }) => {
    expect(ReadingAnchor.isTop(anchor)).toBe(top);
  });

  // A stored row or a backup may hold anything: only a place a page could have given is taken.
  it.each<[string, unknown, unknown, boolean]>([
    ['the top', 0, 0, true],
    ['the end of a block', 4, 1, true],
    ['a negative block', -1, 0.5, false],
    ['a fractional block', 1.5, 0.5, false],
    ['a block given as text', '2', 0.5, false],
    ['a negative fraction', 2, -0.1, false],
    ['a fraction past the block', 2, 1.01, false],
    ['a fraction that is no number', 2, NaN, false],
  ])('%s (%s, %s) is taken: %s', (_case, block, fraction, taken) => {
    // NaN fails both range comparisons, so it is refused without a check of its own.
    expect(ReadingAnchor.valid(block, fraction)).toEqual(taken ? { block, fraction } : undefined);
  });
});
