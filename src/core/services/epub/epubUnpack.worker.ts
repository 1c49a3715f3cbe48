import { CoverImageService } from '../CoverImageService';
import { EpubRefusal } from './EpubRefusal';
import { EpubUnpacking } from './EpubUnpacking';
import type { UnpackReply } from './UnpackReply';

/** The part of the worker's global scope used here; the app's type library describes windows only. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<File>) => void) | null;
  postMessage(message: UnpackReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// Unpacking and decoding pictures take seconds for a large book; here they keep the screen free.
// The files go first, so the chapters are converted while the pictures are prepared.
scope.onmessage = async ({ data: file }) => {
  try {
    const { entries, images } = await EpubUnpacking.unpack(file, (picture) => CoverImageService.prepareCover(picture));
    scope.postMessage(
      { entries },
      [...entries.values()].map((bytes) => bytes.buffer as ArrayBuffer),
    );
    scope.postMessage({ images: await images }, []);
  } catch (error) {
    const refused = error instanceof EpubRefusal;
    scope.postMessage({ error: error instanceof Error ? error.message : String(error), refused }, []);
  }
};
