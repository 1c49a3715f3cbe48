import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A screen whose code is fetched on first use, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Fetches the screen's code; a failed fetch is tried again on the next call. */
  preload(): Promise<void>;
}

/**
 * Wraps the screen that `load` imports so that it is fetched apart from the start-up bundle. While it
 * is fetched nothing is drawn: the page under it stays in view, so there is no flash and no shift.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Deferred = lazy(() => fetchScreen().then((screen) => ({ default: screen })));

  function Screen(props: P) {
    // Chosen once per mount: switching from the deferred to the loaded component would mount the screen anew.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Deferred);
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }

  return { Screen, preload: () => fetchScreen().then(() => undefined) };
}
