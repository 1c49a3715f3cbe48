import { useEffect, useLayoutEffect, useState } from 'react';
import { useWindowedList } from './useWindowedList';

export interface ContentWindowOptions {
  count: number;
  /** The item's height until it is measured (or for good, when items are not measured). */
  estimateSize: (index: number) => number;
  /** Space between items that their boxes leave out (a margin). */
  gap?: number;
  overscan?: number;
  /**
   * When the list fills from empty, only the items on screen are drawn at first, and the overscan
   * comes this many items a frame: a list of heavy rows then shows without one long frame.
   */
  overscanStep?: number;
}

/**
 * Windows a vertical list that scrolls with the page's IonContent: only the items near the screen
 * are rendered, and padding above and below stands in for the rest, so the list keeps its height
 * and the page its scroll position. Pass `attach` as the list's ref and `measure` as the ref of items
 * whose height varies (with `data-index`).
 */
export function useContentWindow<T extends HTMLElement>({
  count,
  estimateSize,
  gap = 0,
  overscan = 4,
  overscanStep,
}: ContentWindowOptions) {
  const [list, setList] = useState<T | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [listTop, setListTop] = useState(0);

  useEffect(() => {
    let live = true;
    void list
      ?.closest('ion-content')
      ?.getScrollElement()
      .then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, [list]);

  // Where the list starts in the scrolled content; what sits above it may change its height.
  useLayoutEffect(() => {
    if (!list || !scroller) return;
    const place = () =>
      setListTop(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    place();
    const observer = new ResizeObserver(place);
    observer.observe(list.closest('ion-content')?.firstElementChild ?? list);
    return () => observer.disconnect();
  }, [list, scroller]);

  // Compared while rendering, so that the very render that fills the list already leaves the overscan out.
  const [lastCount, setLastCount] = useState(count);
  const [fillingOverscan, setFillingOverscan] = useState<number>();
  if (count !== lastCount) {
    setLastCount(count);
    setFillingOverscan(overscanStep && lastCount === 0 ? 0 : undefined);
  }
  useEffect(() => {
    if (fillingOverscan === undefined || !overscanStep) return;
    const next = fillingOverscan + overscanStep;
    const frame = requestAnimationFrame(() => setFillingOverscan(next < overscan ? next : undefined));
    return () => cancelAnimationFrame(frame);
  }, [fillingOverscan, overscanStep, overscan]);

  const { items, totalSize, measure, virtualizer } = useWindowedList({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    gap,
    overscan: fillingOverscan ?? overscan,
    scrollMargin: listTop,
    // Before the scroll element is known, the first screen is rendered as if at the top.
    initialRect: { width: 0, height: window.innerHeight },
  });

  const first = items[0];
  const last = items[items.length - 1];
  const paddingStart = first ? first.start - listTop : 0;
  const paddingEnd = last ? totalSize - (last.end - listTop) : 0;
  return { attach: setList, list, items, paddingStart, paddingEnd, measure, virtualizer };
}
