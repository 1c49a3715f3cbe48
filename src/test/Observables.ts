import type { Subscribable } from '../core/utils/ObservableUtils';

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
    /** Resolves with the next value not looked at yet that satisfies `test`. */
    async until(test: (value: T) => boolean): Promise<T> {
      for (;;) {
        consumed += 1;
        const value = await this.waitFor(consumed);
        if (test(value)) return value;
      }
    },
    stop: () => subscription.unsubscribe(),
  };
}
