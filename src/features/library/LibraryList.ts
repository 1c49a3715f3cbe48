import type { Book } from '#domain/model/Book';
import { SearchQuery } from '#domain/search/SearchQuery';
import { TextFold } from '#domain/search/TextFold';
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

interface FoldedBook {
  readonly names: string;
  readonly others: readonly string[];
}

// Folded once per book object: a keystroke then only compares, however long the descriptions.
const foldedBooks = new WeakMap<Book, FoldedBook>();

function folded(book: Book): FoldedBook {
  let found = foldedBooks.get(book);
  if (!found) {
    const others = [book.description, book.keyInsights].filter((text): text is string => !!text).map(TextFold.text);
    found = { names: TextFold.text(`${book.title} ${book.author}`), others };
    foldedBooks.set(book, found);
  }
  return found;
}

const holds = (text: string, terms: readonly string[]) => terms.every((term) => text.includes(term));

/** How a book answers the search: by its title or author, by what else it holds, or not at all. */
function matchOf(
  book: Book,
  terms: readonly string[],
  byChapterTitle: ReadonlySet<number>,
): 'first' | 'then' | undefined {
  const { names, others } = folded(book);
  if (holds(names, terms)) return 'first';
  if (others.some((text) => holds(text, terms)) || byChapterTitle.has(book.id)) return 'then';
  return undefined;
}

/** The library grid's list: search, then filter, then sort. */
export const LibraryList = {
  /**
   * Books whose title or author holds every word of the search come first; then those whose
   * description, key insights or a chapter title (`byChapterTitle`, the ids found) hold them. Case
   * and diacritics are ignored. Each group is filtered and sorted on its own.
   */
  compute(
    entries: readonly BookWithStatus[],
    search: string,
    filter: LibraryFilter,
    sort: LibrarySort,
    byChapterTitle: ReadonlySet<number> = new Set(),
  ): Book[] {
    const order = (list: BookWithStatus[]): Book[] =>
      sort === LibrarySort.author ? byAuthor(list) : list.sort(COMPARATORS[sort]).map((entry) => entry.book);
    const terms = SearchQuery.parse(search)?.terms;
    const kept = entries.filter(KEEPS[filter]);
    if (!terms) return order(kept);
    const first: BookWithStatus[] = [];
    const then: BookWithStatus[] = [];
    for (const entry of kept) {
      const match = matchOf(entry.book, terms, byChapterTitle);
      if (match === 'first') first.push(entry);
      else if (match === 'then') then.push(entry);
    }
    return [...order(first), ...order(then)];
  },
};

/** A name's key takes several string steps: each is made once, not again in every comparison. */
function byAuthor(entries: readonly BookWithStatus[]): Book[] {
  return entries
    .map((entry) => ({ key: AuthorSortKey.of(entry.book.author), book: entry.book }))
    .sort((a, b) => byText(a.key, b.key))
    .map(({ book }) => book);
}
