import { useState } from 'react';
import { useSetAtom, useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { AppTab, tabIndexAtom } from '#core/navigation/tabIndexAtom';
import { LoadableView } from '#core/ui/LoadableView';
import { useWindowedList } from '#core/ui/useWindowedList';
import type { Book } from '#domain/model/Book';
import { activeBookListAtom, bookListAtom, bookProgressAtom } from '#domain/state/libraryAtoms';
import { BookCard } from './BookCard';

// The row's geometry as HomeScreen.css draws it.
const CARD_WIDTH = 280;
const CARD_GAP = 16;
const ROW_PADDING = 24;
const PHONE_WIDTH = 390;

/** The cards near the scrolled place of the row; margins hold the place of the others. */
function WindowedBookRow({ books }: { books: readonly Book[] }) {
  const [row, setRow] = useState<HTMLUListElement | null>(null);
  const { items: cards, totalSize } = useWindowedList({
    horizontal: true,
    count: books.length,
    getScrollElement: () => row,
    estimateSize: () => CARD_WIDTH,
    gap: CARD_GAP,
    paddingStart: ROW_PADDING,
    overscan: 2,
    initialRect: { width: PHONE_WIDTH, height: 0 },
    // Until Ionic has drawn the content the row sits in, the row measures 0 wide; the window then keeps the
    // phone width rather than drop every card, so the first frame already shows them.
    keepRectUntilDrawn: true,
  });
  const first = cards[0];
  const last = cards[cards.length - 1];
  // Margins of the first and last card, not padding of the row: padding wider than the row would widen it.
  const skippedBefore = first ? first.start - ROW_PADDING : 0;
  const skippedAfter = last ? totalSize - last.end : 0;
  return (
    <ul ref={setRow} className="home-active__row" aria-label="Books">
      {cards.map(({ index }) => {
        const book = books[index];
        return (
          <li
            key={book.id}
            aria-posinset={index + 1}
            aria-setsize={books.length}
            style={{
              marginInlineStart: index === first.index ? skippedBefore : undefined,
              marginInlineEnd: index === last.index ? skippedAfter : undefined,
            }}
          >
            <ActiveBookCard book={book} />
          </li>
        );
      })}
    </ul>
  );
}

/** The books not finished yet in a horizontal row, with "VIEW ALL" switching to the library tab. */
export function ActiveReads() {
  const books = useAtomValue(loadable(activeBookListAtom));
  const library = useAtomValue(loadable(bookListAtom));
  const allFinished = library.state === 'hasData' && library.data.length > 0;
  const setTabIndex = useSetAtom(tabIndexAtom);

  return (
    <section className="home-active" aria-labelledby="home-active-heading">
      <div className="home-active__header">
        <h2 id="home-active-heading" className="text-headline-medium">
          Active Reads
        </h2>
        <button
          type="button"
          className="text-label-large home-active__view-all"
          onClick={() => setTabIndex(AppTab.library)}
        >
          VIEW ALL
        </button>
      </div>
      <LoadableView value={books}>
        {(list) =>
          list.length === 0 ? (
            <p className="text-body-large home-active__empty">
              {allFinished ? 'Every book is finished.' : 'No books added yet.'}
            </p>
          ) : (
            <WindowedBookRow books={list} />
          )
        }
      </LoadableView>
    </section>
  );
}

/** A card of the row with its book's progress, which the statuses' one watched query gives. */
function ActiveBookCard({ book }: { book: Book }) {
  const progress = useAtomValue(loadable(bookProgressAtom(book.id)));
  return (
    <BookCard
      id={book.id}
      title={book.title}
      author={book.author}
      coverPath={book.coverPath ?? ''}
      progress={progress.state === 'hasData' ? progress.data : 0}
    />
  );
}
