import { analyticRepositoryAtom, bookRepositoryAtom, chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { atom, atomFamily, atomWithObservable, atomWithRefresh } from '#core/state/jotai';
import { MaybePromise } from '#core/utils/MaybePromise';
import type { Book } from '#domain/model/Book';
import { BookFigures } from '#domain/model/BookFigures';
import { BookDeletion, type BookDeletionState } from './BookDeletion';

/** Fetched once per id; `set(bookByIdAtom(id))` fetches it again. */
export const bookByIdAtom = atomFamily((bookId: number) =>
  atomWithRefresh((get) => get(bookRepositoryAtom).getBookById(bookId)),
);

export const chaptersByBookAtom = atomFamily((bookId: number) =>
  atomWithObservable((get) => get(chapterRepositoryAtom).watchChaptersByBook(bookId)),
);

export const chapterByIdAtom = atomFamily((chapterId: number) =>
  atomWithObservable((get) => get(chapterRepositoryAtom).watchChapter(chapterId)),
);

export const booksWithStatusAtom = atomWithObservable((get) => get(bookRepositoryAtom).watchBooksWithStatus());

// The list last given, kept while a new one holds the same books: comparing by identity makes it safe to share.
let shownBooks: Book[] = [];

/**
 * Every book, by ascending id: the books of the statuses' one watched query, so the library is read once.
 * While its books stay the same objects the list stays the same array: a marking changes figures only,
 * and what follows the list (up next, the row of books) is not computed again.
 */
export const bookListAtom = atom((get) =>
  MaybePromise.map(get(booksWithStatusAtom), (statuses): Book[] => {
    const books = statuses.map((status) => status.book);
    const same = books.length === shownBooks.length && books.every((book, index) => book === shownBooks[index]);
    return same ? shownBooks : (shownBooks = books);
  }),
);

// Every book's figures by id, from the statuses' one watched query: no query per book.
const figuresByBookAtom = atom((get) =>
  MaybePromise.map(
    get(booksWithStatusAtom),
    (statuses) => new Map(statuses.map((status) => [status.book.id, status.figures])),
  ),
);

/** The share of the book's chapters read; a value held, never a pending step, once the statuses are loaded. */
export const bookProgressAtom = atomFamily((bookId: number) =>
  atom((get) =>
    MaybePromise.map(get(figuresByBookAtom), (figures) =>
      BookFigures.progress(figures.get(bookId) ?? BookFigures.EMPTY),
    ),
  ),
);

/** Minutes read in the book over all time, following the reading log. */
export const bookReadingMinutesAtom = atomFamily((bookId: number) =>
  atomWithObservable((get) => get(analyticRepositoryAtom).watchBookReadingMinutes(bookId)),
);

const bookDeletionStateAtom = atom<BookDeletionState>({ status: 'value' });

/** The notifier's state; writing a book id deletes that book and resolves with the resulting state. */
export const bookDeletionAtom = atom(
  (get) => get(bookDeletionStateAtom),
  async (get, set, bookId: number) => {
    const chapters = await get(chapterRepositoryAtom)
      .getChaptersByBook(bookId)
      .catch(() => []);
    const chapterIds = chapters.map((chapter) => chapter.id);
    return new BookDeletion(
      get(bookRepositoryAtom),
      (state) => set(bookDeletionStateAtom, state),
      (deletedId) => {
        // Families keep an entry per id ever asked for; drop the deleted book's and its chapters'.
        bookByIdAtom.remove(deletedId);
        chaptersByBookAtom.remove(deletedId);
        bookProgressAtom.remove(deletedId);
        bookReadingMinutesAtom.remove(deletedId);
        chapterIds.forEach((chapterId) => chapterByIdAtom.remove(chapterId));
      },
    ).deleteBook(bookId);
  },
);
