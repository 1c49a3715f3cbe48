/*
 * Draws a book's highlights or bookmarks as a filterable, windowed list. The route's id goes to a
 * component that subscribes to the book, its chapters, highlights and bookmarks; the last three
 * must have loaded before there are rows, while the book only supplies a title and author. Rows
 * are computed from that data and the chosen filter, held back until the page has a width, then
 * handed to the windowed list. From there an entry opens the reader, or a sheet when the highlight
 * has no place in the text.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { useAtomValue } from '#core/state/jotai';
import { loadable, type Loadable } from '#core/state/loadable';
import { LoadableView } from '#core/ui/LoadableView';
import { useContentWindow } from '#core/ui/useContentWindow';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { StoreErrors } from '#core/utils/StoreErrors';
import type { Highlight } from '#domain/model/Highlight';
import { HighlightColour } from '#domain/model/HighlightColour';
import { bookBookmarksAtom, bookHighlightsAtom } from '#domain/state/highlightAtoms';
import { bookByIdAtom, chaptersByBookAtom } from '#domain/state/libraryAtoms';
import { AppTopBar } from '#shared/AppTopBar';
import { copyText } from '#shared/highlights/copyText';
import { HighlightItem } from '#shared/highlights/HighlightItem';
import { HighlightSheet } from '#shared/highlights/HighlightSheet';
import { HighlightList, type HighlightFilter, type HighlightListRow } from '#shared/highlights/HighlightList';
import { HighlightText } from '#shared/highlights/HighlightText';
import { useHighlightColorStyle } from '#shared/highlights/highlightColorStyle';
import './BookHighlightsScreen.css';

// Heights until measured: a chapter heading, and an entry of two lines with its date.
const HEADING_HEIGHT = 48;
const ENTRY_HEIGHT = 96;

/** The book's highlights (or bookmarks) in reading order under their chapters; a tap opens the reader at one. */
export function BookHighlightsScreen() {
  // A route parameter that gives no id falls back to 0, so the list still gets a number to look
  // up.
  const bookId = AppRoutes.idFrom(useParams<{ bookId: string }>().bookId) ?? 0;
  const colours = useHighlightColorStyle();
  return (
    <IonPage>
      <AppTopBar leading="back" title="Highlights" />
      <IonContent>
        <div className="book-highlights" style={colours}>
          <BookHighlights bookId={bookId} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function BookHighlights({ bookId }: { bookId: number }) {
  // Memoised on the id, so each render hands the hook the same atom; a new atom per render would
  // mean a new subscription each time.
  const book = useAtomValue(useMemo(() => loadable(bookByIdAtom(bookId)), [bookId]));
  const chapters = useAtomValue(useMemo(() => loadable(chaptersByBookAtom(bookId)), [bookId]));
  const highlights = useAtomValue(useMemo(() => loadable(bookHighlightsAtom(bookId)), [bookId]));
  const bookmarks = useAtomValue(useMemo(() => loadable(bookBookmarksAtom(bookId)), [bookId]));
  const [filter, setFilter] = useState<HighlightFilter>(HighlightList.ALL);
  // Undefined until all three have data, so highlights are not listed while their chapters are
  // still loading. The book is left out, as its title and author have a fallback below.
  const all = useMemo(
    () =>
      chapters.state === 'hasData' && highlights.state === 'hasData' && bookmarks.state === 'hasData'
        ? { chapters: chapters.data, highlights: highlights.data, bookmarks: bookmarks.data }
        : undefined,
    [chapters, highlights, bookmarks],
  );
  // A change of filter works on the data already held and loads nothing again.
  const rows = useMemo(
    () => all && HighlightList.rows(all.chapters, all.highlights, all.bookmarks, filter),
    [all, filter],
  );
  // The first of the three in error, in this order. A failed book is not looked at and leaves the
  // list usable.
  const failed = [chapters, highlights, bookmarks].find((value) => value.state === 'hasError');
  // Rows come first, and an empty array counts as rows, so a book without highlights gets its
  // message rather than the loading state. An error shows even while another source is still
  // loading.
  const shown: Loadable<HighlightListRow[]> = rows
    ? { state: 'hasData', data: rows }
    : failed?.state === 'hasError'
      ? { state: 'hasError', error: failed.error }
      : { state: 'loading' };
  return (
    <>
      <Filters filter={filter} onChange={setFilter} />
      <LoadableView value={shown}>
        {(list) =>
          list.length === 0 ? (
            <p className="text-body-large book-highlights__empty">
              {filter.bookmarks
                ? 'No bookmarks yet.'
                : filter === HighlightList.ALL
                  ? 'No highlights yet.'
                  : 'No highlights match.'}
            </p>
          ) : (
            <WhenLaidOut>
              <Rows
                rows={list}
                bookId={bookId}
                book={book.state === 'hasData' && book.data ? book.data : { title: '', author: '' }}
              />
            </WhenLaidOut>
          )
        }
      </LoadableView>
    </>
  );
}

/**
 * Its children once the page is laid out: a page the router has not put in place yet measures nothing, and a
 * windowed list measuring its rows as 0 high would draw every one of thousands.
 */
function WhenLaidOut({ children }: { children: ReactNode }) {
  // Goes to true once and is not reset, so a later width of 0 does not unmount the list.
  const [laidOut, setLaidOut] = useState(false);
  // Has no dependencies, so its identity is stable; a new function on each render would make React
  // detach and attach it again, with a new observer each time.
  const watch = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    // Observing reports an element that already has a width without waiting for a resize, so a
    // page in place passes at once. A width of 0 leaves the observer running. Height would not do
    // as the test, because the wrapper is empty until its children are drawn.
    const observer = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width === 0) return;
      observer.disconnect();
      setLaidOut(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={watch}>{laidOut && children}</div>;
}

/**
 * Each chip carries the complete filter its click sets, so the parent only stores it. Clicking a
 * pressed colour, notes or bookmarks chip turns that choice off again.
 */
function Filters({ filter, onChange }: { filter: HighlightFilter; onChange: (filter: HighlightFilter) => void }) {
  // The label is also the React key, so no two colours may share one.
  const chip = (label: string, pressed: boolean, next: HighlightFilter, swatch?: HighlightColour) => (
    <button
      key={label}
      type="button"
      className="book-highlights__chip"
      aria-pressed={pressed}
      onClick={() => onChange(next)}
    >
      {swatch && (
        <span className="book-highlights__swatch" style={{ background: `var(--reader-highlight-${swatch})` }} />
      )}
      {label}
    </button>
  );
  // Base for the colour and notes chips: choosing one leaves the bookmarks but keeps the other, so
  // a colour picked while notes are required gives that colour with notes. The bookmarks chip
  // starts from ALL instead, and neither carries over.
  const highlightsOnly = { ...filter, bookmarks: false };
  return (
    <div className="book-highlights__filters" role="group" aria-label="Filter">
      {chip('All', !filter.bookmarks && filter.colour === undefined && !filter.onlyWithNotes, HighlightList.ALL)}
      {HighlightColour.ALL.map((colour) =>
        chip(
          HighlightColour.label(colour),
          !filter.bookmarks && filter.colour === colour,
          { ...highlightsOnly, colour: filter.colour === colour ? undefined : colour },
          colour,
        ),
      )}
      {chip('Only with notes', !filter.bookmarks && filter.onlyWithNotes, {
        ...highlightsOnly,
        onlyWithNotes: !filter.onlyWithNotes,
      })}
      {chip('Bookmarks', filter.bookmarks, { ...HighlightList.ALL, bookmarks: !filter.bookmarks })}
    </div>
  );
}

function Rows({
  rows,
  bookId,
  book,
}: {
  rows: HighlightListRow[];
  bookId: number;
  /**
   * Goes into copied text and the sheet; both strings are empty while the book has not loaded.
   */
  book: { title: string; author: string };
}) {
  const router = useIonRouter();
  // A highlight the text no longer holds opens its sheet here, where it can be deleted.
  const [lost, setLost] = useState<{ highlight: Highlight; chapterTitle: string }>();
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  // Only some of the rows are in the document; the paddings take up the room of those left out
  // above and below, which keeps the scroll height steady.
  const { attach, items, paddingStart, paddingEnd, measure } = useContentWindow<HTMLUListElement>({
    count: rows.length,
    estimateSize: (index) =>
      rows[index].kind === 'chapter' || rows[index].kind === 'lost' ? HEADING_HEIGHT : ENTRY_HEIGHT,
    overscan: 8,
  });
  // Copying may end after the user has left, so either message appears only while the screen is
  // shown. The rejection is handled here, which lets the caller discard the promise.
  const copy = (text: string) =>
    copyText(text).then(
      () => isShown() && showMessage('Highlight copied.', 'notice'),
      (error: unknown) =>
        isShown() && showMessage(`Could not copy the highlight: ${StoreErrors.describe(error)}`, 'error'),
    );
  const item = (row: HighlightListRow) => {
    switch (row.kind) {
      case 'chapter':
        return <h2 className="text-label-large book-highlights__chapter">{row.title}</h2>;
      case 'lost':
        return <h2 className="text-label-large book-highlights__chapter">Not found in the current text</h2>;
      case 'highlight': {
        const { highlight } = row;
        // A highlight that was not found gives the reader nowhere to go, so a tap stores it with
        // its row's chapter title, and that opens the sheet below.
        return (
          <HighlightItem
            colour={highlight.colour}
            quote={highlight.exact}
            note={highlight.note}
            createdAt={highlight.createdAt}
            onOpen={() =>
              highlight.placement === 'notFound'
                ? setLost({ highlight, chapterTitle: row.chapterTitle })
                : router.push(AppRoutes.readerAt(bookId, highlight.chapterId, 'highlight', highlight.id))
            }
            onCopy={() => void copy(HighlightText.copy(highlight, book, row.chapterTitle))}
          />
        );
      }
      case 'bookmark': {
        const { bookmark } = row;
        return (
          <HighlightItem
            quote={bookmark.exact}
            createdAt={bookmark.createdAt}
            onOpen={() => router.push(AppRoutes.readerAt(bookId, bookmark.chapterId, 'bookmark', bookmark.id))}
          />
        );
      }
    }
  };
  // With part of the list missing from the document, each item states its place and the full
  // count: index 0 of 300 rows is item 1 of 300. The sheet sits outside the list, so it stays open
  // when the tapped row scrolls out of the window.
  return (
    <>
      <ul
        ref={attach}
        className="book-highlights__rows"
        aria-label="Highlights"
        style={{ paddingTop: paddingStart, paddingBottom: paddingEnd }}
      >
        {items.map(({ index }) => (
          <li
            key={rows[index].key}
            ref={measure}
            data-index={index}
            aria-posinset={index + 1}
            aria-setsize={rows.length}
          >
            {item(rows[index])}
          </li>
        ))}
      </ul>
      <HighlightSheet
        highlight={lost?.highlight}
        book={book}
        chapterTitle={lost?.chapterTitle ?? ''}
        onClose={() => setLost(undefined)}
      />
    </>
  );
}
