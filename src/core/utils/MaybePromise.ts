/** A value that a watched query holds at once after its first result, and as a promise before it. */
export type MaybePromise<T> = T | Promise<T>;

export const MaybePromise = {
  /** Applies `project` now when the value is there, else once it arrives: no pending step in between. */
  map<T, R>(value: MaybePromise<T>, project: (value: T) => R): MaybePromise<R> {
    return value instanceof Promise ? value.then(project) : project(value);
  },
};
