import { liveQuery } from 'dexie';
import type { Observer, Subscribable } from './ObservableUtils';

/**
 * `liveQuery(query)`, except that its first value comes from a read issued as it is subscribed:
 * a live query starts its first read on a timer, which waits behind everything the page does
 * meanwhile (a screen being drawn). Later values, after changes, come from the live query; the
 * first read's value is dropped once the live query has given one.
 */
export function liveQueryAtOnce<T>(query: () => Promise<T>): Subscribable<T> {
  const live = liveQuery(query);
  return {
    subscribe(subscriber: Observer<T> | ((value: T) => void)) {
      const observer = typeof subscriber === 'function' ? { next: subscriber } : subscriber;
      let followed = false;
      let closed = false;
      query().then(
        (value) => {
          if (!followed && !closed) observer.next?.(value);
        },
        // The live query reads again and reports the failure.
        () => undefined,
      );
      const subscription = live.subscribe({
        next: (value) => {
          followed = true;
          observer.next?.(value);
        },
        error: (error: unknown) => {
          followed = true;
          observer.error?.(error);
        },
        complete: () => observer.complete?.(),
      });
      return {
        unsubscribe() {
          closed = true;
          subscription.unsubscribe();
        },
      };
    },
  };
}
