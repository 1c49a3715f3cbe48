import { useEffect } from 'react';
import { Platform } from '#core/platform/Platform';

/** Brings the phone's text size to the page at start and whenever the app comes back to the front. */
export function useSystemTextScale(): void {
  useEffect(() => {
    const textScale = Platform.textScale();
    void textScale.applyPreferred();
    return Platform.appLifecycle().subscribe((isActive) => {
      if (isActive) void textScale.applyPreferred();
    });
  }, []);
}
