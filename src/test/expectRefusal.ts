import { expect } from 'vitest';

type Refusal = string | RegExp;
type ErrorKind = abstract new (...args: never[]) => Error;

function check(error: unknown, message: Refusal, kind: ErrorKind): void {
  // `toThrow('text')` alone also passes when the code throws `undefined`: the kind is checked first.
  expect(error).toBeInstanceOf(kind);
  expect((error as Error).message).toMatch(message);
}

/**
 * Checks that `action` refuses: it throws, or its promise rejects, with an Error of `kind` whose message holds
 * `message` (a text within it, or a pattern).
 */
export async function expectRefusal(
  action: Promise<unknown> | (() => unknown),
  message: Refusal,
  kind: ErrorKind = Error,
): Promise<void> {
  let refused = false;
  let error: unknown;
  try {
    await (typeof action === 'function' ? action() : action);
  } catch (thrown) {
    refused = true;
    error = thrown;
  }
  expect(refused, 'expected a refusal, but it went through').toBe(true);
  check(error, message, kind);
}

/** `expectRefusal` for code that throws at once. */
export function expectThrown(action: () => unknown, message: Refusal, kind: ErrorKind = Error): void {
  let refused = false;
  let error: unknown;
  try {
    action();
  } catch (thrown) {
    refused = true;
    error = thrown;
  }
  expect(refused, 'expected a refusal, but it went through').toBe(true);
  check(error, message, kind);
}
