import { lazy, Suspense, useState, type ComponentType } from 'react';
import { loadOnce } from '#core/utils/loadOnce';

/** A component whose code is fetched on first use, or earlier through `preload`. */
export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  /** Fetches the component's code; a failed fetch is tried again on the next call. */
  preload(): Promise<void>;
}

/**
 * Wraps the component that `load` imports so that it is fetched apart from the start-up bundle. While it
 * is fetched nothing is drawn: the page under it stays in view, so there is no flash and no shift.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchComponent = loadOnce(() => load().then((component) => (loaded = component)));
  const Deferred = lazy(() => fetchComponent().then((component) => ({ default: component })));

  function Component(props: P) {
    // Chosen once per mount: switching from the deferred to the loaded component would mount it anew.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Deferred);
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }

  return { Component, preload: () => fetchComponent().then(() => undefined) };
}
