/*
 * Adapts the plugin's promise-based listener to a synchronous unsubscribe: a flag silences events
 * at once, while the removal waits for the handle.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './AppLifecycle';

/** The Android activity's pause and resume. */
export class NativeAppLifecycle implements AppLifecycle {
  subscribe(listener: (isActive: boolean) => void): () => void {
    let ended = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!ended) listener(isActive);
    });
    return () => {
      ended = true;
      void handle.then((h) => h.remove());
    };
  }
}
