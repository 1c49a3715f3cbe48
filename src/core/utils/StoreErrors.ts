/** Turns a failure of the on-device store (or any other error) into its text for a message. */
export const StoreErrors = {
  /**
   * Whether the device's storage is full. Dexie wraps a full disk in an AbortError whose inner
   * error is the QuotaExceededError; a record holding a file (a cover) that finds the disk full
   * fails instead as Chromium's DataError "Failed to write blobs".
   */
  isQuotaExceeded(error: unknown): boolean {
    const inner = (error as { inner?: unknown } | null)?.inner;
    return [error, inner].some(
      (e) => isError(e) && (e.name === 'QuotaExceededError' || (e.name === 'DataError' && BLOB_WRITE.test(e.message))),
    );
  },

  /** The error's own text, once: what follows a prefix such as "Failed to save book: ". */
  describe(error: unknown): string {
    if (StoreErrors.isQuotaExceeded(error))
      return 'There is not enough free storage on this device. Free some space and try again.';
    return ownText(error);
  },
};

const BLOB_WRITE = /^Failed to write blobs\b/;

function isError(value: unknown): value is Error | DOMException {
  return value instanceof Error || value instanceof DOMException;
}

/**
 * Dexie repeats the error it wraps: after its own text ("Simulated disk failure\n UnknownError:
 * Simulated disk failure") or as the whole text ("DataError Failed to write blobs"). Each is cut to the text once.
 */
function ownText(error: unknown): string {
  if (!isError(error)) return String(error);
  const inner = (error as { inner?: unknown }).inner;
  if (isError(inner)) {
    if (error.message === `${inner.name} ${inner.message}`) return ownText(inner);
    const appended = `\n ${String(inner)}`;
    if (error.message.endsWith(appended)) return error.message.slice(0, -appended.length) || ownText(inner);
  }
  return error.message || error.name;
}
