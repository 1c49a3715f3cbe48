import type { WatchedQuery } from './WatchedQuery';

export interface Observer<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

/** What screens and tests subscribe to: a watched query or a value derived from one. */
export interface Subscribable<T> {
  subscribe(observer: Observer<T> | ((value: T) => void)): { unsubscribe(): void };
}

/** Small operators over the store's watched queries. */
export const ObservableUtils = {
  map<T, R>(source: WatchedQuery<T>, project: (value: T) => R): Subscribable<R> {
    return {
      subscribe: (subscriber) => {
        const observer = typeof subscriber === 'function' ? { next: subscriber } : subscriber;
        return source.subscribe({
          next: (value) => observer.next?.(project(value)),
          error: (error) => observer.error?.(error),
          complete: () => observer.complete?.(),
        });
      },
    };
  },
};
