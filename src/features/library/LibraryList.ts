import type { Book } from '#domain/model/Book';
import type { BookWithStatus } from '#domain/model/BookWithStatus';
import { AuthorSortKey } from './AuthorSortKey';
import { LibraryFilter } from './LibraryFilter';
import { LibrarySort } from './LibrarySort';

// Plain code-unit order, shorter first on a shared prefix: no locale collation.
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const newestAdded = (a: BookWithStatus, b: BookWithStatus): number =>
  b.book.createdAt.getTime() - a.book.createdAt.getTime();

// The author's order is by family name, through keys made once per book (`byAuthor`).
const COMPARATORS: Record<
  Exclude<LibrarySort, LibrarySort.author>,
  (a: BookWithStatus, b: BookWithStatus) => number
> = {
  [LibrarySort.lastRead]: (a, b) => {
    if (a.lastReadAt && b.lastReadAt) return b.lastReadAt.getTime() - a.lastReadAt.getTime();
    if (a.lastReadAt || b.lastReadAt) return a.lastReadAt ? -1 : 1;
    return newestAdded(a, b);
  },
  [LibrarySort.title]: (a, b) => byText(a.book.title.toLowerCase(), b.book.title.toLowerCase()),
  [LibrarySort.dateAdded]: newestAdded,
};

const KEEPS: Record<LibraryFilter, (entry: BookWithStatus) => boolean> = {
  [LibraryFilter.all]: () => true,
  [LibraryFilter.reading]: (entry) => entry.isReading,
  [LibraryFilter.finished]: (entry) => entry.isFinished,
  [LibraryFilter.unread]: (entry) => entry.isUnread,
};

const matches = (book: Book, query: string): boolean =>
  book.title.toLowerCase().includes(query) ||
  book.author.toLowerCase().includes(query) ||
  (book.keyInsights?.toLowerCase().includes(query) ?? false);

/** The library grid's list: search, then filter, then sort. */
export const LibraryList = {
  compute(entries: readonly BookWithStatus[], search: string, filter: LibraryFilter, sort: LibrarySort): Book[] {
    const query = search.trim().toLowerCase();
    const kept = entries.filter((entry) => (query === '' || matches(entry.book, query)) && KEEPS[filter](entry));
    if (sort === LibrarySort.author) return byAuthor(kept);
    return kept.sort(COMPARATORS[sort]).map((entry) => entry.book);
  },
};

/** A name's key takes several string steps: each is made once, not again in every comparison. */
function byAuthor(entries: readonly BookWithStatus[]): Book[] {
  return entries
    .map((entry) => ({ key: AuthorSortKey.of(entry.book.author), book: entry.book }))
    .sort((a, b) => byText(a.key, b.key))
    .map(({ book }) => book);
}
