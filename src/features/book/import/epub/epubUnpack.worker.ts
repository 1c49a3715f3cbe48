import { CoverImageService } from '#features/book/import/CoverImageService';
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
// The files go first, a few at a time, so the chapters are converted while the rest is unpacked
// and the pictures are prepared.
scope.onmessage = async ({ data: file }) => {
  try {
    const images = await EpubUnpacking.unpackInSteps(file, (picture) => CoverImageService.prepareCover(picture), {
      paths: (paths) => scope.postMessage({ paths }, []),
      entries: (entries) =>
        scope.postMessage(
          { entries },
          [...entries.values()].map((bytes) => bytes.buffer as ArrayBuffer),
        ),
      pictures: (pictures) => scope.postMessage({ pictures }, []),
    });
    scope.postMessage({ images }, []);
  } catch (error) {
    const refused = error instanceof EpubRefusal;
    scope.postMessage({ error: error instanceof Error ? error.message : String(error), refused }, []);
  }
};
