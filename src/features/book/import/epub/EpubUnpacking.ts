import { EpubArchive, type ArchiveEntry, type EpubEntries } from './EpubArchive';
import { EpubFiles } from './EpubFiles';

/**
 * An EPUB's files, arriving by their archive paths, and its pictures prepared for storing. The
 * pictures follow: the chapters can be converted while they are being prepared.
 */
export interface UnpackedEpub {
  files: EpubFiles;
  /** Every picture that could be prepared; one that could not is missing. */
  images: Promise<Map<string, Blob>>;
}

/** Reads and unpacks a picked EPUB, in a worker or, in tests, right here. */
export type EpubUnpacker = (file: File) => Promise<UnpackedEpub>;

/** Decodes, downscales and re-encodes one picture, as covers are. */
export type ImagePreparer = (file: File) => Promise<Blob>;

/**
 * Where the unpacking hands its results as they come: the files there are, then their bytes a few
 * at a time, the pictures last and as files, which pass between threads without copying their bytes.
 */
export interface UnpackingSteps {
  paths(paths: string[]): void;
  entries(entries: EpubEntries): void;
  pictures(pictures: Map<string, File>): void;
}

/** Pictures prepared at once: decoding and encoding run on the browser's own threads, so a few overlap well. */
const AT_ONCE = 4;

/** Bytes unpacked before they are handed over, and the most handovers of a book, as each one reads the directory again. */
const BATCH_BYTES = 64 * 1024;
const MAX_BATCHES = 32;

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

/**
 * The entries in groups of about `BATCH_BYTES` or more, every group of documents before the
 * pictures: a group is unpacked in the archive's order, whatever the order of its paths.
 */
function batchesOf(entries: readonly ArchiveEntry[]): string[][] {
  const total = entries.reduce((sum, { size }) => sum + size, 0);
  const least = Math.max(BATCH_BYTES, total / MAX_BATCHES);
  const batches: string[][] = [];
  for (const pictures of [false, true]) {
    let batch: string[] = [];
    let size = 0;
    for (const { path, size: entrySize } of entries) {
      if (PICTURE.test(path) !== pictures) continue;
      batch.push(path);
      size += entrySize;
      if (size >= least) {
        batches.push(batch);
        batch = [];
        size = 0;
      }
    }
    if (batch.length > 0) batches.push(batch);
  }
  return batches;
}

/** The byte work of an import: unpacking with its checks, then preparing every picture. */
export const EpubUnpacking = {
  /** Whether an archive path is a picture that the unpacking prepares. */
  isPicture(path: string): boolean {
    return PICTURE.test(path);
  },

  /**
   * Unpacks the file, handing over what there is as soon as the directory is checked and then the
   * files, the documents first and the pictures last.
   */
  async unpackInSteps(file: File, steps: UnpackingSteps): Promise<void> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const listed = EpubArchive.entries(bytes, file.name);
    steps.paths(listed.map(({ path }) => path));
    for (const batch of batchesOf(listed)) {
      const entries = EpubArchive.inflate(bytes, batch, file.name);
      if (!PICTURE.test(batch[0])) {
        steps.entries(entries);
        continue;
      }
      const files = new Map(
        [...entries].map(([path, picture]) => [path, new File([picture as Uint8Array<ArrayBuffer>], path)]),
      );
      steps.pictures(files);
    }
  },

  /** `unpackInSteps` right here, the pictures prepared with `prepare`, as an unpacker. */
  unpack(file: File, prepare: ImagePreparer): Promise<UnpackedEpub> {
    return new Promise((resolve, reject) => {
      let files: EpubFiles | undefined;
      const pictures: [string, File][] = [];
      const unpacked = EpubUnpacking.unpackInSteps(file, {
        paths: (paths) => {
          files = new EpubFiles(paths);
          resolve({ files, images });
        },
        entries: (entries) => files!.add(entries),
        pictures: (batch) => {
          files!.add(batch);
          pictures.push(...batch);
        },
      });
      const images = unpacked.then(() => prepareAll(pictures, prepare));
      images.catch((error: Error) => (files ? files.fail(error) : reject(error)));
    });
  },
} as const;
