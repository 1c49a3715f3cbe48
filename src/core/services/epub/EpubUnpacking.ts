import { EpubArchive, type EpubEntries } from './EpubArchive';

/** An EPUB's files, and its pictures already prepared for storing, by their archive paths. */
export interface UnpackedEpub {
  entries: EpubEntries;
  images: Map<string, Blob>;
}

/** Reads and unpacks a picked EPUB, in a worker or, in tests, right here. */
export type EpubUnpacker = (file: File) => Promise<UnpackedEpub>;

/** Decodes, downscales and re-encodes one picture, as covers are. */
export type ImagePreparer = (file: File) => Promise<Blob>;

/** Pictures prepared at once: decoding and encoding run on the browser's own threads, so a few overlap well. */
const AT_ONCE = 4;

// Formats the image decoder reads; SVG is left out because it is a document that can hold scripts.
const PICTURE = /\.(?:jpe?g|png|gif|webp|avif|bmp)$/i;

/** The byte work of an import: unpacking with its checks, then preparing every picture. */
export const EpubUnpacking = {
  async unpack(file: File, prepare: ImagePreparer): Promise<UnpackedEpub> {
    const entries = EpubArchive.unpack(new Uint8Array(await file.arrayBuffer()), file.name);
    const images = new Map<string, Blob>();
    const waiting = [...entries].filter(([path]) => PICTURE.test(path));
    const worker = async () => {
      for (let next = waiting.shift(); next; next = waiting.shift()) {
        const [path, bytes] = next;
        try {
          images.set(path, await prepare(new File([bytes as Uint8Array<ArrayBuffer>], path)));
        } catch {
          // A picture that cannot be decoded is shown as its description.
        }
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    return { entries, images };
  },
} as const;
