import { MarkdownImportService } from './MarkdownImportService';
import type { MarkdownReadReply, MarkdownReadRequest, MarkdownReadResult } from './MarkdownReadMessages';

/** The part of the worker's global scope used here; the app's type library describes windows only. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<MarkdownReadRequest>) => void) | null;
  postMessage(message: MarkdownReadReply): void;
}

const scope = self as unknown as WorkerScope;

/**
 * Bytes read in one go: each read of a file costs the browser a round trip of about half a
 * millisecond, so many small files are read as one blob, several times faster than one by one.
 */
const GROUP_BYTES = 8 * 1024 * 1024;
/** Outcomes sent back together: a message per file would cost the screen's thread more than the reading. */
const RESULTS_PER_REPLY = 32;

const failure = (error: unknown): MarkdownReadResult => ({
  error: error instanceof Error ? error.message || error.name : String(error),
});

/** The files' outcomes in their order: runs of about `GROUP_BYTES` read as one blob each, the next while one is decoded. */
async function* readAll(files: readonly File[]): AsyncGenerator<MarkdownReadResult> {
  const groups: File[][] = [];
  // Where each file's bytes are; none for a file refused for its size, which is never read.
  const places: Array<{ group: number; offset: number } | undefined> = [];
  let size = 0;
  for (const file of files) {
    if (file.size > MarkdownImportService.MAX_FILE_BYTES) {
      places.push(undefined);
      continue;
    }
    if (groups.length === 0 || (size > 0 && size + file.size > GROUP_BYTES)) {
      groups.push([]);
      size = 0;
    }
    places.push({ group: groups.length - 1, offset: size });
    groups[groups.length - 1].push(file);
    size += file.size;
  }
  const reads = new Map<number, Promise<ArrayBuffer | undefined>>();
  const read = (group: number) => {
    if (group < groups.length && !reads.has(group))
      reads.set(
        group,
        new Blob(groups[group]).arrayBuffer().catch(() => undefined),
      );
    return reads.get(group);
  };
  for (const [i, file] of files.entries()) {
    try {
      MarkdownImportService.checkSize(file);
      const { group, offset } = places[i]!;
      const bytes = await read(group);
      void read(group + 1);
      reads.delete(group - 1);
      // A run that could not be read (a file gone since it was picked) is read file by file, so the error names the file.
      const own = bytes ? new Uint8Array(bytes, offset, file.size) : await file.arrayBuffer();
      yield { chapter: MarkdownImportService.fromBytes(file.name, own) };
    } catch (error) {
      yield failure(error);
    }
  }
}

// Batches are read one after the other, in the order they came: the answers keep the files' order.
let queue = Promise.resolve();

// Reading, decoding and counting hundreds of files here leaves the screen's thread free to draw.
scope.onmessage = ({ data: { from, files } }) => {
  queue = queue.then(async () => {
    let results: MarkdownReadResult[] = [];
    let first = from;
    for await (const result of readAll(files)) {
      results.push(result);
      if (results.length < RESULTS_PER_REPLY) continue;
      scope.postMessage({ from: first, results });
      first += results.length;
      results = [];
    }
    if (results.length > 0) scope.postMessage({ from: first, results });
  });
};
