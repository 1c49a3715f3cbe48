import { atom } from '#core/state/jotai';
import { loadable, type Loadable } from '#core/state/loadable';
import type { Book } from '#domain/model/Book';
import { booksWithStatusAtom } from '#domain/state/libraryAtoms';
import { LibraryFilter } from './LibraryFilter';
import { LibraryList } from './LibraryList';
import { LibrarySort } from './LibrarySort';

export const librarySearchQueryAtom = atom('');
export const libraryFilterAtom = atom<LibraryFilter>(LibraryFilter.all);
export const librarySortAtom = atom<LibrarySort>(LibrarySort.lastRead);

/** The library grid's books: loading or error while the statuses are, else searched, filtered and sorted. */
export const filteredBooksAtom = atom<Loadable<Book[]>>((get) => {
  const statuses = get(loadable(booksWithStatusAtom));
  if (statuses.state !== 'hasData') return statuses;
  return {
    state: 'hasData',
    data: LibraryList.compute(statuses.data, get(librarySearchQueryAtom), get(libraryFilterAtom), get(librarySortAtom)),
  };
});
