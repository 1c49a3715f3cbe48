import { useCallback, useRef, useState, type MouseEvent } from 'react';

/** Scrolling less than this either way leaves the controls as they are: a finger's tremble is no intent. */
const SCROLL_INTENT_PX = 12;

/**
 * Scrolls this soon after the reader's own input (a touch, the wheel, a key) are the reader's; the
 * page's own scrolls (to a match, a link's target, the saved place) leave the controls as they are.
 */
const INPUT_LASTS_MS = 1_500;

/** What a tap on may act on by itself: such a tap never toggles the controls. */
const INTERACTIVE = 'a, button, input, select, textarea, summary, [role="button"], [tabindex]';

export interface ChromeHiding {
  hidden: boolean;
  /** Call on every scroll with the scroll offset, and whether the end of the page is in view. */
  onScroll: (scrollTop: number, atEnd: boolean) => void;
  /** For a click on the text: a tap on the text itself, that nothing else took, toggles the controls. */
  onTap: (event: MouseEvent) => void;
  /** Call on the reader's own input on the page: touches, the wheel, keys. */
  onInput: () => void;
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
  const inputAt = useRef(Number.NEGATIVE_INFINITY);

  const onScroll = useCallback(
    (scrollTop: number, atEnd: boolean) => {
      const last = lastTop.current;
      lastTop.current = scrollTop;
      if (!enabled) return;
      if (performance.now() - inputAt.current > INPUT_LASTS_MS) {
        turnedAt.current = scrollTop;
        return;
      }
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
      // A tap the page has acted on already (a highlight opening its sheet) is not for the controls either.
      if (event.defaultPrevented) return;
      // A tap that ends a selection of text is not a request for the controls.
      if (window.getSelection()?.isCollapsed === false) return;
      setHidden((was) => !was);
    },
    [enabled],
  );

  const onInput = useCallback(() => {
    inputAt.current = performance.now();
  }, []);
  return { hidden: enabled && hidden, onScroll, onTap, onInput };
}
