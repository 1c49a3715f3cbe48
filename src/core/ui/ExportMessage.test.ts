/*
 * Pins the wording and message kind for each outcome of an export: downloaded, saved to Documents,
 * shared, or left unshared.
 */
import { describe, expect, it } from 'vitest';
import type { FileExportResult } from '#core/platform/files/FileExporter';
import { ExportMessage } from './ExportMessage';

describe('ExportMessage.describe', () => {
  // The Documents row has shared false yet expects success: the folder is tested before the flag,
  // so only a file outside Documents can end as a notice.
  it.each<[FileExportResult, string, string]>([
    [{ kind: 'download', fileName: 'A.md' }, 'Saved “A.md” to your downloads.', 'success'],
    [
      { kind: 'file', fileName: 'A (2).md', uri: 'file:///d/A (2).md', folder: 'Documents', shared: false },
      'Saved “A (2).md” to Documents.',
      'success',
    ],
    [
      { kind: 'file', fileName: 'A.md', uri: 'file:///c/A.md', folder: 'cache', shared: true },
      'Shared “A.md”.',
      'success',
    ],
    [
      { kind: 'file', fileName: 'A.md', uri: 'file:///c/A.md', folder: 'cache', shared: false },
      '“A.md” was not shared.',
      'notice',
    ],
  ])('%j', (result, text, kind) => {
    expect(ExportMessage.describe(result)).toEqual({ text, kind });
  });
});
