import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the screen is still shown, for work that finishes after an await: a message or a
 * close that follows an asynchronous step happens only if the user has not left meanwhile.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
