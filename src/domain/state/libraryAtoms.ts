import {
  analyticRepositoryProvider,
  bookRepositoryProvider,
  chapterRepositoryProvider,
} from '#domain/store/repositoryAtoms';
import { atom, atomFamily, atomWithObservable, atomWithRefresh } from '#core/state/jotai';
import { MaybePromise } from '#core/utils/MaybePromise';
import type { Book } from '#domain/model/Book';
import { BookFigures } from '#domain/model/BookFigures';
import { BookNotifier, type BookNotifierState } from './BookDeletion';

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

export const booksWithStatusProvider = atomWithObservable((get) => get(bookRepositoryProvider).watchBooksWithStatus());

// The list last given, kept while a new one holds the same books: comparing by identity makes it safe to share.
let shownBooks: Book[] = [];

/**
 * Every book, by ascending id: the books of the statuses' one watched query, so the library is read once.
 * While its books stay the same objects the list stays the same array: a marking changes figures only,
 * and what follows the list (up next, the row of books) is not computed again.
 */
export const bookListProvider = atom((get) =>
  MaybePromise.map(get(booksWithStatusProvider), (statuses): Book[] => {
    const books = statuses.map((status) => status.book);
    const same = books.length === shownBooks.length && books.every((book, index) => book === shownBooks[index]);
    return same ? shownBooks : (shownBooks = books);
  }),
);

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
