import { useEffect } from 'react';
import { Platform } from '#core/platform/Platform';

/** Keeps the screen on while the calling screen is shown and `enabled`; the lock itself lets go of a hidden page. */
export function useKeepScreenOn(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    return Platform.screenWakeLock().hold();
  }, [enabled]);
}
