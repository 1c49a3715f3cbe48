import { EpubRefusal } from './EpubRefusal';
import type { EpubUnpacker } from './EpubUnpacking';
import type { UnpackReply } from './UnpackReply';

/** Unpacks the EPUB in a worker of its own, which goes when the answer is in. */
export const unpackInWorker: EpubUnpacker = (file) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./epubUnpack.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<UnpackReply>) => {
      worker.terminate();
      if (!('error' in data)) resolve(data);
      else reject(data.refused ? new EpubRefusal(data.error) : new Error(data.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || `“${file.name}” could not be read.`));
    };
    worker.postMessage(file);
  });
