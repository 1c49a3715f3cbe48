import { unzipSync, zipSync } from 'fflate';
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

/**
 * A made-up document unpacked and converted a few times as the worker starts, while the form is shown:
 * a worker's first documents otherwise run in the engine's slowest tiers, several times slower than
 * once it is warm (a 1 MB book took twice as long).
 */
function warmUp(): void {
  const paragraph = '<p>Words of <em>text</em>, a <a href="#n">link</a> and <strong>more</strong>.</p>';
  const body = `<h1>Warm</h1>${paragraph.repeat(400)}<ul><li>one</li><li>two</li></ul><table><tr><td>a</td></tr></table>`;
  const bytes = new TextEncoder().encode(`<html xmlns="http://www.w3.org/1999/xhtml"><body>${body}</body></html>`);
  const archive = zipSync({ 'w.xhtml': bytes });
  for (let round = 0; round < 10; round++) {
    const [unpacked] = Object.values(unzipSync(archive));
    EpubConversion.convert({
      documents: [{ path: 'w.xhtml', bytes: unpacked, starts: [{ path: 'w.xhtml', fragment: '' }] }],
      pictures: {},
    });
  }
}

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

warmUp();

// Unpacking, converting and preparing pictures take seconds for a large book; here they keep the screen free.
scope.onmessage = ({ data }) =>
  void run(data).catch((error: unknown) => {
    const refused = error instanceof EpubRefusal;
    scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error), refused }, []);
  });
