import { analyticRepositoryAtom, bookRepositoryAtom, chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { atom, atomFamily, atomWithObservable, atomWithRefresh } from '#core/state/jotai';
import { MaybePromise } from '#core/utils/MaybePromise';
import type { Book } from '#domain/model/Book';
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

/** The book a chapter belongs to, asked once per chapter: a chapter never moves to another book. */
export const bookIdOfChapterAtom = atomFamily((chapterId: number) =>
  atom((get) => get(chapterRepositoryAtom).getBookIdByChapterId(chapterId)),
);

export const booksWithStatusAtom = atomWithObservable((get) => get(bookRepositoryAtom).watchBooksWithStatus());

/**
 * A list of books that stays the same array while it holds the same book objects: a marking changes
 * figures only, so what follows the list (the lifetime figures, the library's text search) is not computed again.
 */
function sameBooksKept(): (books: Book[]) => Book[] {
  let shown: Book[] = [];
  return (books) => {
    const same = books.length === shown.length && books.every((book, index) => book === shown[index]);
    return same ? shown : (shown = books);
  };
}

const keepBookList = sameBooksKept();

/** Every book, by ascending id: the books of the statuses' one watched query, so the library is read once. */
export const bookListAtom = atom((get) =>
  MaybePromise.map(get(booksWithStatusAtom), (statuses) => keepBookList(statuses.map((status) => status.book))),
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
        bookReadingMinutesAtom.remove(deletedId);
        chapterIds.forEach((chapterId) => {
          chapterByIdAtom.remove(chapterId);
          bookIdOfChapterAtom.remove(chapterId);
        });
      },
    ).deleteBook(bookId);
  },
);
