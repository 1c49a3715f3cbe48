import { useCallback } from 'react';
import { StoreErrors } from '#core/utils/StoreErrors';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import type { Chapter } from '#domain/model/Chapter';
import type { BusyLayer } from './useBusyLayer';
import type { FormChapters, ImportedChapter } from './useFormChapters';

/**
 * Reads the picked files into the chapters each holds, yielded file by file in the order they were
 * picked; a file that cannot be read ends the run with its error.
 */
export type ChapterFilesReader = (files: readonly File[]) => AsyncIterable<Chapter[]>;

/** How far an import of several files has come: `done` of `total` files read. */
interface ImportProgress {
  done: number;
  total: number;
}

function progressLabel({ done, total }: ImportProgress): string {
  return `Importing ${done + 1} of ${total}…`;
}

/**
 * Imports picked files into the form's chapter list under the busy layer, taking their chapters in
 * the order the files were picked while the next files are already being read; each file format
 * supplies its own reader.
 */
export function useChapterImport(list: FormChapters, busy: BusyLayer, readFiles: ChapterFilesReader) {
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
          const total = files.length;
          let done = 0;
          if (total > 1) showProgress({ done, total });
          for await (const chapters of readFiles(files)) {
            for (const chapter of chapters) imported.push({ chapter, fileName: files[done].name });
            done += 1;
            if (done < total) showProgress({ done, total });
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
    [addImported, whileBusy, setBusyLabel, readFiles, isShown, showMessage],
  );
}
