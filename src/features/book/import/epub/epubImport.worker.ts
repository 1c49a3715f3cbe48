import { CoverImageService } from '#features/book/import/CoverImageService';
import { EpubConversion } from './EpubConversion';
import { EpubRefusal } from './EpubRefusal';
import { EpubUnpacking } from './EpubUnpacking';
import type { EpubWorkerReply, EpubWorkerRequest } from './EpubWorkerMessages';

/** The part of the worker's global scope used here; the app's type library describes windows only. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<EpubWorkerRequest>) => void) | null;
  postMessage(message: EpubWorkerReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

async function run(request: EpubWorkerRequest): Promise<void> {
  const { id } = request;
  if ('unpack' in request) {
    await EpubUnpacking.unpackInSteps(request.unpack, {
      paths: (paths) => scope.postMessage({ id, paths }, []),
      entries: (entries) =>
        scope.postMessage(
          { id, entries },
          [...entries.values()].map((bytes) => bytes.buffer as ArrayBuffer),
        ),
      pictures: (pictures) => scope.postMessage({ id, pictures }, []),
    });
    scope.postMessage({ id, unpacked: true }, []);
  } else if ('convert' in request) {
    scope.postMessage({ id, converted: EpubConversion.convert(request.convert) }, []);
  } else {
    scope.postMessage({ id, prepared: await CoverImageService.prepareCover(request.prepare) }, []);
  }
}

// Unpacking, converting and preparing pictures take seconds for a large book; here they keep the screen free.
scope.onmessage = ({ data }) =>
  void run(data).catch((error: unknown) => {
    const refused = error instanceof EpubRefusal;
    scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error), refused }, []);
  });
