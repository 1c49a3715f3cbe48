import { useCallback } from 'react';
import { StoreErrors } from '#core/utils/StoreErrors';
import { Platform } from '#core/platform/Platform';
import { ExportMessage } from './ExportMessage';
import { useMessageBar } from './useMessageBar';
import { useStillShown } from './useStillShown';

/** A text file made for the user to keep. */
export interface ExportedFile {
  fileName: string;
  text: string;
  mimeType: string;
}

/**
 * Makes a file, hands it to the user and tells where it went; a failure of either step is told
 * after `failedText`. Never rejects.
 */
export function useExportFile(): (make: () => Promise<ExportedFile>, failedText: string) => Promise<void> {
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  return useCallback(
    async (make, failedText) => {
      try {
        const { fileName, text, mimeType } = await make();
        const result = await Platform.fileExporter().saveTextFile(fileName, text, mimeType);
        if (!isShown()) return;
        const message = ExportMessage.describe(result);
        showMessage(message.text, message.kind);
      } catch (error) {
        if (isShown()) showMessage(`${failedText}: ${StoreErrors.describe(error)}`, 'error');
      }
    },
    [showMessage, isShown],
  );
}
