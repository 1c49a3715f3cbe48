import type * as VirtualLibraryModule from '@tanstack/react-virtual';
import { useSyncExternalStore } from 'react';
import { FirstScreen } from '#core/navigation/FirstScreen';
import { loadOnce } from '#core/utils/loadOnce';

/** The windowing library, whose code is fetched apart from the start-up bundle. */
export type VirtualLibrary = typeof VirtualLibraryModule;

let library: VirtualLibrary | undefined;
let failed = false;
const listeners = new Set<() => void>();
const load = loadOnce(() => import('@tanstack/react-virtual'));

function fetchLibrary() {
  failed = false;
  load().then(
    (loaded) => {
      library = loaded;
      listeners.forEach((listener) => listener());
    },
    () => (failed = true),
  );
}

// The first screen's lists draw their first window without it: fetched once that screen is drawn, so it never
// competes with it.
FirstScreen.afterDrawn(fetchLibrary);

function subscribe(listener: () => void) {
  listeners.add(listener);
  // The lists keep their first window after a failed fetch; the next list that mounts tries again.
  if (failed) fetchLibrary();
  return () => {
    listeners.delete(listener);
  };
}

/** The windowing library once its code is in; undefined until then. */
export function useVirtualLibrary(): VirtualLibrary | undefined {
  return useSyncExternalStore(subscribe, () => library);
}
