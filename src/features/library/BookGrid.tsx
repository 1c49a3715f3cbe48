import { useIonRouter } from '@ionic/react';
import { useLayoutEffect, useMemo, useState } from 'react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { CoverImage } from '#shared/CoverImage';
import { LoadableView } from '#core/ui/LoadableView';
import { useContentWindow } from '#core/ui/useContentWindow';
import { useAtomValue } from '#core/state/jotai';
import type { Book } from '#domain/model/Book';
import type { BookFigures } from '#domain/model/BookFigures';
import { loadable } from '#core/state/loadable';
import { booksWithStatusAtom } from '#domain/state/libraryAtoms';
import { filteredBooksAtom } from './libraryAtoms';

/** The small mark on a cover: chapters read of all, or that the book is finished. */
function ProgressMark({ figures }: { figures: BookFigures | undefined }) {
  if (!figures || figures.chapterCount === 0) return null;
  const finished = figures.readCount === figures.chapterCount;
  return (
    <span className="library-card__mark text-label-large" data-finished={finished}>
      {finished ? 'Finished' : `${figures.readCount} / ${figures.chapterCount}`}
      <span className="visually-hidden">{finished ? '' : ' chapters read'}</span>
    </span>
  );
}

// The grid's geometry as LibraryScreen.css draws it: tiles of a fixed aspect ratio, so every row is as tall.
const COLUMNS = 2;
const COLUMN_GAP = 16;
const ROW_GAP = 24;
const TILE_ASPECT_RATIO = 0.625;
const PHONE_GRID_WIDTH = 342;

/** One tile: cover, title on one line, author. Opens the book's details. */
function _LibraryBookCard({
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
      <button type="button" className="library-card__button ion-activatable" onClick={() => onOpen(book.id)}>
        <div className="library-card__cover">
          <CoverImage coverPath={book.coverPath} alt={`Cover of ${book.title}`} glyphSize={40} />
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
  const rowHeight = (width - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS / TILE_ASPECT_RATIO + ROW_GAP;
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
    const observer = new ResizeObserver(() => setWidth(list.clientWidth));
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
        <_LibraryBookCard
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

/** The searched, filtered and sorted books as a two-column grid of tiles. */
export function BookGrid() {
  const books = useAtomValue(filteredBooksAtom);
  const router = useIonRouter();
  const open = (bookId: number) => router.push(AppRoutes.bookDetails(bookId));
  return (
    <LoadableView value={books}>
      {(list) =>
        list.length === 0 ? (
          <p className="ondrel-centered text-body-large">No books yet.</p>
        ) : (
          <WindowedBookGrid books={list} onOpen={open} />
        )
      }
    </LoadableView>
  );
}
