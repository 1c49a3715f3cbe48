/*
 * Returns a function that reads one book with its chapters and highlights from the repositories at
 * the time of the call, and hands the exporter a named Markdown text.
 */
import { useCallback } from 'react';
import { useAtomValue } from '#core/state/jotai';
import { useExportFile } from '#core/ui/useExportFile';
import { FileNames } from '#core/utils/FileNames';
import { bookRepositoryAtom, chapterRepositoryAtom, highlightRepositoryAtom } from '#domain/store/repositoryAtoms';
import { HighlightList } from '#shared/highlights/HighlightList';
import { HighlightText } from '#shared/highlights/HighlightText';

/** "Export highlights": the book's highlights as one Markdown file through the exporter. */
export function useHighlightsExport(): (bookId: number) => Promise<void> {
  const books = useAtomValue(bookRepositoryAtom);
  const chapters = useAtomValue(chapterRepositoryAtom);
  const highlights = useAtomValue(highlightRepositoryAtom);
  const exportFile = useExportFile();
  return useCallback(
    (bookId: number) =>
      exportFile(async () => {
        // None of the reads needs another's result, so they run together; if one rejects, the
        // whole task does.
        const [book, list, kept] = await Promise.all([
          books.getBookById(bookId),
          chapters.getChaptersByBook(bookId),
          highlights.listBook(bookId),
        ]);
        // Thrown inside the task, so a missing book reaches the exporter as a failure and no file
        // is made up for it.
        if (!book) throw new Error('The book is no longer in the library.');
        return {
          fileName: `${FileNames.sanitize(`${book.title} highlights`, 'Highlights')}.md`,
          text: HighlightText.markdown(book, HighlightList.byChapter(list, kept)),
          mimeType: 'text/markdown',
        };
      }, 'Export failed'),
    [books, chapters, highlights, exportFile],
  );
}
