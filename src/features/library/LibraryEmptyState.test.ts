/*
 * Runs one table of cases through the empty-state text, covering an empty library, a search, a
 * filter, and a search within a filter.
 */
import { expect, it } from 'vitest';
import { LibraryEmptyState } from './LibraryEmptyState';
import { LibraryFilter } from './LibraryFilter';

// The columns are case name, library size, search, filter, expected text and expected
// `clearSearch`. An empty library wins over both search and filter, and a search of spaces counts
// as none.
it.each<[string, number, string, LibraryFilter, string, boolean]>([
  ['an empty library', 0, '', LibraryFilter.all, 'No books yet.', false],
  ['an empty library, searched', 0, 'zzz', LibraryFilter.finished, 'No books yet.', false],
  ['a search that finds nothing', 4, 'zzz', LibraryFilter.all, 'No books match “zzz”.', true],
  ['a search with spaces around it', 4, '  zzz ', LibraryFilter.all, 'No books match “zzz”.', true],
  ['a filter that keeps nothing', 4, '', LibraryFilter.finished, 'No finished books yet.', false],
  ['the reading filter', 4, '', LibraryFilter.reading, 'No books in progress yet.', false],
  ['the unread filter', 4, '', LibraryFilter.unread, 'No unread books yet.', false],
  ['a search within a filter', 4, 'deep', LibraryFilter.finished, 'No finished books match “deep”.', true],
  ['a search of spaces within a filter', 4, '   ', LibraryFilter.unread, 'No unread books yet.', false],
])('%s', (_case, books, search, filter, text, clearSearch) => {
  // Compares the whole object, so a right sentence with the wrong `clearSearch` still fails.
  expect(LibraryEmptyState.of(books, search, filter)).toEqual({ text, clearSearch });
});
