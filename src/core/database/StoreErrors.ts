/** Turns a failure of the on-device store into a sentence for the user. */
export const StoreErrors = {
  isQuotaExceeded(error: unknown): boolean {
    // Dexie wraps a full disk in an AbortError whose inner error is the QuotaExceededError.
    const named = (e: unknown): string | undefined =>
      e instanceof Error || e instanceof DOMException ? e.name : undefined;
    const inner = (error as { inner?: unknown } | null)?.inner;
    return named(error) === 'QuotaExceededError' || named(inner) === 'QuotaExceededError';
  },

  describe(error: unknown): string {
    if (StoreErrors.isQuotaExceeded(error))
      return 'There is not enough free storage on this device. Free some space and try again.';
    if (error instanceof Error || error instanceof DOMException) return error.message || error.name;
    return String(error);
  },
};
