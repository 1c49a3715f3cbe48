import { useCallback, useEffect, useRef } from 'react';
import { StoreErrors } from '#core/utils/StoreErrors';
import { EpubImportService, type EpubConverter, type ImportedEpub } from '#features/book/import/epub/EpubImportService';
import { EpubRefusal } from '#features/book/import/epub/EpubRefusal';
import type { EpubUnpacker } from '#features/book/import/epub/EpubUnpacking';
import { EpubWorkers } from '#features/book/import/epub/EpubWorkers';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import type { ChapterImage } from '#domain/model/ChapterImage';
import type { BookFormFields } from './useBookForm';
import type { BusyLayer } from './useBusyLayer';
import type { FormChapters } from './useFormChapters';

/** What the EPUB import fills besides the chapters: fields the user left empty, and the cover when there is none. */
export interface EpubFormTarget {
  fillEmptyFields: (fields: Partial<BookFormFields>) => void;
  hasCover: () => boolean;
  pickCover: (file: File) => Promise<void>;
}

function skippedMessage(fileName: string, skipped: readonly string[]): string {
  return `Some chapters of “${fileName}” could not be read and were left out: ${skipped.join(', ')}.`;
}

/**
 * The "Import EPUB" button's import: the book's chapters in reading order, after the rows already
 * there, and its metadata and cover where the form has none yet. The pictures the chapters show
 * are held here until the save stores those still shown. The workers that do the import are started
 * while the form is shown, ahead of each import, and end with the form.
 */
export function useEpubImport(
  list: FormChapters,
  busy: BusyLayer,
  target: EpubFormTarget,
  unpack: EpubUnpacker = EpubWorkers.unpack,
  startWorkers: () => () => void = EpubWorkers.start,
  convert: EpubConverter = EpubWorkers.convert,
) {
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const images = useRef<ChapterImage[]>([]);
  useEffect(() => startWorkers(), [startWorkers]);
  const { addImported } = list;
  const { whileBusy, setBusyLabel } = busy;
  const { fillEmptyFields, hasCover, pickCover } = target;

  const pickEpubFile = useCallback(
    async (file: File | undefined): Promise<void> => {
      if (!file) return;
      let book: ImportedEpub | undefined;
      await whileBusy(async () => {
        try {
          book = await EpubImportService.importEpub(file, {
            unpack,
            convert,
            onProgress: (chapter, total) => setBusyLabel(`Reading chapter ${chapter} of ${total}…`),
          });
        } catch (error) {
          if (!isShown()) return;
          showMessage(
            error instanceof EpubRefusal ? error.message : `Error importing files: ${StoreErrors.describe(error)}`,
            'error',
          );
        }
      }, `Reading “${file.name}”…`);
      if (!isShown()) return;
      if (!book) return;
      images.current.push(...book.images);
      // The contents give the order: the rows are appended as they come, not sorted.
      addImported(book.chapters, false);
      fillEmptyFields({ title: book.title, author: book.author, description: book.description });
      if (book.skipped.length > 0) showMessage(skippedMessage(file.name, book.skipped), 'warning');
      if (book.cover && !hasCover()) await pickCover(book.cover);
    },
    [addImported, whileBusy, setBusyLabel, unpack, convert, isShown, showMessage, fillEmptyFields, hasCover, pickCover],
  );

  /** The pictures of every EPUB imported here; the store keeps only those a saved chapter shows. */
  const chapterImages = useCallback((): readonly ChapterImage[] => images.current, []);

  return { pickEpubFile, chapterImages };
}
