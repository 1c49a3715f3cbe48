/*
 * Reports the document's visibility on each change but not at subscription; one function reference
 * serves both calls, since removal matches by identity.
 */
import type { AppLifecycle } from './AppLifecycle';

/** A browser tab hidden or shown again. */
export class WebAppLifecycle implements AppLifecycle {
  subscribe(listener: (isActive: boolean) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
