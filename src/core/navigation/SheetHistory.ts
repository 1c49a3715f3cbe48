/**
 * The browser's history entries that stand for open sheets. A sheet opened on a screen pushes an
 * entry with the same address, so the browser's back pops that entry and closes the sheet while the
 * router, which never sees the pop, keeps the screen. A sheet closed any other way takes its entry
 * back out; a navigation waits for that (`settled`), or the router would write over the wrong entry.
 */
let entries = 0;
let ownPops = 0;
let settling: Promise<void> = Promise.resolve();
let finishSettling: () => void = () => {};
const closers: Array<() => void> = [];

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
    if (ownPops === 0) finishSettling();
    return;
  }
  if (entries === 0) return;
  // The browser's back, with a sheet open: it closes the sheet, and the screen stays.
  entries -= 1;
  event.stopImmediatePropagation();
  closers.pop()?.();
}

// In the capture phase: at the window, capturing listeners run before the router's own.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, { capture: true });

export const SheetHistory = {
  /** A sheet opened: `close` is called when back pops its entry. Returns what the sheet calls when it closes. */
  opened(close: () => void): () => void {
    window.history.pushState(window.history.state, '', window.location.href);
    entries += 1;
    closers.push(close);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const at = closers.indexOf(close);
      // Back already took the entry out.
      if (at < 0) return;
      closers.splice(at, 1);
      entries -= 1;
      if (ownPops === 0) settling = new Promise((resolve) => (finishSettling = resolve));
      ownPops += 1;
      window.history.back();
    };
  },

  /** Resolves once the history holds no entry of a closed sheet any more: navigate after it. */
  settled(): Promise<void> {
    return ownPops === 0 ? Promise.resolve() : settling;
  },
};
