import { EpubRefusal } from './EpubRefusal';
import type { EpubUnpacker } from './EpubUnpacking';
import type { UnpackReply } from './UnpackReply';

/**
 * Unpacks the EPUB in a worker of its own: answers with the files as soon as they are unpacked,
 * the pictures following. The worker goes when the pictures are in or it fails.
 */
export const unpackInWorker: EpubUnpacker = (file) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./epubUnpack.worker.ts', import.meta.url), { type: 'module' });
    let pictures: { resolve: (images: Map<string, Blob>) => void; reject: (error: Error) => void } | undefined;
    const fail = (error: Error) => {
      worker.terminate();
      if (pictures) pictures.reject(error);
      else reject(error);
    };
    worker.onmessage = ({ data }: MessageEvent<UnpackReply>) => {
      if ('entries' in data) {
        const images = new Promise<Map<string, Blob>>((resolveImages, rejectImages) => {
          pictures = { resolve: resolveImages, reject: rejectImages };
        });
        // Awaited once the chapters are converted; a failure before then must not go unhandled.
        images.catch(() => undefined);
        resolve({ entries: data.entries, images });
      } else if ('images' in data) {
        worker.terminate();
        pictures?.resolve(data.images);
      } else fail(data.refused ? new EpubRefusal(data.error) : new Error(data.error));
    };
    worker.onerror = (event) => fail(new Error(event.message || `“${file.name}” could not be read.`));
    worker.postMessage(file);
  });
