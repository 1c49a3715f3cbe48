import { mapAhead } from '#core/utils/mapAhead';
import { MarkdownImportService } from './MarkdownImportService';
import type { MarkdownReadReply, MarkdownReadRequest, MarkdownReadResult } from './MarkdownReadMessages';

/** The part of the worker's global scope used here; the app's type library describes windows only. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<MarkdownReadRequest>) => void) | null;
  postMessage(message: MarkdownReadReply): void;
}

const scope = self as unknown as WorkerScope;

/** Reads under way at once: each waits on the browser for the file's bytes, so overlapping them hides that wait. */
const READS_AHEAD = 8;
/** Outcomes sent back together: a message per file would cost the screen's thread more than the reading. */
const RESULTS_PER_REPLY = 32;

const read = async (file: File): Promise<MarkdownReadResult> => {
  try {
    return { chapter: await MarkdownImportService.parseMarkdownFile(file) };
  } catch (error) {
    return { error: error instanceof Error ? error.message || error.name : String(error) };
  }
};

// Batches are read one after the other, in the order they came: the answers keep the files' order.
let queue = Promise.resolve();

// Reading, decoding and counting hundreds of files here leaves the screen's thread free to draw.
scope.onmessage = ({ data: { from, files } }) => {
  queue = queue.then(async () => {
    let results: MarkdownReadResult[] = [];
    let first = from;
    for await (const result of mapAhead(files, read, READS_AHEAD)) {
      results.push(result);
      if (results.length < RESULTS_PER_REPLY) continue;
      scope.postMessage({ from: first, results });
      first += results.length;
      results = [];
    }
    if (results.length > 0) scope.postMessage({ from: first, results });
  });
};
