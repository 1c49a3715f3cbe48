import { EpubFiles } from './EpubFiles';
import { EpubRefusal } from './EpubRefusal';
import type { EpubUnpacker } from './EpubUnpacking';
import type { UnpackReply } from './UnpackReply';
import { UnpackWorkers } from './UnpackWorkers';

/**
 * Unpacks the EPUB in a worker of its own: answers as soon as the archive's directory is checked,
 * the files arriving a few at a time and the pictures following. The worker goes when the
 * pictures are in or it fails.
 */
export const unpackInWorker: EpubUnpacker = (file) =>
  new Promise((resolve, reject) => {
    const worker = UnpackWorkers.take();
    let files: EpubFiles | undefined;
    let pictures: { resolve: (images: Map<string, Blob>) => void; reject: (error: Error) => void } | undefined;
    const fail = (error: Error) => {
      worker.terminate();
      files?.fail(error);
      if (pictures) pictures.reject(error);
      else reject(error);
    };
    worker.onmessage = ({ data }: MessageEvent<UnpackReply>) => {
      if ('paths' in data) {
        files = new EpubFiles(data.paths);
        const images = new Promise<Map<string, Blob>>((resolveImages, rejectImages) => {
          pictures = { resolve: resolveImages, reject: rejectImages };
        });
        // Awaited once the chapters are converted; a failure before then must not go unhandled.
        images.catch(() => undefined);
        resolve({ files, images });
      } else if ('entries' in data) files?.add(data.entries);
      else if ('pictures' in data) files?.add(data.pictures);
      else if ('images' in data) {
        worker.terminate();
        pictures?.resolve(data.images);
      } else fail(data.refused ? new EpubRefusal(data.error) : new Error(data.error));
    };
    worker.onerror = (event) => fail(new Error(event.message || `“${file.name}” could not be read.`));
    worker.postMessage(file);
  });
