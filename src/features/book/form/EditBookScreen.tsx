import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { bookRepositoryAtom, chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { StoreErrors } from '#core/utils/StoreErrors';
import { AppTopBar } from '#shared/AppTopBar';
import { useAtomValue, useStore } from '#core/state/jotai';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { ChapterOrder } from '#domain/model/ChapterOrder';
import { bookByIdAtom } from '#domain/state/libraryAtoms';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { BookForm } from './BookForm';
import { useBookForm } from './useBookForm';
import { useVisitKey } from './useVisitKey';

const BOOK_GONE = 'This book was deleted meanwhile. What you entered is still here.';

/** Changes a stored book and its chapters; kept chapters keep their reading state. */
export function EditBookScreen() {
  // 0 matches no book, so a bad address ends like a deleted book.
  const bookId = AppRoutes.idFrom(useParams().bookId) ?? 0;
  const visit = useVisitKey();
  return (
    <IonPage>
      <EditBookForm key={`${bookId}:${visit}`} bookId={bookId} />
    </IonPage>
  );
}

function EditBookForm({ bookId }: { bookId: number }) {
  const books = useAtomValue(bookRepositoryAtom);
  const chapterRepository = useAtomValue(chapterRepositoryAtom);
  const store = useStore();
  const form = useBookForm('Your changes to this book are not saved.');
  const { whileBusy, fill, fillChapters } = form;
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  // An empty form for a book that is not there would take input that no save can keep.
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    const loadBookData = () =>
      whileBusy(async () => {
        try {
          const book = await books.getBookById(bookId);
          if (!book) {
            setMissing(true);
            return;
          }
          fill(book);
          const chapters = await chapterRepository.getChaptersByBook(bookId);
          fillChapters(ChapterOrder.of(chapters));
        } catch (error) {
          if (isShown()) showMessage(`Error loading book data: ${StoreErrors.describe(error)}`, 'error');
        }
      });
    void loadBookData();
  }, [bookId, books, chapterRepository, whileBusy, fill, fillChapters, isShown, showMessage]);

  const saveCustomBook = () =>
    form.save(
      async () => {
        const values = form.values();
        const edited = form.chapters.map((row) => row.chapter);
        const stored = await books.getBookById(bookId);
        const result =
          stored &&
          (await books.updateBookWithChapters(
            { id: stored.id, createdAt: stored.createdAt, ...values },
            edited,
            form.chapterImages(),
          ));
        // Deleted in another window meanwhile: the form keeps what was entered, and says why it stays.
        if (result !== 'updated') throw new Error(BOOK_GONE);
        // The chapter lists follow the store by themselves; the book is a one-off fetch.
        store.set(bookByIdAtom(bookId));
      },
      { saved: 'Book updated successfully!', failed: 'Failed to update book' },
    );

  if (missing) {
    return (
      <>
        <AppTopBar leading="back" title="Edit Book" />
        <IonContent>
          <p className="ondrel-centered text-body-large">Book not found.</p>
        </IonContent>
      </>
    );
  }
  return (
    <>
      <AppTopBar leading="back" title="Edit Book" onClose={form.requestClose} />
      <BookForm form={form} saveLabel="SAVE CHANGES" onSave={() => void saveCustomBook()} />
    </>
  );
}
