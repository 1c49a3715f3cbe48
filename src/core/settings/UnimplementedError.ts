/** Thrown by a value that start-up must supply and has not. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}
