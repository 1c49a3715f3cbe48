/** Thrown by a value that start-up must supply and has not. */
export class NotImplementedError extends Error {
  override name = 'NotImplementedError';
}
