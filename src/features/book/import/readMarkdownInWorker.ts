import type { Chapter } from '#domain/model/Chapter';
import type { MarkdownReadReply, MarkdownReadRequest, MarkdownReadResult } from './MarkdownReadMessages';

/** Files handed over per message: a few messages let the worker start on the first while the rest follow. */
const FILES_PER_REQUEST = 128;

type Outcome = MarkdownReadResult | { error: string };

/**
 * `MarkdownImportService.parseMarkdownFile` over the picked files in a worker of its own, which goes
 * once the run ends: the files go in a few messages and their chapters come back a few dozen at a
 * time, yielded in the files' order. The first file that cannot be read ends the run with its error;
 * the files after it are not yielded.
 */
export async function* readMarkdownInWorker(files: readonly File[]): AsyncGenerator<Chapter, void, undefined> {
  if (files.length === 0) return;
  const worker = new Worker(new URL('./markdownRead.worker.ts', import.meta.url), { type: 'module' });
  const outcomes: Outcome[] = [];
  let wake: () => void = () => {};
  worker.onmessage = ({ data: { from, results } }: MessageEvent<MarkdownReadReply>) => {
    results.forEach((result, i) => (outcomes[from + i] = result));
    wake();
  };
  worker.onerror = (event) => {
    // Every file not answered yet fails with the worker.
    for (let i = 0; i < files.length; i++) outcomes[i] ??= { error: event.message || 'The files could not be read.' };
    wake();
  };
  try {
    for (let from = 0; from < files.length; from += FILES_PER_REQUEST) {
      const request: MarkdownReadRequest = { from, files: files.slice(from, from + FILES_PER_REQUEST) };
      worker.postMessage(request);
    }
    for (let next = 0; next < files.length; next++) {
      while (!outcomes[next]) await new Promise<void>((resolve) => (wake = resolve));
      const outcome = outcomes[next];
      if ('error' in outcome) throw new Error(outcome.error);
      yield outcome.chapter;
    }
  } finally {
    worker.terminate();
  }
}
