import { LibraryFilter } from './LibraryFilter';

/** What the grid says when it has no tile to show, and whether it offers to clear the search. */
export interface LibraryEmptyState {
  readonly text: string;
  readonly clearSearch: boolean;
}

// The books a filter keeps, as the sentence names them.
const KEPT_BOOKS: Readonly<Record<LibraryFilter, string>> = {
  [LibraryFilter.all]: 'books',
  [LibraryFilter.reading]: 'books in progress',
  [LibraryFilter.finished]: 'finished books',
  [LibraryFilter.unread]: 'unread books',
};

export const LibraryEmptyState = {
  /** An empty library says so; otherwise the text names the search and the filter that found nothing. */
  of(libraryBooks: number, search: string, filter: LibraryFilter): LibraryEmptyState {
    if (libraryBooks === 0) return { text: 'No books yet.', clearSearch: false };
    const query = search.trim();
    const books = KEPT_BOOKS[filter];
    if (query !== '') return { text: `No ${books} match “${query}”.`, clearSearch: true };
    return { text: `No ${books} yet.`, clearSearch: false };
  },
};
