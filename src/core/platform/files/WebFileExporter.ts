import { FileNames } from '#core/utils/FileNames';
import type { FileExporter, FileExportResult } from './FileExporter';

/** The browser keeps the object URL's text until revoked; give the download time to start first. */
const REVOKE_AFTER_MS = 40_000;

/** A browser download through a temporary link. */
export class WebFileExporter implements FileExporter {
  async saveTextFile(fileName: string, text: string, mimeType: string): Promise<FileExportResult> {
    const name = FileNames.sanitize(fileName);
    const type = /charset=/i.test(mimeType) ? mimeType : `${mimeType};charset=utf-8`;
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
    return { kind: 'download', fileName: name };
  }
}
