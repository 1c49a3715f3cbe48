import { useCallback, useEffect, useRef } from 'react';
import { Platform } from '#core/platform/Platform';
import { BrowserBackGuard } from './BrowserBackGuard';
import { useCloseScreen } from './useCloseScreen';

export interface LeaveGuard {
  /** Closes the screen, asking first while there is something to lose: the top bar's button. */
  requestClose(): void;
  /** Closes the screen without asking, as after a save. */
  close(): void;
}

/** The history entry's place as the router stores it in `history.state`; absent in other entries. */
function historyIndex(state: unknown): number | undefined {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

/**
 * While `mayLose()` says so, every way out of the screen asks `confirmLeave` first: the top bar's
 * button (`requestClose`), the Android back key and the browser's back. The browser has already
 * moved when it tells the page, so the move is taken back before the router sees it, and made
 * again once the user agrees.
 */
export function useLeaveGuard(mayLose: () => boolean, confirmLeave: () => Promise<boolean>): LeaveGuard {
  const closeScreen = useCloseScreen();
  const losing = useRef(mayLose);
  const ask = useRef(confirmLeave);
  const leaving = useRef(false);
  const asking = useRef(false);
  useEffect(() => {
    losing.current = mayLose;
    ask.current = confirmLeave;
  });

  const close = useCallback(() => {
    leaving.current = true;
    closeScreen();
  }, [closeScreen]);

  const requestClose = useCallback(() => {
    if (!losing.current()) return close();
    // A second press while the question is open must not ask twice.
    if (asking.current) return;
    asking.current = true;
    void ask
      .current()
      .then((yes) => yes && close())
      .finally(() => {
        asking.current = false;
      });
  }, [close]);

  useEffect(
    () =>
      Platform.hardwareBackButton().intercept((goOn) => {
        if (leaving.current || !losing.current()) goOn();
        else requestClose();
      }),
    [requestClose],
  );

  useEffect(() => {
    const here = historyIndex(window.history.state);
    let undoing = false;
    return BrowserBackGuard.set((event) => {
      if (undoing) {
        undoing = false;
        return true;
      }
      if (leaving.current || !losing.current()) return false;
      const moved = historyIndex(event.state);
      undoing = true;
      // Without the places, the likeliest move: one step back.
      window.history.go(here !== undefined && moved !== undefined && here !== moved ? here - moved : 1);
      requestClose();
      return true;
    });
  }, [requestClose]);

  return { requestClose, close };
}
