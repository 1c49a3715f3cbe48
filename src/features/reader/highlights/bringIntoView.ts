import { ReadingAnchorGeometry } from '#features/reader/ReadingAnchorGeometry';

/** How long after it was brought into view a change of the page's layout brings the target back. */
const SETTLE_MS = 3_000;
const USER_INPUT = ['pointerdown', 'wheel', 'keydown', 'touchstart'];

const bring = (scroller: HTMLElement, range: Range) => {
  const { top, bottom } = ReadingAnchorGeometry.viewport(scroller);
  scroller.scrollTop += range.getBoundingClientRect().top - (top + (bottom - top) / 3);
};

/**
 * Scrolls `scroller` so that `range` starts a third down its screen, where the eye looks first, and keeps it there
 * while the text above it is still being drawn (which moves it), until the reader scrolls by hand. Returns the stop.
 */
export function bringIntoView(view: HTMLElement, scroller: HTMLElement, range: Range): () => void {
  bring(scroller, range);
  const observer = new ResizeObserver(() => bring(scroller, range));
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    for (const type of USER_INPUT) scroller.removeEventListener(type, stop);
  };
  const timer = setTimeout(stop, SETTLE_MS);
  for (const type of USER_INPUT) scroller.addEventListener(type, stop, { passive: true });
  observer.observe(view);
  return stop;
}
