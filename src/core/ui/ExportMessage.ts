import type { FileExportResult } from '#core/platform/files/FileExporter';
import type { MessageKind } from './useMessageBar';

/** What the user is told about where an exported file (a book, a backup) went. */
export const ExportMessage = {
  describe(result: FileExportResult): { text: string; kind: MessageKind } {
    const name = `“${result.fileName}”`;
    if (result.kind === 'download') return { text: `Saved ${name} to your downloads.`, kind: 'success' };
    if (result.folder === 'Documents') return { text: `Saved ${name} to Documents.`, kind: 'success' };
    if (result.shared) return { text: `Shared ${name}.`, kind: 'success' };
    return { text: `${name} was not shared.`, kind: 'notice' };
  },
};
