import { useCallback } from 'react';
import { StoreErrors } from '#core/utils/StoreErrors';
import { Platform } from '#core/platform/Platform';
import { ExportMessage } from './ExportMessage';
import { useMessageBar } from './useMessageBar';
import { useStillShown } from './useStillShown';

/** A file made for the user to keep: a text, or bytes (a picture). */
export type ExportedFile = { fileName: string; mimeType: string } & (
  { text: string } | { bytes: Uint8Array<ArrayBuffer> }
);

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
        const file = await make();
        const exporter = Platform.fileExporter();
        const result =
          'text' in file
            ? await exporter.saveTextFile(file.fileName, file.text, file.mimeType)
            : await exporter.saveBinaryFile(file.fileName, file.bytes, file.mimeType);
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
