/*
 * Lets the user create a book and stores it together with its chapters in one repository call. The
 * screen supplies the frame and a key per visit; the inner form holds the state from useBookForm
 * and adds the write, run under the form's busy layer.
 */
import { IonPage } from '@ionic/react';
import { bookRepositoryProvider } from '../../../core/database/databaseProviders';
import { StoreErrors } from '../../../core/database/StoreErrors';
import { AppTopBar } from '../../../core/layout/AppTopBar';
import { useCloseScreen } from '../../../core/layout/useCloseScreen';
import { useAtomValue } from '../../../core/state/jotai';
import { useMessageBar } from '../../../core/ui/useMessageBar';
import { useStillShown } from '../../../core/ui/useStillShown';
import { Clock } from '../../../core/utils/Clock';
import { Book } from '../../home/domain/models/Book';
import type { Chapter } from '../../home/domain/models/Chapter';
import { BookForm } from './bookForm/BookForm';
import { useBookForm } from './bookForm/useBookForm';
import { useVisitKey } from './bookForm/useVisitKey';

/** Where the user creates a book of their own, pushed from the library tab's add button. */
export function AddBookScreen() {
  const visit = useVisitKey();
  // React mounts a new AddBookForm when the key changes, so fields, chapters and cover from an
  // earlier visit are dropped.
  return (
    <IonPage>
      <AppTopBar leading="back" title="Add Custom Book" />
      <AddBookForm key={visit} />
    </IonPage>
  );
}

function AddBookForm() {
  const books = useAtomValue(bookRepositoryProvider);
  const form = useBookForm();
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const close = useCloseScreen();

  const _saveCustomBook = async () => {
    if (!form.checkBeforeSave()) return;
    // The values come trimmed, with blank key insights and a missing cover left out altogether.
    const book = Book.create({ ...form.values(), createdAt: Clock.now() });
    // Every row of a new book comes from an import, so each one carries its text.
    const chapters = form.chapters.map((row) => row.chapter as Chapter);
    await form.whileBusy(async () => {
      try {
        await books.saveBookWithChapters(book, chapters);
        // The user may leave while the write runs; the book stays stored, but no message or close
        // follows.
        if (!isShown()) return;
        showMessage('Book added successfully!', 'success');
        close();
      } catch (error) {
        // The error is handled inside the task, so the promise whileBusy awaits still fulfils.
        if (isShown()) showMessage(`Failed to save book: ${StoreErrors.describe(error)}`, 'error');
      }
    });
  };

  return <BookForm form={form} saveLabel="SAVE BOOK" onSave={() => void _saveCustomBook()} />;
}
