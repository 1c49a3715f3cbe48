/*
 * Searches the text of the library's books and lists the passages found, each opening the reader
 * at its match. The field starts from the query in the address and then keeps its own state. Book
 * ids, ordered as the grid shows them, are folded into a string key, from which the search
 * callback handed to useTextSearch is built.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { SearchClient } from '#domain/search/SearchClient';
import { SearchQuery } from '#domain/search/SearchQuery';
import { AppTopBar } from '#shared/AppTopBar';
import { HighlightMatches } from '#shared/highlights/HighlightMatches';
import { MatchList } from '#shared/search/MatchList';
import { useTextSearch, type StartSearch } from '#shared/search/useTextSearch';
import { filteredBooksAtom } from './libraryAtoms';
import { bookListAtom } from '#domain/state/libraryAtoms';
import '#shared/search/BookSearchSheet.css';
import './LibraryScreen.css';

/** "Search in all books' text": passages across the library that hold the query, grouped by book. */
export function LibraryTextSearchScreen() {
  const { search } = useLocation();
  // The address is read on the first render only; after that the field's text is its own.
  const [typed, setTyped] = useState(() => AppRoutes.libraryTextQuery(search));
  const router = useIonRouter();
  const books = useAtomValue(loadable(bookListAtom));
  // Books in the grid's order first, so the groups follow what the library shows; the others after them.
  const grid = useAtomValue(filteredBooksAtom);
  // A Set keeps the first place of each id, so books the grid filters out are still searched,
  // after the shown ones: shown [3, 1] with all [1, 2, 3] gives [3, 1, 2].
  const order = useMemo(() => {
    const all = books.state === 'hasData' ? books.data.map((book) => book.id) : [];
    const shown = grid.state === 'hasData' ? grid.data.map((book) => book.id) : [];
    return [...new Set([...shown, ...all])];
  }, [books, grid]);
  const titles = useMemo(
    () => new Map(books.state === 'hasData' ? books.data.map((book) => [book.id, book.title]) : []),
    [books],
  );
  // Strings compare by value, so `start` keeps its identity when the atoms deliver new arrays with
  // the same ids in the same order, for example after a title change.
  const key = order.join(',');
  // The empty key needs its own case: splitting it would give one empty part, which Number turns
  // into id 0, instead of no ids.
  const start = useCallback<StartSearch>(
    (query, onBatch, onError) =>
      SearchClient.searchLibrary(key === '' ? [] : key.split(',').map(Number), query, onBatch, onError),
    [key],
  );
  // Until the book list has loaded there is no search function to run, so a query is not searched
  // against an empty list.
  const state = useTextSearch(typed, books.state === 'hasData' ? start : undefined);

  return (
    <IonPage>
      <AppTopBar leading="back" title="Search in all books" />
      <IonContent>
        <div className="library-page library-text-search__page">
          <input
            className="book-search__input text-body-large"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            maxLength={SearchQuery.MAX_LENGTH}
            aria-label="Search in all books' text"
            placeholder="Words, or a “phrase in quotes”"
            value={typed}
            onChange={(event) => setTyped(event.target.value.slice(0, SearchQuery.MAX_LENGTH))}
          />
          <HighlightMatches query={typed} />
          {state && (
            <MatchList
              state={state}
              bookTitle={(bookId) => titles.get(bookId) ?? ''}
              onOpen={(chapter, match) =>
                router.push(AppRoutes.reader(chapter.bookId, chapter.chapterId, { find: state.query, at: match.at }))
              }
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
