import { useCallback } from 'react';
import { StoreErrors } from '../../../../core/database/StoreErrors';
import { useMessageBar } from '../../../../core/ui/useMessageBar';
import { useStillShown } from '../../../../core/ui/useStillShown';
import type { Chapter } from '../../../home/domain/models/Chapter';
import type { BusyLayer } from './useBusyLayer';
import type { FormChapters, ImportedChapter } from './useFormChapters';

/** Reads one picked file into the chapters it holds, in their order in the file. */
export type ChapterFileReader = (file: File) => Promise<Chapter[]>;

/** How far an import of several files has come: `done` of `total` files read. */
interface ImportProgress {
  done: number;
  total: number;
}

function progressLabel({ done, total }: ImportProgress): string {
  return `Importing ${done + 1} of ${total}…`;
}

/**
 * Imports picked files into the form's chapter list under the busy layer, one file after the
 * other; each file format supplies its own reader.
 */
export function useChapterImport(list: FormChapters, busy: BusyLayer, readFile: ChapterFileReader) {
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const { addImported } = list;
  const { whileBusy, setBusyLabel } = busy;

  return useCallback(
    async (files: readonly File[]): Promise<void> => {
      if (files.length === 0) return;
      // The readout changes at most once a frame: a render of the form per file would take longer than the reads.
      let shown: ImportProgress | undefined;
      let frame = 0;
      const showProgress = (progress: ImportProgress) => {
        shown = progress;
        frame ||= requestAnimationFrame(() => {
          frame = 0;
          if (shown) setBusyLabel(progressLabel(shown));
        });
      };
      await whileBusy(async () => {
        const imported: ImportedChapter[] = [];
        try {
          for (const [done, file] of files.entries()) {
            if (files.length > 1) showProgress({ done, total: files.length });
            for (const chapter of await readFile(file)) imported.push({ chapter, fileName: file.name });
          }
          addImported(imported, true);
        } catch (error) {
          // The files read before the failing one stay, in the order they were picked.
          addImported(imported, false);
          if (isShown()) showMessage(`Error importing files: ${StoreErrors.describe(error)}`, 'error');
        } finally {
          cancelAnimationFrame(frame);
        }
      });
    },
    [addImported, whileBusy, setBusyLabel, readFile, isShown, showMessage],
  );
}
