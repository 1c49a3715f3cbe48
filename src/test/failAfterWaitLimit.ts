import { inspect } from 'node:util';

/** As long as the DOM helpers wait (src/test/setup.ts), and short of the test timeout so this message wins. */
const WAIT_LIMIT_MS = 5000;

/** What a wait reports when nothing has arrived yet. */
export const NOTHING_SEEN = Symbol('nothing seen');

/**
 * Rejects a wait that runs past the limit with the last value it looked at, so the failure says
 * what the test got instead of a bare timeout. Returns the function that cancels the limit.
 */
export function failAfterWaitLimit(lastSeen: () => unknown, fail: (error: Error) => void): () => void {
  const timer = setTimeout(() => {
    const seen = lastSeen();
    const what = seen === NOTHING_SEEN ? 'no value arrived' : `the last value was ${inspect(seen, { depth: 4 })}`;
    fail(new Error(`Nothing passed the test within ${WAIT_LIMIT_MS} ms: ${what}`));
  }, WAIT_LIMIT_MS);
  return () => clearTimeout(timer);
}
