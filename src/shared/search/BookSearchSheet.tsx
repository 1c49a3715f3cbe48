import { IonModal } from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useRef, useState } from 'react';
import { useAtomValue } from '#core/state/jotai';
import type { Highlight } from '#domain/model/Highlight';
import { SearchQuery } from '#domain/search/SearchQuery';
import { HighlightMatches } from '#shared/highlights/HighlightMatches';
import { bookSearchAtom } from './bookSearchAtom';
import { MatchList } from './MatchList';
import { useBookTextSearch } from './useBookTextSearch';
import './BookSearchSheet.css';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineModal();

export interface BookSearchSheetProps {
  isOpen: boolean;
  bookId: number;
  chapterIds: readonly number[];
  /** A match was chosen: open its chapter at `at`, with the query to paint. */
  onOpen: (chapterId: number, at: number, typed: string) => void;
  /** One of the book's highlights that hold the query was chosen. */
  onOpenHighlight: (highlight: Highlight) => void;
  onClose: () => void;
}

/** "Search in book": matches appear as the query is typed, in reading order, each with its chapter and a snippet. */
export function BookSearchSheet({
  isOpen,
  bookId,
  chapterIds,
  onOpen,
  onOpenHighlight,
  onClose,
}: BookSearchSheetProps) {
  const session = useAtomValue(bookSearchAtom);
  // The book's last query comes back with the sheet.
  const [typed, setTyped] = useState(() => (session?.bookId === bookId ? session.typed : ''));
  const input = useRef<HTMLInputElement>(null);
  const state = useBookTextSearch(bookId, chapterIds, isOpen ? typed : '');

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      onDidPresent={() => input.current?.focus()}
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      className="book-search"
      aria-label="Search in book"
    >
      <div className="book-search__body">
        <h2 className="text-headline-medium book-search__heading">Search in book</h2>
        <input
          ref={input}
          className="book-search__input text-body-large"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          maxLength={SearchQuery.MAX_LENGTH}
          aria-label="Search in book"
          placeholder="Words, or a “phrase in quotes”"
          value={typed}
          onChange={(event) => setTyped(event.target.value.slice(0, SearchQuery.MAX_LENGTH))}
        />
        <div className="book-search__results">
          <HighlightMatches query={isOpen ? typed : ''} bookId={bookId} onOpen={onOpenHighlight} />
          {state && (
            <MatchList state={state} onOpen={(chapter, match) => onOpen(chapter.chapterId, match.at, state.query)} />
          )}
        </div>
      </div>
    </IonModal>
  );
}
