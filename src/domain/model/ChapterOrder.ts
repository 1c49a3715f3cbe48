/**
 * The order of a saved book's chapters: the order they were saved in, which the form's list gave.
 * A save stores the chapters with ids increasing in list order, so the ids carry it.
 */
export const ChapterOrder = {
  compare(a: { readonly id: number }, b: { readonly id: number }): number {
    return a.id - b.id;
  },

  /** A copy of `chapters` in saved order. */
  of<T extends { readonly id: number }>(chapters: readonly T[]): T[] {
    return [...chapters].sort(ChapterOrder.compare);
  },
};
