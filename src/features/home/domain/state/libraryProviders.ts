import {
  analyticRepositoryProvider,
  bookRepositoryProvider,
  chapterRepositoryProvider,
} from '../../../../core/database/databaseProviders';
import {
  atom,
  atomFamily,
  atomWithObservable,
  atomWithRefresh,
  loadable,
  type Loadable,
} from '../../../../core/state/jotai';
import { MaybePromise } from '../../../../core/utils/MaybePromise';
import type { Book } from '../models/Book';
import { BookFigures } from '../models/BookFigures';
import { LibraryFilter } from '../models/LibraryFilter';
import { LibrarySort } from '../models/LibrarySort';
import { BookNotifier, type BookNotifierState } from './BookNotifier';
import { LibraryList } from '../LibraryList';

export const bookListProvider = atomWithObservable((get) => get(bookRepositoryProvider).watchAllBooks());

/** Fetched once per id; `set(bookByIdProvider(id))` fetches it again. */
export const bookByIdProvider = atomFamily((bookId: number) =>
  atomWithRefresh((get) => get(bookRepositoryProvider).getBookById(bookId)),
);

export const chaptersByBookProvider = atomFamily((bookId: number) =>
  atomWithObservable((get) => get(chapterRepositoryProvider).watchChaptersByBook(bookId)),
);

export const chapterByIdProvider = atomFamily((chapterId: number) =>
  atomWithObservable((get) => get(chapterRepositoryProvider).watchChapter(chapterId)),
);

export const librarySearchQueryProvider = atom('');
export const libraryFilterProvider = atom<LibraryFilter>(LibraryFilter.all);
export const librarySortProvider = atom<LibrarySort>(LibrarySort.lastRead);

export const booksWithStatusProvider = atomWithObservable((get) => get(bookRepositoryProvider).watchBooksWithStatus());

/** The library grid's books: loading or error while the statuses are, else searched, filtered and sorted. */
export const filteredBooksProvider = atom<Loadable<Book[]>>((get) => {
  const statuses = get(loadable(booksWithStatusProvider));
  if (statuses.state !== 'hasData') return statuses;
  return {
    state: 'hasData',
    data: LibraryList.compute(
      statuses.data,
      get(librarySearchQueryProvider),
      get(libraryFilterProvider),
      get(librarySortProvider),
    ),
  };
});

// Every book's figures by id, from the statuses' one watched query: no query per book.
const figuresByBookProvider = atom((get) =>
  MaybePromise.map(
    get(booksWithStatusProvider),
    (statuses) => new Map(statuses.map((status) => [status.book.id, status.figures])),
  ),
);

/** The share of the book's chapters read; a value held, never a pending step, once the statuses are loaded. */
export const bookProgressProvider = atomFamily((bookId: number) =>
  atom((get) =>
    MaybePromise.map(get(figuresByBookProvider), (figures) =>
      BookFigures.progress(figures.get(bookId) ?? BookFigures.EMPTY),
    ),
  ),
);

/** Minutes read in the book over all time, following the reading log. */
export const bookReadingMinutesProvider = atomFamily((bookId: number) =>
  atomWithObservable((get) => get(analyticRepositoryProvider).watchBookReadingMinutes(bookId)),
);

const bookNotifierStateProvider = atom<BookNotifierState>({ status: 'value' });

/** The notifier's state; writing a book id deletes that book and resolves with the resulting state. */
export const bookNotifierProvider = atom(
  (get) => get(bookNotifierStateProvider),
  async (get, set, bookId: number) => {
    const chapters = await get(chapterRepositoryProvider)
      .getChaptersByBook(bookId)
      .catch(() => []);
    const chapterIds = chapters.map((chapter) => chapter.id);
    return new BookNotifier(
      get(bookRepositoryProvider),
      (state) => set(bookNotifierStateProvider, state),
      (deletedId) => {
        // Families keep an entry per id ever asked for; drop the deleted book's and its chapters'.
        bookByIdProvider.remove(deletedId);
        chaptersByBookProvider.remove(deletedId);
        bookProgressProvider.remove(deletedId);
        bookReadingMinutesProvider.remove(deletedId);
        chapterIds.forEach((chapterId) => chapterByIdProvider.remove(chapterId));
      },
    ).deleteBook(bookId);
  },
);
