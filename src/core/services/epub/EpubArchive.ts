import { unzipSync } from 'fflate';
import { EpubPaths } from './EpubPaths';
import { EpubRefusal } from './EpubRefusal';

const MB = 1024 * 1024;
const MIMETYPE = 'application/epub+zip';
const CONTAINER_PATH = 'META-INF/container.xml';

/** The files of an EPUB archive by their paths, every one unpacked. */
export type EpubEntries = Map<string, Uint8Array>;

/**
 * Unpacks an EPUB after checking the sizes its directory declares, so a crafted archive is refused
 * before anything is inflated. The inflater never writes past the declared size of an entry.
 */
export const EpubArchive = {
  CONTAINER_PATH,
  MAX_UNPACKED_MB: 200,
  MAX_RATIO: 100,

  unpack(bytes: Uint8Array, fileName: string): EpubEntries {
    let total = 0;
    let refusal: EpubRefusal | undefined;
    let files: Record<string, Uint8Array>;
    try {
      files = unzipSync(bytes, {
        filter: (entry) => {
          if (refusal) return false;
          if (EpubPaths.isUnsafeEntryName(entry.name)) refusal = EpubRefusal.unsafePath(fileName, entry.name);
          else if (entry.originalSize > EpubArchive.MAX_RATIO * Math.max(entry.size, 1))
            refusal = EpubRefusal.overCompressed(fileName, entry.name, EpubArchive.MAX_RATIO);
          else if ((total += entry.originalSize) > EpubArchive.MAX_UNPACKED_MB * MB)
            refusal = EpubRefusal.tooLarge(fileName, EpubArchive.MAX_UNPACKED_MB);
          return !refusal && !entry.name.endsWith('/');
        },
      });
    } catch {
      throw refusal ?? EpubRefusal.notAnEpub(fileName);
    }
    if (refusal) throw refusal;

    const entries: EpubEntries = new Map(Object.entries(files));
    const mimetype = entries.get('mimetype');
    if (!mimetype || new TextDecoder().decode(mimetype).trim() !== MIMETYPE || !entries.has(CONTAINER_PATH)) {
      throw EpubRefusal.notAnEpub(fileName);
    }
    return entries;
  },
} as const;
