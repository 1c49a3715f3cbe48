/** Says whether a move through the browser's history is kept from the router (true) or let through. */
export type HistoryMoveCheck = (event: PopStateEvent) => boolean;

let check: HistoryMoveCheck | undefined;

/**
 * The browser's back and forward, seen before the router sees them, so a screen can keep the user
 * from leaving unasked. The browser tells the page only once it has moved; a kept move is the
 * screen's to take back.
 */
export const BrowserBackGuard = {
  /**
   * Listens from now on. Call it before the router is drawn: listeners of one event run in the
   * order they were added, and the router's must come after this one.
   */
  install(): void {
    window.addEventListener('popstate', (event) => {
      if (check?.(event)) event.stopImmediatePropagation();
    });
  },

  /** Makes `next` the check for every move until the returned function ends it; one screen at a time. */
  set(next: HistoryMoveCheck): () => void {
    check = next;
    return () => {
      if (check === next) check = undefined;
    };
  },
};
