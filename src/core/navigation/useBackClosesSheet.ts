import { useCallback, useEffect, useRef } from 'react';
import { SheetHistory } from './SheetHistory';

/**
 * While `open`, back closes the sheet before it leaves the screen: the browser's back through
 * `SheetHistory`; Android's back key reaches Ionic's sheet first, which closes itself. Returns what
 * to await before navigating away from the open sheet: it takes the sheet's history entry out first.
 */
export function useBackClosesSheet(open: boolean, close: () => void): () => Promise<void> {
  const latestClose = useRef(close);
  const release = useRef<() => void>(() => {});
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const closed = SheetHistory.opened(() => latestClose.current());
    release.current = closed;
    return closed;
  }, [open]);
  return useCallback(() => {
    release.current();
    return SheetHistory.settled();
  }, []);
}
