import type { VirtualItem } from '@tanstack/react-virtual';

export interface FirstWindowOptions {
  count: number;
  estimateSize: (index: number) => number;
  gap: number;
  paddingStart: number;
  paddingEnd: number;
  /** Where the list starts in the scrolled content. */
  scrollMargin: number;
  overscan: number;
  /** The scroll element's length along the list. */
  viewport: number;
}

/** The items to draw, each placed from the start of the scrolled content, and the length of the whole list. */
export interface ListWindow {
  items: VirtualItem[];
  totalSize: number;
}

/**
 * The window the virtualizer draws at the top of a list it has not measured yet: from the estimated sizes, the
 * items up to the first one that reaches the viewport's end, and the overscan after them. Drawn while the
 * virtualizer's code loads, it is the very window the virtualizer then takes over.
 */
export function firstWindow({
  count,
  estimateSize,
  gap,
  paddingStart,
  paddingEnd,
  scrollMargin,
  overscan,
  viewport,
}: FirstWindowOptions): ListWindow {
  const items: VirtualItem[] = [];
  let lastDrawn = viewport > 0 ? count - 1 : -1;
  let start = paddingStart + scrollMargin;
  let end = start;
  for (let index = 0; index < count; index++) {
    if (index > 0) start = end + gap;
    const size = estimateSize(index);
    end = start + size;
    if (index <= lastDrawn) items.push({ key: index, index, start, end, size, lane: 0 });
    if (end >= viewport && index + overscan < lastDrawn) lastDrawn = index + overscan;
  }
  const listEnd = count > 0 ? end : paddingStart + scrollMargin;
  return { items, totalSize: Math.max(listEnd - scrollMargin + paddingEnd, 0) };
}
