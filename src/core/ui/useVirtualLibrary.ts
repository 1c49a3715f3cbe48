import type * as VirtualLibraryModule from '@tanstack/react-virtual';
import { useSyncExternalStore } from 'react';
import { loadOnce } from '../utils/loadOnce';

/** The windowing library, whose code is fetched apart from the start-up bundle. */
export type VirtualLibrary = typeof VirtualLibraryModule;

let library: VirtualLibrary | undefined;
const listeners = new Set<() => void>();
const load = loadOnce(() => import('@tanstack/react-virtual'));

function fetchLibrary() {
  load().then(
    (loaded) => {
      library = loaded;
      listeners.forEach((listener) => listener());
    },
    // The lists keep their first window; the next list that mounts fetches again.
    () => undefined,
  );
}

// Started as soon as the lists' code is loaded, so the download runs while the store opens.
fetchLibrary();

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!library) fetchLibrary();
  return () => {
    listeners.delete(listener);
  };
}

/** The windowing library once its code is in; undefined until then. */
export function useVirtualLibrary(): VirtualLibrary | undefined {
  return useSyncExternalStore(subscribe, () => library);
}
