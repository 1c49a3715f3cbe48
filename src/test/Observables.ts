import type { Subscribable } from '#domain/store/ObservableUtils';
import { failAfterWaitLimit, NOTHING_SEEN } from './failAfterWaitLimit';

/** Collects every value an observable emits, for tests that wait on watched queries. */
export function record<T>(source: Subscribable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const waiters: Array<() => void> = [];
  const subscription = source.subscribe({
    next: (value) => {
      values.push(value);
      waiters.splice(0).forEach((wake) => wake());
    },
    error: (error) => errors.push(error),
  });
  let consumed = 0;
  return {
    values,
    errors,
    /** Resolves once at least `count` values have arrived. */
    async waitFor(count: number): Promise<T> {
      while (values.length < count) await new Promise<void>((wake) => waiters.push(wake));
      return values[count - 1];
    },
    /**
     * Resolves with the next value not looked at yet that satisfies `test`; past the wait limit it
     * fails with the last value it looked at.
     */
    until(test: (value: T) => boolean): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        let last: unknown = NOTHING_SEEN;
        let ended = false;
        const cancelLimit = failAfterWaitLimit(
          () => (errors.length > 0 ? { last, errors } : last),
          (error) => {
            ended = true;
            reject(error);
          },
        );
        const look = () => {
          if (ended) return;
          while (consumed < values.length) {
            const value = values[consumed];
            consumed += 1;
            if (test(value)) {
              ended = true;
              cancelLimit();
              resolve(value);
              return;
            }
            last = value;
          }
          waiters.push(look);
        };
        look();
      });
    },
    stop: () => subscription.unsubscribe(),
  };
}
