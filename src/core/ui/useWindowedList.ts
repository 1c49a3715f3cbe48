import type { Rect, Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import { firstWindow, type ListWindow } from './firstWindow';
import { useVirtualLibrary, type VirtualLibrary } from './useVirtualLibrary';

export interface WindowedListOptions<S extends Element> extends Pick<
  VirtualizerOptions<S, Element>,
  'count' | 'getScrollElement' | 'estimateSize' | 'gap' | 'paddingStart' | 'overscan' | 'scrollMargin' | 'horizontal'
> {
  /** The scroll element's size until it is measured. */
  initialRect: Rect;
  /** Until the scroll element is drawn it measures 0 and would drop every item: keep `initialRect` till then. */
  keepRectUntilDrawn?: boolean;
}

export interface WindowedList<S extends Element> extends ListWindow {
  /** The ref of items whose size varies (with `data-index`). */
  measure: (element: Element | null) => void;
  /** Undefined until the library's code is in. */
  virtualizer: Virtualizer<S, Element> | undefined;
}

type ChangeHandler<S extends Element> = NonNullable<VirtualizerOptions<S, Element>['onChange']>;

// Before the library's code is in, there is nothing to measure.
const measureNothing = () => {};

/** The virtualizer and the change handler it must be given with every set of options. */
function createVirtualizer<S extends Element>(
  library: VirtualLibrary,
  options: VirtualizerOptions<S, Element>,
  rerender: () => void,
) {
  // A change reported while an item is measured comes from React's commit, where a synchronous render can't run.
  let measuring = false;
  const onChange: ChangeHandler<S> = (_, sync) => (sync && !measuring ? flushSync(rerender) : rerender());
  const virtualizer = new library.Virtualizer<S, Element>({ ...options, onChange });
  const measureElement = virtualizer.measureElement;
  virtualizer.measureElement = (element) => {
    measuring = true;
    try {
      measureElement(element);
    } finally {
      measuring = false;
    }
  };
  return { virtualizer, onChange };
}

/**
 * A list windowed with `@tanstack/react-virtual`, whose code is fetched apart from the start-up bundle.
 * Until it is in, the list draws the virtualizer's own first window from the estimated sizes; the virtualizer
 * then takes over in place, and the hooks stay the same throughout, so no item remounts.
 */
export function useWindowedList<S extends Element>({
  keepRectUntilDrawn,
  ...options
}: WindowedListOptions<S>): WindowedList<S> {
  const library = useVirtualLibrary();
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);

  const resolve = (from: VirtualLibrary): VirtualizerOptions<S, Element> => ({
    observeElementRect: keepRectUntilDrawn
      ? (instance, onRect) =>
          from.observeElementRect(instance, (rect) => {
            if ((options.horizontal ? rect.width : rect.height) > 0) onRect(rect);
          })
      : from.observeElementRect,
    observeElementOffset: from.observeElementOffset,
    scrollToFn: from.elementScroll,
    ...options,
  });

  const [windowed, setWindowed] = useState(() => library && createVirtualizer(library, resolve(library), rerender));
  // The render that brings the library creates the virtualizer, so that very render draws its window.
  if (library && !windowed) setWindowed(createVirtualizer(library, resolve(library), rerender));
  if (library && windowed) windowed.virtualizer.setOptions({ ...resolve(library), onChange: windowed.onChange });
  const virtualizer = windowed?.virtualizer;

  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer?._willUpdate());

  if (!virtualizer) {
    const { count, estimateSize, gap = 0, paddingStart = 0, overscan = 1, scrollMargin = 0, horizontal } = options;
    const viewport = horizontal ? options.initialRect.width : options.initialRect.height;
    return {
      ...firstWindow({ count, estimateSize, gap, paddingStart, paddingEnd: 0, scrollMargin, overscan, viewport }),
      measure: measureNothing,
      virtualizer,
    };
  }
  return {
    items: virtualizer.getVirtualItems(),
    totalSize: virtualizer.getTotalSize(),
    measure: virtualizer.measureElement,
    virtualizer,
  };
}
