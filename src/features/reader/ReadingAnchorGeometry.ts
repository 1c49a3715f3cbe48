import { ReadingAnchor } from '#domain/model/ReadingAnchor';

/** Where the reader is in the rendered text, and whether its end is on screen. */
export interface ReadingPlace {
  readonly anchor: ReadingAnchor;
  readonly atEnd: boolean;
}

interface Extent {
  readonly block: number;
  readonly top: number;
  readonly bottom: number;
}

const blockOf = (element: Element): number | undefined => {
  const value = (element as HTMLElement).dataset?.block;
  return value === undefined ? undefined : Number(value);
};

const isRendered = (chunk: Element): boolean => (chunk as HTMLElement).dataset.firstBlock !== undefined;

// A chunk far from the screen is not laid out (`content-visibility: auto`): what it reports of its
// contents' places is not to be trusted until it has come near.
const isLaidOut = (chunk: Element): boolean => chunk.checkVisibility?.({ contentVisibilityAuto: true }) ?? true;

/** The last index in `0..count` whose item's top is at or above `y`, or -1. */
function lastAtOrAbove(count: number, topOf: (i: number) => number, y: number): number {
  let low = 0;
  let high = count - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (topOf(mid) <= y) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

/**
 * The screen extent of the block of `items[i]`: from the top of its first element to the top of
 * the next block's first element, or to the bottom of the chunk's last element.
 */
function extentAt(items: HTMLCollection, i: number): Extent | undefined {
  let at = i;
  while (at >= 0 && blockOf(items[at]) === undefined) at -= 1;
  if (at < 0) return undefined;
  const block = blockOf(items[at])!;
  let first = at;
  while (first > 0 && blockOf(items[first - 1]) === block) first -= 1;
  let next = at + 1;
  while (next < items.length && (blockOf(items[next]) ?? block) === block) next += 1;
  const top = items[first].getBoundingClientRect().top;
  const bottom =
    next < items.length
      ? items[next].getBoundingClientRect().top
      : items[items.length - 1].getBoundingClientRect().bottom;
  return { block, top, bottom };
}

const fractionOf = (extent: Extent, y: number): number =>
  extent.bottom > extent.top ? Math.min(1, Math.max(0, (y - extent.top) / (extent.bottom - extent.top))) : 0;

/** The screen position of `anchor` among a chunk's elements, or undefined when its block comes later. */
function offsetIn(items: HTMLCollection, anchor: ReadingAnchor): number | undefined {
  for (let i = 0; i < items.length; i += 1) {
    const block = blockOf(items[i]);
    if (block === undefined || block < anchor.block) continue;
    const extent = extentAt(items, i)!;
    // A block that renders nothing (a link definition) stands for the start of the next one.
    const fraction = block === anchor.block ? anchor.fraction : 0;
    return extent.top + fraction * (extent.bottom - extent.top);
  }
  return undefined;
}

/**
 * Reads and restores reading places in a Markdown view: its children are the chunks (rendered
 * ones carry `data-first-block`), whose top-level elements carry the `data-block` they came from.
 */
export const ReadingAnchorGeometry = {
  /**
   * The screen extent of `scroller` the text is read in: inside its padding, which keeps the text
   * clear of a top bar and an action row laid over it.
   */
  viewport(scroller: HTMLElement): { top: number; bottom: number } {
    const box = scroller.getBoundingClientRect();
    const style = getComputedStyle(scroller);
    return {
      top: box.top + (Number.parseFloat(style.paddingTop) || 0),
      bottom: box.bottom - (Number.parseFloat(style.paddingBottom) || 0),
    };
  },

  /**
   * The place whose reading line is at `top` (screen coordinates); `bottom` is the screen's
   * lower edge. Undefined while that part of the text is not rendered yet.
   */
  placeAt(view: HTMLElement, top: number, bottom: number): ReadingPlace | undefined {
    const chunks = view.children;
    const box = view.getBoundingClientRect();
    const atEnd = view.getAttribute('aria-busy') === 'false' && box.bottom <= bottom + 1;
    if (top < box.top || chunks.length === 0) return { anchor: ReadingAnchor.TOP, atEnd };
    const c = lastAtOrAbove(chunks.length, (i) => chunks[i].getBoundingClientRect().top, top);
    const chunk = chunks[Math.max(0, c)];
    if (!isRendered(chunk) || !isLaidOut(chunk) || chunk.children.length === 0) return undefined;
    const items = chunk.children;
    const i = lastAtOrAbove(items.length, (j) => items[j].getBoundingClientRect().top, top);
    const extent = extentAt(items, Math.max(0, i));
    if (!extent) return undefined;
    return { anchor: { block: extent.block, fraction: fractionOf(extent, top) }, atEnd };
  },

  /** The screen position of `anchor`, or undefined while its chunk is not rendered; its chunk must be laid out. */
  offsetOf(view: HTMLElement, anchor: ReadingAnchor): number | undefined {
    const chunks = [...view.children].filter(isRendered) as HTMLElement[];
    const c = lastAtOrAbove(chunks.length, (i) => Number(chunks[i].dataset.firstBlock), anchor.block);
    for (const chunk of chunks.slice(Math.max(0, c))) {
      const offset = offsetIn(chunk.children, anchor);
      if (offset !== undefined) return offset;
    }
    return undefined;
  },

  /** Scrolls `scroller` so that `element` starts at the top of its viewport. */
  bringToTop(scroller: HTMLElement, element: Element): void {
    scroller.scrollTop += element.getBoundingClientRect().top - ReadingAnchorGeometry.viewport(scroller).top;
  },

  /** Scrolls `scroller` so that `anchor` is at the top of its viewport; the top of the text needs no scrolling. */
  scrollTo(view: HTMLElement, scroller: HTMLElement, anchor: ReadingAnchor): void {
    if (ReadingAnchor.isTop(anchor)) return;
    const y = ReadingAnchorGeometry.offsetOf(view, anchor);
    if (y === undefined) return;
    scroller.scrollTop += y - ReadingAnchorGeometry.viewport(scroller).top;
  },
};
