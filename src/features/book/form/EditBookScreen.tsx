import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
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

  useEffect(() => {
    const loadBookData = () =>
      whileBusy(async () => {
        try {
          const book = await books.getBookById(bookId);
          // A book deleted meanwhile leaves the form empty, without a message.
          if (!book) return;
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
        if (!stored) return false;
        const result = await books.updateBookWithChapters(
          { id: stored.id, createdAt: stored.createdAt, ...values },
          edited,
          form.chapterImages(),
        );
        if (result === 'bookMissing') return false;
        // The chapter lists follow the store by themselves; the book is a one-off fetch.
        store.set(bookByIdAtom(bookId));
        return true;
      },
      { saved: 'Book updated successfully!', failed: 'Failed to update book' },
    );

  return (
    <>
      <AppTopBar leading="back" title="Edit Book" onClose={form.requestClose} />
      <BookForm form={form} saveLabel="SAVE CHANGES" onSave={() => void saveCustomBook()} />
    </>
  );
}
