import { atom, loadable, type Loadable } from '#core/state/jotai';
import type { Book } from '#domain/model/Book';
import { booksWithStatusProvider } from '#domain/state/libraryAtoms';
import { LibraryFilter } from './LibraryFilter';
import { LibraryList } from './LibraryList';
import { LibrarySort } from './LibrarySort';

export const librarySearchQueryProvider = atom('');
export const libraryFilterProvider = atom<LibraryFilter>(LibraryFilter.all);
export const librarySortProvider = atom<LibrarySort>(LibrarySort.lastRead);

/** The library grid's books: loading or error while the statuses are, else searched, filtered and sorted. */
export const filteredBooksProvider = atom<Loadable<Book[]>>((get) => {
  const statuses = get(loadable(booksWithStatusProvider));
  if (statuses.state !== 'hasData') return statuses;
  return {
    state: 'hasData',
    data: LibraryList.compute(
      statuses.data,
      get(librarySearchQueryProvider),
      get(libraryFilterProvider),
      get(librarySortProvider),
    ),
  };
});
