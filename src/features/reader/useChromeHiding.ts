import { useCallback, useRef, useState, type MouseEvent } from 'react';

/** Scrolling less than this either way leaves the controls as they are: a finger's tremble is no intent. */
const SCROLL_INTENT_PX = 12;

/** What a tap on may act on by itself: such a tap never toggles the controls. */
const INTERACTIVE = 'a, button, input, select, textarea, summary, [role="button"], [tabindex]';

export interface ChromeHiding {
  hidden: boolean;
  /** Call on every scroll with the scroll offset, and whether the end of the page is in view. */
  onScroll: (scrollTop: number, atEnd: boolean) => void;
  /** For a click on the text: a tap on the text itself toggles the controls. */
  onTap: (event: MouseEvent) => void;
  show: () => void;
}

/**
 * Hides the reader's top bar and action row while the reader reads: scrolling down hides them,
 * scrolling up, the top or the end of the text brings them back, and a tap on the text toggles
 * them. With `enabled` false they always show.
 */
export function useChromeHiding(enabled: boolean): ChromeHiding {
  const [hidden, setHidden] = useState(false);
  const turnedAt = useRef(0);
  const lastTop = useRef(0);

  const onScroll = useCallback(
    (scrollTop: number, atEnd: boolean) => {
      const last = lastTop.current;
      lastTop.current = scrollTop;
      if (!enabled) return;
      if (scrollTop <= 0 || atEnd) {
        turnedAt.current = scrollTop;
        setHidden(false);
        return;
      }
      // Measured from where the direction last turned, so a slow scroll adds up.
      const down = scrollTop > last;
      if ((down && scrollTop < turnedAt.current) || (!down && scrollTop > turnedAt.current)) turnedAt.current = last;
      if (Math.abs(scrollTop - turnedAt.current) < SCROLL_INTENT_PX) return;
      setHidden(down);
    },
    [enabled],
  );

  const onTap = useCallback(
    (event: MouseEvent) => {
      if (!enabled || (event.target as Element).closest(INTERACTIVE)) return;
      // A tap that ends a selection of text is not a request for the controls.
      if (window.getSelection()?.isCollapsed === false) return;
      setHidden((was) => !was);
    },
    [enabled],
  );

  const show = useCallback(() => setHidden(false), []);
  return { hidden: enabled && hidden, onScroll, onTap, show };
}
