/*
 * Draws the Home section that lists the library's books as cards. The list comes from a watched
 * query, so the row follows books being saved or deleted without a reload here. LoadableView takes
 * the loadable and hands the loaded list to the function below it, which picks between the empty
 * text and the row.
 */
import { useSetAtom, useAtomValue, loadable } from '../../../core/state/jotai';
import { AppTab, tabIndexProvider } from '../../../core/layout/tabIndexProvider';
import { LoadableView } from '../../../core/ui/LoadableView';
import { bookListProvider } from '../domain/state/libraryProviders';
import { BookCard } from './BookCard';

/** Every book of the library in a horizontal row, with "VIEW ALL" switching to the library tab. */
export function ActiveReads() {
  // As a loadable, a pending or failed list is a plain state to draw, so the component neither
  // suspends nor throws.
  const books = useAtomValue(loadable(bookListProvider));
  const setTabIndex = useSetAtom(tabIndexProvider);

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
            <p className="text-body-large home-active__empty">No books added yet.</p>
          ) : (
            <ul className="home-active__row" aria-label="Books">
              {list.map((book) => (
                <li key={book.id}>
                  <BookCard id={book.id} title={book.title} author={book.author} coverPath={book.coverPath ?? ''} />
                </li>
              ))}
            </ul>
          )
        }
      </LoadableView>
    </section>
  );
}
