/*
 * Turns the result of a file export into one sentence and a message kind, testing the outcomes in
 * a fixed order.
 */
import type { FileExportResult } from '../../../core/platform/FileExporter';
import type { MessageKind } from '../../../core/utils/MessageKind';

/** What the user is told about where an exported book went. */
export const ExportMessage = {
  describe(result: FileExportResult): { text: string; kind: MessageKind } {
    const name = `“${result.fileName}”`;
    if (result.kind === 'download') return { text: `Saved ${name} to your downloads.`, kind: 'success' };
    if (result.folder === 'Documents') return { text: `Saved ${name} to Documents.`, kind: 'success' };
    if (result.shared) return { text: `Shared ${name}.`, kind: 'success' };
    // Reached when the file was neither downloaded, put in Documents nor shared, hence a notice
    // instead of a success.
    return { text: `${name} was not shared.`, kind: 'notice' };
  },
};
