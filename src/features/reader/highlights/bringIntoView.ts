/** Scrolls `scroller` so that `range` starts a third down its screen, where the eye looks first. */
export function bringIntoView(scroller: HTMLElement, range: Range): void {
  const { top, bottom } = scroller.getBoundingClientRect();
  scroller.scrollTop += range.getBoundingClientRect().top - (top + (bottom - top) / 3);
}
