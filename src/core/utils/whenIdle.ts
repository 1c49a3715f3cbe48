// A busy page may never be idle; after this long the task runs anyway.
const LONGEST_WAIT_MS = 2000;

/** Resolves when the browser next has idle time, so work that can wait never delays a frame. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}
