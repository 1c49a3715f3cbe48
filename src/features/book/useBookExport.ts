/*
 * Loads a book and its chapter texts, builds one Markdown text from them and passes it to the
 * shared file export. The loading happens in a callback given to that export, which itself runs
 * under the write lock.
 */
import { useState } from 'react';
import { bookRepositoryAtom, chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { useAtomValue } from '#core/state/jotai';
import { useExportFile } from '#core/ui/useExportFile';
import { useStillShown } from '#core/ui/useStillShown';
import { useWriteLock } from '#core/ui/useWriteLock';
import { BookMarkdown } from './BookMarkdown';

/** "Export as Markdown" of the book's menu: the whole book as one Markdown file; one export at a time. */
export function useBookExport(): { busy: boolean; run: (bookId: number) => Promise<void> } {
  const books = useAtomValue(bookRepositoryAtom);
  const chapters = useAtomValue(chapterRepositoryAtom);
  const exportFile = useExportFile();
  const isShown = useStillShown();
  const locked = useWriteLock();
  const [busy, setBusy] = useState(false);

  const run = (bookId: number) =>
    locked(async () => {
      setBusy(true);
      await exportFile(async () => {
        // Looked up by id when the export runs, since the book may have been deleted after the
        // menu was drawn.
        const book = await books.getBookById(bookId);
        if (!book) throw new Error('The book is no longer in the library.');
        const texts = await chapters.getChapterTextsByBook(book.id);
        return {
          fileName: BookMarkdown.fileName(book),
          text: BookMarkdown.build(book, texts),
          mimeType: 'text/markdown',
        };
      }, 'Export failed');
      // The view may have gone during the awaits above, so its state is touched only while it is
      // shown.
      if (isShown()) setBusy(false);
    });
  return { busy, run };
}
