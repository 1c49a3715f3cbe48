import { IonContent } from '@ionic/react';
import { BookGrid } from './BookGrid';
import { FilterTabs } from './FilterTabs';
import { LibrarySearchBar } from './LibrarySearchBar';
import { TextSearchAction } from './TextSearchAction';
import { useChapterTitleSearch } from './useChapterTitleSearch';
import './LibraryScreen.css';

/** The Library tab's page: search, status filter and sort over the grid of books. */
export function LibraryScreen() {
  useChapterTitleSearch();
  return (
    <IonContent>
      <div className="library-page">
        <LibrarySearchBar />
        <TextSearchAction />
        <FilterTabs />
        <BookGrid />
      </div>
    </IonContent>
  );
}
