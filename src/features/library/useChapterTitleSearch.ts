import { useEffect } from 'react';
import { useAtomValue, useSetAtom } from '#core/state/jotai';
import { SearchClient } from '#domain/search/SearchClient';
import { SearchQuery } from '#domain/search/SearchQuery';
import { SEARCH_DELAY_MS } from '#shared/search/useTextSearch';
import { chapterTitleMatchesAtom, librarySearchQueryAtom } from './libraryAtoms';

/**
 * Looks for the library's search among the chapter titles, in the search worker, once typing
 * pauses: the books found join the grid after those whose title or author matched.
 */
export function useChapterTitleSearch(): void {
  const query = useAtomValue(librarySearchQueryAtom);
  const setMatches = useSetAtom(chapterTitleMatchesAtom);
  useEffect(() => {
    if (!SearchQuery.parse(query)) return;
    let cancel = () => {};
    let live = true;
    const timer = setTimeout(() => {
      const search = SearchClient.booksByChapterTitle(query);
      cancel = search.cancel;
      search.result.then(
        (bookIds) => live && setMatches({ query, bookIds: new Set(bookIds) }),
        // The titles only add to what the grid finds by itself.
        (error: unknown) => console.warn('Could not search the chapter titles:', error),
      );
    }, SEARCH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      cancel();
    };
  }, [query, setMatches]);
}
