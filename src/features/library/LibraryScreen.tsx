/*
 * Puts the library page together from parts that share state through atoms rather than props. The
 * search text lives in librarySearchQueryAtom, so the field, the text search button and the
 * highlighting follow the same value.
 */
import { IonContent } from '@ionic/react';
import { useAtomValue } from '#core/state/jotai';
import { HighlightMatches } from '#shared/highlights/HighlightMatches';
import { BookGrid } from './BookGrid';
import { FilterTabs } from './FilterTabs';
import { LibrarySearchBar } from './LibrarySearchBar';
import { librarySearchQueryAtom } from './libraryAtoms';
import { TextSearchAction } from './TextSearchAction';
import { useChapterTitleSearch } from './useChapterTitleSearch';
import './LibraryScreen.css';

/** The Library tab's page: search, status filter and sort over the grid of books. */
export function LibraryScreen() {
  // Called for its effect; nothing it returns is used here.
  useChapterTitleSearch();
  const query = useAtomValue(librarySearchQueryAtom);
  return (
    <IonContent>
      <div className="library-page">
        <LibrarySearchBar />
        <TextSearchAction />
        <FilterTabs />
        <BookGrid />
        <HighlightMatches query={query} />
      </div>
    </IonContent>
  );
}
