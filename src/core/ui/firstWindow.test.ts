/*
 * Holds `firstWindow` to the window that TanStack's `Virtualizer` computes from estimated sizes.
 * The first table gives index ranges and lengths worked out by hand, the second the cases that
 * draw nothing. The last runs the same options through a real `Virtualizer` and compares both
 * results whole. Each case overrides part of one shared set of options.
 */
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { firstWindow, type FirstWindowOptions } from './firstWindow';

const base: FirstWindowOptions = {
  count: 100,
  // With the gap of 12, row i starts at 86i and ends at 86i + 74. Below a margin of 400, row 4
  // ends at 818 and row 5 at 904, so row 5 is the first to reach 844.
  estimateSize: () => 74,
  gap: 12,
  paddingStart: 0,
  paddingEnd: 0,
  scrollMargin: 0,
  overscan: 0,
  viewport: 844,
};

describe('firstWindow', () => {
  it.each([
    // 844 px hold rows 0-9 (row 9 ends at 848), then the overscan.
    ['a vertical list at the top of the page', { overscan: 8 }, [0, 17], 100 * 74 + 99 * 12],
    ['a list further down the page reaches fewer rows', { scrollMargin: 400 }, [0, 5], 100 * 74 + 99 * 12],
    // Cards of 280 with gaps of 16 after a padding of 24 in a 390 px row: the second card reaches past it.
    [
      'the horizontal row',
      { count: 12, estimateSize: () => 280, gap: 16, paddingStart: 24, overscan: 2, viewport: 390 },
      [0, 3],
      24 + 12 * 280 + 11 * 16,
    ],
    ['a list shorter than the screen', { count: 3, overscan: 8 }, [0, 2], 3 * 74 + 2 * 12],
    ['an item that ends exactly at the viewport ends the screen', { viewport: 74 }, [0, 0], 100 * 74 + 99 * 12],
  ])('%s', (_, options, [from, to], totalSize) => {
    const window = firstWindow({ ...base, ...options });
    // `to` is the last index drawn, not one past it, hence the + 1.
    expect(window.items.map((item) => item.index)).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
    // The length leaves `scrollMargin` out, so the list further down the page is as long as the
    // one at the top.
    expect(window.totalSize).toBe(totalSize);
  });

  it.each([
    ['an empty list', { count: 0, paddingStart: 24 }],
    ['a viewport not drawn yet', { viewport: 0 }],
  ])('draws nothing for %s', (_, options) => {
    // Only the items are compared, as the length need not be zero: the empty list still has its
    // padding of 24.
    expect(firstWindow({ ...base, ...options }).items).toEqual([]);
  });

  // The virtualizer takes over from this window: any difference would move items on screen.
  it.each<[string, Partial<FirstWindowOptions>]>([
    ['rows of one height', { overscan: 8 }],
    ['rows of varying heights', { estimateSize: (index) => 40 + (index % 7) * 13, overscan: 3 }],
    ['a list below other content', { scrollMargin: 612, overscan: 2 }],
    ['padding before and after', { paddingStart: 24, paddingEnd: 10, overscan: 2 }],
    ['a short list', { count: 4, overscan: 8 }],
    ['one item', { count: 1 }],
    ['no items', { count: 0, paddingStart: 24 }],
  ])('is the window the virtualizer draws first: %s', (_, options) => {
    const wanted = { ...base, ...options };
    const virtualizer = new Virtualizer<HTMLElement, HTMLElement>({
      ...wanted,
      // Without a scroll element there is nothing to measure, so the virtualizer works from
      // `initialRect` and the estimates, the same input `firstWindow` has.
      getScrollElement: () => null,
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      initialRect: { width: 0, height: wanted.viewport },
    });
    // Keys, lanes and positions are compared as well as indexes, so a change to any of them in
    // `firstWindow` must match the virtualizer's own items.
    expect(firstWindow(wanted)).toEqual({
      items: virtualizer.getVirtualItems().map((item) => ({ ...item })),
      totalSize: virtualizer.getTotalSize(),
    });
  });
});
