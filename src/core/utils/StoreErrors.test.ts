/*
 * Checks that `StoreErrors.describe` gives one clean sentence for an error, whether it comes bare
 * or wrapped by Dexie. The first table covers texts that must appear once, the second the forms of
 * a full disk that must all end in the same advice.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { StoreErrors } from './StoreErrors';

/**
 * Stands in for the browser's own error; the cases wrap it in several Dexie errors.
 */
const failure = new DOMException('Simulated disk failure', 'UnknownError');

describe('StoreErrors.describe', () => {
  // Dexie adds the inner error to its message, so a plain `error.message` would show the text
  // twice in the first case.
  it.each<[string, unknown, string]>([
    ['a wrapped store error', new Dexie.UnknownError('Simulated disk failure', failure), 'Simulated disk failure'],
    [
      'an error that names its inner one first',
      new Dexie.DataError(new DOMException('Data provided to an operation does not meet requirements.', 'DataError')),
      'Data provided to an operation does not meet requirements.',
    ],
    ['an aborted write with its cause', new Dexie.AbortError(failure), 'Simulated disk failure'],
    [
      'an own text beside the inner one',
      new Dexie.ConstraintError('Key already exists', failure),
      'Key already exists',
    ],
    ['a plain error', new Error('Book not found.'), 'Book not found.'],
    ['an error without a text', new RangeError(), 'RangeError'],
    ['something thrown that is no error', 'offline', 'offline'],
  ])('gives %s its own text once', (_case, error, text) => {
    expect(StoreErrors.describe(error)).toBe(text);
  });

  // Both the bare error and its `inner` must be recognised.
  it.each<[string, unknown]>([
    ['an aborted write', new Dexie.AbortError(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))],
    ['the quota error itself', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    [
      'a file that could not be written',
      new Dexie.DataError(new DOMException('Failed to write blobs (IOError)', 'DataError')),
    ],
    ['the same, unwrapped', new DOMException('Failed to write blobs (IOError)', 'DataError')],
  ])('names a full disk in the same sentence however it comes: %s', (_case, error) => {
    expect(StoreErrors.describe(error)).toBe(
      'There is not enough free storage on this device. Free some space and try again.',
    );
  });
});
