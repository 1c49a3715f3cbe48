import { IonPage } from '@ionic/react';
import { bookRepositoryAtom } from '#domain/store/repositoryAtoms';
import { AppTopBar } from '#shared/AppTopBar';
import { useAtomValue } from '#core/state/jotai';
import { Clock } from '#core/utils/Clock';
import { Book } from '#domain/model/Book';
import type { Chapter } from '#domain/model/Chapter';
import { BookForm } from './BookForm';
import { useBookForm } from './useBookForm';
import { useVisitKey } from './useVisitKey';

/** Where the user creates a book of their own, pushed from the library tab's add button. */
export function AddBookScreen() {
  const visit = useVisitKey();
  return (
    <IonPage>
      <AddBookForm key={visit} />
    </IonPage>
  );
}

function AddBookForm() {
  const books = useAtomValue(bookRepositoryAtom);
  const form = useBookForm('What you entered and imported is not saved.');

  const saveCustomBook = () =>
    form.save(
      async () => {
        const book = Book.create({ ...form.values(), createdAt: Clock.now() });
        // Every row of a new book comes from an import, so each one carries its text.
        await books.saveBookWithChapters(
          book,
          form.chapters.map((row) => row.chapter as Chapter),
          form.chapterImages(),
        );
      },
      { saved: 'Book added successfully!', failed: 'Failed to save book' },
    );

  return (
    <>
      <AppTopBar leading="back" title="Add Book" onClose={form.requestClose} />
      <BookForm form={form} saveLabel="SAVE BOOK" onSave={() => void saveCustomBook()} />
    </>
  );
}
