/*
 * Shows the library's books as tiles and opens a book's details on a tap. The grid subscribes to
 * the filtered list, LoadableView unwraps it, and the render function chooses between a short
 * message and the tiles. A tile knows nothing of routing: it hands its book id to the callback,
 * and the grid, which holds the router, turns that id into a route.
 */
import { useIonRouter } from '@ionic/react';
import { AppRoutes } from '../../../../core/layout/AppRoutes';
import { CoverImage } from '../../../../core/ui/CoverImage';
import { LoadableView } from '../../../../core/ui/LoadableView';
import { useAtomValue } from '../../../../core/state/jotai';
import type { Book } from '../../../home/domain/models/Book';
import { filteredBooksProvider } from '../../../home/domain/state/libraryProviders';

/** One tile: cover, title on one line, author. Opens the book's details. */
function _LibraryBookCard({ book, onOpen }: { book: Book; onOpen: (bookId: number) => void }) {
  // With dir="auto" the title and the author each take their direction from their own text, so a
  // right-to-left title can stand above a left-to-right author.
  return (
    <li className="library-card">
      <button type="button" className="library-card__button ion-activatable" onClick={() => onOpen(book.id)}>
        <div className="library-card__cover">
          <CoverImage coverPath={book.coverPath} alt={`Cover of ${book.title}`} glyphSize={40} />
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

/** The searched, filtered and sorted books as a two-column grid of tiles. */
export function BookGrid() {
  const books = useAtomValue(filteredBooksProvider);
  const router = useIonRouter();
  // A push adds a history entry, so going back from the details returns to this grid.
  const open = (bookId: number) => router.push(AppRoutes.bookDetails(bookId));
  // The length is tested inside the render function because `books` itself is still the wrapped
  // value, not an array.
  return (
    <LoadableView value={books}>
      {(list) =>
        list.length === 0 ? (
          <p className="ondrel-centered text-body-large">No books yet.</p>
        ) : (
          <ul className="library-grid" aria-label="Books">
            {list.map((book) => (
              <_LibraryBookCard key={book.id} book={book} onOpen={open} />
            ))}
          </ul>
        )
      }
    </LoadableView>
  );
}
