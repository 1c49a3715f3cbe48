import type { BookWithStatus } from './BookWithStatus';

/** The first books of the library in store order, with their status, and how many books there are in all. */
export interface BookShelf {
  readonly total: number;
  readonly books: readonly BookWithStatus[];
}
