/*
 * Wraps a watched query so that its values arrive projected, while errors and completion pass
 * through. Nothing is subscribed until `subscribe` is called, and the source's own subscription is
 * returned, so unsubscribing ends it directly.
 */
import type { WatchedQuery } from '../database/WatchedQuery';

interface Subscribable<T> {
  subscribe(observer: { next?: (value: T) => void; error?: (error: unknown) => void; complete?: () => void }): {
    unsubscribe(): void;
  };
}

/** Small operators over the store's watched queries. */
export const ObservableUtils = {
  map<T, R>(source: WatchedQuery<T>, project: (value: T) => R): Subscribable<R> {
    return {
      subscribe: (observer) =>
        source.subscribe({
          // Without a `next` handler the optional call skips its argument too, so `project` does
          // not run.
          next: (value) => observer.next?.(project(value)),
          error: (error) => observer.error?.(error),
          complete: () => observer.complete?.(),
        }),
    };
  },
};
