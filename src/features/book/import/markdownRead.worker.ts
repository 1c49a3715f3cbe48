import { MarkdownImportService } from './MarkdownImportService';
import type { MarkdownReadReply, MarkdownReadRequest } from './MarkdownReadMessages';

/** The part of the worker's global scope used here; the app's type library describes windows only. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<MarkdownReadRequest>) => void) | null;
  postMessage(message: MarkdownReadReply): void;
}

const scope = self as unknown as WorkerScope;

// Reading, decoding and counting hundreds of files here leaves the screen's thread free to draw.
scope.onmessage = async ({ data: { id, file } }) => {
  try {
    scope.postMessage({ id, chapter: await MarkdownImportService.parseMarkdownFile(file) });
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message || error.name : String(error) });
  }
};
