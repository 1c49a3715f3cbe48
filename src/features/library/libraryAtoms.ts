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

/** The books a chapter title of which holds the search, as the search worker found them for `query`. */
export const chapterTitleMatchesAtom = atom<{ query: string; bookIds: ReadonlySet<number> }>({
  query: '',
  bookIds: new Set<number>(),
});

/** The library grid's books: loading or error while the statuses are, else searched, filtered and sorted. */
export const filteredBooksAtom = atom<Loadable<Book[]>>((get) => {
  const statuses = get(loadable(booksWithStatusAtom));
  if (statuses.state !== 'hasData') return statuses;
  const query = get(librarySearchQueryAtom);
  const byTitle = get(chapterTitleMatchesAtom);
  // Matches found for an earlier query would show books the current one does not name.
  const byChapterTitle = byTitle.query === query ? byTitle.bookIds : undefined;
  return {
    state: 'hasData',
    data: LibraryList.compute(statuses.data, query, get(libraryFilterAtom), get(librarySortAtom), byChapterTitle),
  };
});
