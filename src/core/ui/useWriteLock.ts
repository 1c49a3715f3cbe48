import { useCallback, useRef } from 'react';

/** A write that closed its screen answers 'left': the lock then stays, as nothing more is done there. */
export type WriteEnd = 'left' | void;

/**
 * One write at a time from a screen: a press while a write runs is ignored. The lock is a ref taken
 * synchronously, so even two clicks dispatched in the same task cannot both start; a `busy` flag in
 * React state would still read false for the second.
 */
export function useWriteLock(): (write: () => Promise<WriteEnd>) => Promise<void> {
  const locked = useRef(false);
  return useCallback(async (write: () => Promise<WriteEnd>) => {
    if (locked.current) return;
    locked.current = true;
    let end: WriteEnd = undefined;
    try {
      end = await write();
    } finally {
      if (end !== 'left') locked.current = false;
    }
  }, []);
}
