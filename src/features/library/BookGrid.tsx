import { useIonRouter } from '@ionic/react';
import { useLayoutEffect, useMemo, useState } from 'react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { CoverImage } from '#shared/CoverImage';
import { LoadableView } from '#core/ui/LoadableView';
import { useContentWindow } from '#core/ui/useContentWindow';
import { useAtom, useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import type { Book } from '#domain/model/Book';
import type { BookFigures } from '#domain/model/BookFigures';
import { booksWithStatusAtom } from '#domain/state/libraryAtoms';
import { LibraryEmptyState } from './LibraryEmptyState';
import { filteredBooksAtom, libraryFilterAtom, librarySearchQueryAtom } from './libraryAtoms';

/** The small mark on a cover: chapters read of all, or that the book is finished. */
function ProgressMark({ figures }: { figures: BookFigures | undefined }) {
  if (!figures || figures.chapterCount === 0) return null;
  const finished = figures.readCount === figures.chapterCount;
  return (
    <span className="library-card__mark text-label-large" data-finished={finished} aria-hidden="true">
      {finished ? 'Finished' : `${figures.readCount} / ${figures.chapterCount}`}
      <span className="visually-hidden">{finished ? '' : ' chapters read'}</span>
    </span>
  );
}

// The grid's geometry as LibraryScreen.css draws it: covers of a fixed shape over texts of a fixed number of
// lines, so every row is as tall. Until a tile is drawn, its texts are guessed at the default text size.
const COLUMNS = 2;
const COLUMN_GAP = 16;
const ROW_GAP = 24;
const COVER_ASPECT_RATIO = 5 / 6;
const ESTIMATED_TEXT_HEIGHT = 67;
const PHONE_GRID_WIDTH = 342;

/** One tile: cover, title on one line, author. Opens the book's details. */
function LibraryBookCard({
  book,
  figures,
  position,
  count,
  onOpen,
}: {
  book: Book;
  figures: BookFigures | undefined;
  position: number;
  count: number;
  onOpen: (bookId: number) => void;
}) {
  return (
    <li className="library-card" aria-posinset={position} aria-setsize={count}>
      {/* Named by its texts alone: a name of the cover's own would say the title a second time. */}
      <button type="button" className="library-card__button ion-activatable" onClick={() => onOpen(book.id)}>
        <div className="library-card__cover">
          <CoverImage coverPath={book.coverPath} alt="" glyphSize={40} />
          <ProgressMark figures={figures} />
        </div>
        <span className="library-card__title text-headline-medium" dir="auto">
          {book.title}
        </span>
        <span className="library-card__author text-body-small" dir="auto">
          {book.author}
        </span>
      </button>
    </li>
  );
}

/** The tiles of the rows near the screen; padding holds the place of the others. */
function WindowedBookGrid({ books, onOpen }: { books: readonly Book[]; onOpen: (bookId: number) => void }) {
  const statuses = useAtomValue(loadable(booksWithStatusAtom));
  const figures = useMemo(
    () => new Map(statuses.state === 'hasData' ? statuses.data.map((entry) => [entry.book.id, entry.figures]) : []),
    [statuses],
  );
  const [width, setWidth] = useState(PHONE_GRID_WIDTH);
  const [tileHeight, setTileHeight] = useState<number>();
  const rowHeight =
    (tileHeight ?? (width - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS / COVER_ASPECT_RATIO + ESTIMATED_TEXT_HEIGHT) +
    ROW_GAP;
  const {
    attach,
    list,
    items: rows,
    paddingStart,
    paddingEnd,
    virtualizer,
  } = useContentWindow<HTMLUListElement>({
    count: Math.ceil(books.length / COLUMNS),
    estimateSize: () => rowHeight,
    overscan: 2,
  });

  useLayoutEffect(() => {
    if (!list) return;
    // The first tile tells how tall every row is, at whatever text size.
    const observer = new ResizeObserver(() => {
      setWidth(list.clientWidth);
      const tile = list.firstElementChild;
      if (tile) setTileHeight(tile.getBoundingClientRect().height);
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [list]);
  useLayoutEffect(() => virtualizer?.measure(), [virtualizer, rowHeight]);

  const from = rows.length ? rows[0].index * COLUMNS : 0;
  const to = rows.length ? (rows[rows.length - 1].index + 1) * COLUMNS : 0;
  return (
    <ul
      ref={attach}
      className="library-grid"
      aria-label="Books"
      style={{ paddingTop: paddingStart, paddingBottom: paddingEnd }}
    >
      {books.slice(from, to).map((book, i) => (
        <LibraryBookCard
          key={book.id}
          book={book}
          figures={figures.get(book.id)}
          position={from + i + 1}
          count={books.length}
          onOpen={onOpen}
        />
      ))}
    </ul>
  );
}

/** Why no tile shows: an empty library, or a search or filter that kept none, with a way back. */
function EmptyGrid() {
  const library = useAtomValue(loadable(booksWithStatusAtom));
  const [search, setSearch] = useAtom(librarySearchQueryAtom);
  const filter = useAtomValue(libraryFilterAtom);
  const { text, clearSearch } = LibraryEmptyState.of(
    library.state === 'hasData' ? library.data.length : 0,
    search,
    filter,
  );
  return (
    <div className="ondrel-centered library-empty">
      <p className="text-body-large library-empty__text" dir="auto">
        {text}
      </p>
      {clearSearch && (
        <button type="button" className="library-empty__clear" onClick={() => setSearch('')}>
          Clear search
        </button>
      )}
    </div>
  );
}

/** The searched, filtered and sorted books as a two-column grid of tiles. */
export function BookGrid() {
  const books = useAtomValue(filteredBooksAtom);
  const router = useIonRouter();
  const open = (bookId: number) => router.push(AppRoutes.bookDetails(bookId));
  return (
    <LoadableView value={books}>
      {(list) => (list.length === 0 ? <EmptyGrid /> : <WindowedBookGrid books={list} onOpen={open} />)}
    </LoadableView>
  );
}
