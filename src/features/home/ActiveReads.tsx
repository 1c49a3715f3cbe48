import { useEffect, useState } from 'react';
import { useSetAtom, useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { AppTab, tabIndexAtom } from '#core/navigation/tabIndexAtom';
import { LoadableView } from '#core/ui/LoadableView';
import { useWindowedList } from '#core/ui/useWindowedList';
import { BookFigures } from '#domain/model/BookFigures';
import type { BookShelf } from '#domain/model/BookShelf';
import { BookCard } from './BookCard';
import { homeShelfAtom, widenHomeShelfAtom } from './homeAtoms';

// The row's geometry as HomeScreen.css draws it.
const CARD_WIDTH = 280;
const CARD_GAP = 16;
const ROW_PADDING = 24;
const PHONE_WIDTH = 390;
/** Books read ahead of the scrolled place, and how many more each read takes. */
const SHELF_AHEAD = 6;
const SHELF_STEP = 24;

/** The cards near the scrolled place of the row; margins hold the place of the others. */
function WindowedBookRow({ shelf }: { shelf: BookShelf }) {
  const { books, more } = shelf;
  const [row, setRow] = useState<HTMLUListElement | null>(null);
  const widen = useSetAtom(widenHomeShelfAtom);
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
  // The shelf holds the first books only; the next ones are read before the row is scrolled to them.
  const lastIndex = last?.index ?? 0;
  useEffect(() => {
    if (more && lastIndex + SHELF_AHEAD >= books.length) widen(books.length + SHELF_STEP);
  }, [books.length, more, lastIndex, widen]);
  // Margins of the first and last card, not padding of the row: padding wider than the row would widen it.
  const skippedBefore = first ? first.start - ROW_PADDING : 0;
  const skippedAfter = last ? totalSize - last.end : 0;
  return (
    <ul ref={setRow} className="home-active__row" aria-label="Books">
      {cards.map(({ index }) => {
        const { book, figures } = books[index];
        return (
          <li
            key={book.id}
            aria-posinset={index + 1}
            // Until the last books are read, how many there are is not known.
            aria-setsize={more ? -1 : books.length}
            style={{
              marginInlineStart: index === first.index ? skippedBefore : undefined,
              marginInlineEnd: index === last.index ? skippedAfter : undefined,
            }}
          >
            <BookCard
              id={book.id}
              title={book.title}
              author={book.author}
              coverPath={book.coverPath ?? ''}
              progress={BookFigures.progress(figures)}
            />
          </li>
        );
      })}
    </ul>
  );
}

/** The books not finished yet in a horizontal row, with "VIEW ALL" switching to the library tab. */
export function ActiveReads() {
  const shelf = useAtomValue(loadable(homeShelfAtom));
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
      <LoadableView value={shelf}>
        {(value) =>
          value.books.length === 0 ? (
            <p className="text-body-large home-active__empty">
              {value.total > 0 ? 'Every book is finished.' : 'No books added yet.'}
            </p>
          ) : (
            <WindowedBookRow shelf={value} />
          )
        }
      </LoadableView>
    </section>
  );
}
