/*
 * Runs `selectionBarPlace` against one fixed screen and bar, first for exact places (below, above,
 * foot, right edge), then for the screen's bounds alone.
 */
import { describe, expect, it } from 'vitest';
import { selectionBarPlace, type ScreenBox } from './SelectionBarPlace';

const SCREEN: ScreenBox = { top: 56, bottom: 844, left: 0, right: 390 };
const BAR = { width: 300, height: 48 };
/**
 * The default sides centre on 120, so a 300 wide bar would start at -30 and is held at the margin,
 * 8.
 */
const box = (top: number, bottom: number, left = 40, right = 200): ScreenBox => ({ top, bottom, left, right });

describe('the selection bar', () => {
  // Below needs bottom + 28 + 48 to be at most 836: 340 gives 416, 800 gives 876 and goes above,
  // at 760 - 64 - 48 = 648.
  it.each<[string, ScreenBox, { top: number; left: number }]>([
    ['under a selection in the middle, clear of its handles', box(300, 340), { top: 368, left: 8 }],
    ['above one near the bottom, leaving room for the platform’s menu', box(760, 800), { top: 648, left: 8 }],
    ['at the foot of the screen when the selection fills it', box(60, 830), { top: 788, left: 8 }],
    ['inside the right edge for a selection there', box(300, 320, 350, 388), { top: 348, left: 82 }],
  ])('goes %s', (_, selection, place) => {
    expect(selectionBarPlace(selection, BAR, SCREEN)).toEqual(place);
  });

  // The last box lies wholly under the screen's bottom.
  it.each([box(60, 830), box(300, 340, 0, 10), box(760, 800, 380, 390), box(900, 950)])(
    'stays inside the screen for a selection at %o',
    (selection) => {
      const { top, left } = selectionBarPlace(selection, BAR, SCREEN);
      expect(top).toBeGreaterThanOrEqual(SCREEN.top);
      expect(top + BAR.height).toBeLessThanOrEqual(SCREEN.bottom);
      expect(left).toBeGreaterThanOrEqual(SCREEN.left);
      expect(left + BAR.width).toBeLessThanOrEqual(SCREEN.right);
    },
  );
});
