import { unzipSync } from 'fflate';
import { EpubPaths } from './EpubPaths';
import { EpubRefusal } from './EpubRefusal';

const MB = 1024 * 1024;
const MIMETYPE = 'application/epub+zip';
const CONTAINER_PATH = 'META-INF/container.xml';

/** Files of an EPUB archive by their paths, unpacked. */
export type EpubEntries = Map<string, Uint8Array>;

/** A file the archive's directory lists, with the size it declares unpacked. */
export interface ArchiveEntry {
  path: string;
  size: number;
}

/**
 * Reads an EPUB archive: its directory first, checking the sizes it declares, so a crafted archive
 * is refused before anything is inflated; then its files, as many at a time as asked for. The
 * inflater never writes past the declared size of an entry.
 */
export const EpubArchive = {
  CONTAINER_PATH,
  MAX_UNPACKED_MB: 200,
  MAX_RATIO: 100,

  /** The archive's files in the order it stores them, once its directory has passed the checks. */
  entries(bytes: Uint8Array, fileName: string): ArchiveEntry[] {
    let total = 0;
    let refusal: EpubRefusal | undefined;
    const listed: ArchiveEntry[] = [];
    try {
      unzipSync(bytes, {
        filter: (entry) => {
          if (refusal) return false;
          if (EpubPaths.isUnsafeEntryName(entry.name)) refusal = EpubRefusal.unsafePath(fileName, entry.name);
          else if (entry.originalSize > EpubArchive.MAX_RATIO * Math.max(entry.size, 1))
            refusal = EpubRefusal.overCompressed(fileName, entry.name, EpubArchive.MAX_RATIO);
          else if ((total += entry.originalSize) > EpubArchive.MAX_UNPACKED_MB * MB)
            refusal = EpubRefusal.tooLarge(fileName, EpubArchive.MAX_UNPACKED_MB);
          else if (!entry.name.endsWith('/')) listed.push({ path: entry.name, size: entry.originalSize });
          return false;
        },
      });
    } catch {
      throw refusal ?? EpubRefusal.notAnEpub(fileName);
    }
    if (refusal) throw refusal;

    const mimetype = listed.some(({ path }) => path === 'mimetype')
      ? EpubArchive.inflate(bytes, ['mimetype'], fileName).get('mimetype')
      : undefined;
    const container = listed.some(({ path }) => path === CONTAINER_PATH);
    if (!mimetype || new TextDecoder().decode(mimetype).trim() !== MIMETYPE || !container) {
      throw EpubRefusal.notAnEpub(fileName);
    }
    return listed;
  },

  /** These files of the archive, unpacked. */
  inflate(bytes: Uint8Array, paths: readonly string[], fileName: string): EpubEntries {
    const wanted = new Set(paths);
    try {
      return new Map(Object.entries(unzipSync(bytes, { filter: (entry) => wanted.has(entry.name) })));
    } catch {
      throw EpubRefusal.notAnEpub(fileName);
    }
  },
} as const;
