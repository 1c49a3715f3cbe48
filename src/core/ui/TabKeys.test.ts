/*
 * Checks tab movement among three tabs, including the wrap at both ends: from 0, ArrowLeft gives
 * (0 - 1 + 3) % 3 = 2.
 */
import { describe, expect, it } from 'vitest';
import { TabKeys } from './TabKeys';

describe('TabKeys.target', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, undefined],
    ['ArrowDown', 1, undefined],
  ])('%s from tab %i of three goes to %s', (key, current, expected) => {
    expect(TabKeys.target(key, current, 3)).toBe(expected);
  });
});
