import { useCallback, useEffect } from 'react';
import { useSetAtom } from '#core/state/jotai';
import { SearchClient } from '#domain/search/SearchClient';
import { bookSearchAtom } from './bookSearchAtom';
import { useTextSearch, type TextSearchState } from './useTextSearch';

/**
 * The search of `typed` in one book, kept as the book's search session so the reader can step
 * through its matches. `chapterIds` are the book's chapters as the screen knows them.
 */
export function useBookTextSearch(
  bookId: number,
  chapterIds: readonly number[],
  typed: string,
): TextSearchState | undefined {
  const key = chapterIds.join(',');
  const start = useCallback(
    (query: string, onBatch: Parameters<typeof SearchClient.searchBook>[3], onError: (message: string) => void) =>
      SearchClient.searchBook(bookId, key === '' ? [] : key.split(',').map(Number), query, onBatch, onError),
    [bookId, key],
  );
  const state = useTextSearch(typed, start);
  const setSession = useSetAtom(bookSearchAtom);
  useEffect(() => {
    if (!state) return;
    const matches = state.chapters.flatMap((chapter) =>
      chapter.matches.map((match) => ({ chapterId: chapter.chapterId, at: match.at })),
    );
    setSession({ bookId, typed: state.query, matches });
  }, [state, bookId, setSession]);
  return state;
}
