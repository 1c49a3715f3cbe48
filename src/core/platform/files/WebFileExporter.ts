/*
 * Turns text or bytes into a blob and has the browser download it by clicking a hidden link to the
 * blob's object URL. Both save methods differ only in the blob they build.
 */
import { FileNames } from '#core/utils/FileNames';
import type { FileExporter, FileExportResult } from './FileExporter';

/** The browser keeps the object URL's text until revoked; give the download time to start first. */
const REVOKE_AFTER_MS = 40_000;

/** A browser download through a temporary link. */
export class WebFileExporter implements FileExporter {
  async saveTextFile(fileName: string, text: string, mimeType: string): Promise<FileExportResult> {
    // "text/markdown" becomes "text/markdown;charset=utf-8"; a type that already names a charset
    // is kept as given.
    const type = /charset=/i.test(mimeType) ? mimeType : `${mimeType};charset=utf-8`;
    return download(fileName, new Blob([text], { type }));
  }

  async saveBinaryFile(fileName: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<FileExportResult> {
    return download(fileName, new Blob([bytes], { type: mimeType }));
  }
}

function download(fileName: string, blob: Blob): FileExportResult {
  const name = FileNames.sanitize(fileName);
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  // Even if the click throws, the link is removed and the URL's release is scheduled.
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return { kind: 'download', fileName: name };
}
