import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { Base64 } from '#core/utils/Base64';
import { FileNames } from '#core/utils/FileNames';
import type { FileExporter, FileExportResult } from './FileExporter';

const MAX_ALTERNATIVES = 100;

/** Saves to the public Documents folder (the app's cache when that is not allowed) and offers the share sheet. */
export class AndroidFileExporter implements FileExporter {
  async saveTextFile(fileName: string, text: string, _mimeType: string): Promise<FileExportResult> {
    return save(fileName, { data: text, encoding: Encoding.UTF8 });
  }

  async saveBinaryFile(fileName: string, bytes: Uint8Array<ArrayBuffer>, _mimeType: string): Promise<FileExportResult> {
    // Without an encoding the plugin takes the data as Base64 and writes its bytes.
    return save(fileName, { data: Base64.encode(bytes) });
  }
}

type Content = { data: string; encoding?: Encoding };

async function save(fileName: string, content: Content): Promise<FileExportResult> {
  const wanted = FileNames.sanitize(fileName);
  let saved: { fileName: string; uri: string; folder: 'Documents' | 'cache' };
  try {
    const name = await freeName(wanted);
    saved = { fileName: name, uri: await write(Directory.Documents, name, content), folder: 'Documents' };
  } catch (error) {
    // Android 10 and older keep the public Documents folder from the app; the share sheet still works.
    console.warn('Could not write to Documents, sharing from the cache instead: ' + String(error));
    saved = { fileName: wanted, uri: await write(Directory.Cache, wanted, content), folder: 'cache' };
  }
  return { kind: 'file', ...saved, shared: await share(saved.uri, saved.fileName, saved.folder) };
}

async function write(directory: Directory, path: string, content: Content): Promise<string> {
  return (await Filesystem.writeFile({ path, directory, ...content })).uri;
}

/** Never overwrites an earlier export: "name (2).md" when "name.md" is there. */
async function freeName(name: string): Promise<string> {
  for (let n = 1; n <= MAX_ALTERNATIVES; n++) {
    const candidate = n === 1 ? name : FileNames.numbered(name, n);
    if (!(await exists(candidate))) return candidate;
  }
  throw new Error(`Documents already holds ${MAX_ALTERNATIVES} files named like "${name}".`);
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.Documents });
    return true;
  } catch {
    return false;
  }
}

/** Closing the share sheet is the user's choice, not a failure. */
async function share(uri: string, fileName: string, folder: 'Documents' | 'cache'): Promise<boolean> {
  try {
    await Share.share({ title: fileName, files: [uri], dialogTitle: fileName });
    return true;
  } catch (error) {
    if (/cancel/i.test(String(error))) return false;
    // A file only in the cache reached nobody, so that is a real failure; one in Documents is still there.
    if (folder === 'cache') throw error;
    console.warn('Could not open the share sheet: ' + String(error));
    return false;
  }
}
