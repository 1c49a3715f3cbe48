import { EpubArchive, type EpubEntries } from './EpubArchive';

/**
 * An EPUB's files by their archive paths, and its pictures prepared for storing. The pictures
 * follow: the chapters can be converted while they are being prepared.
 */
export interface UnpackedEpub {
  entries: EpubEntries;
  /** Every picture that could be prepared; one that could not is missing. */
  images: Promise<Map<string, Blob>>;
}

/** Reads and unpacks a picked EPUB, in a worker or, in tests, right here. */
export type EpubUnpacker = (file: File) => Promise<UnpackedEpub>;

/** Decodes, downscales and re-encodes one picture, as covers are. */
export type ImagePreparer = (file: File) => Promise<Blob>;

/** Pictures prepared at once: decoding and encoding run on the browser's own threads, so a few overlap well. */
const AT_ONCE = 4;

// Formats the image decoder reads; SVG is left out because it is a document that can hold scripts.
const PICTURE = /\.(?:jpe?g|png|gif|webp|avif|bmp)$/i;

async function prepareAll(pictures: [string, File][], prepare: ImagePreparer): Promise<Map<string, Blob>> {
  const images = new Map<string, Blob>();
  const worker = async () => {
    for (let next = pictures.shift(); next; next = pictures.shift()) {
      const [path, picture] = next;
      try {
        images.set(path, await prepare(picture));
      } catch {
        // A picture that cannot be decoded is shown as its description.
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return images;
}

/** The byte work of an import: unpacking with its checks, then preparing every picture. */
export const EpubUnpacking = {
  /** Whether an archive path is a picture that the unpacking prepares. */
  isPicture(path: string): boolean {
    return PICTURE.test(path);
  },

  async unpack(file: File, prepare: ImagePreparer): Promise<UnpackedEpub> {
    const entries = EpubArchive.unpack(new Uint8Array(await file.arrayBuffer()), file.name);
    // Copied now, so that the entries' bytes can be handed on while the pictures are prepared.
    const pictures = [...entries]
      .filter(([path]) => PICTURE.test(path))
      .map(([path, bytes]): [string, File] => [path, new File([bytes as Uint8Array<ArrayBuffer>], path)]);
    return { entries, images: prepareAll(pictures, prepare) };
  },
} as const;
