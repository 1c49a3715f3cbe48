import type { BookWithStatus } from './BookWithStatus';

/** The first books of the library not finished yet, in store order, with their status. */
export interface BookShelf {
  /** How many books the library holds, finished ones included. */
  readonly total: number;
  readonly books: readonly BookWithStatus[];
  /** Whether more unfinished books follow the ones read. */
  readonly more: boolean;
}
