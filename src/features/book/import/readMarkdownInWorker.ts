import type { Chapter } from '#domain/model/Chapter';
import type { MarkdownReadReply, MarkdownReadRequest } from './MarkdownReadMessages';

interface Waiting {
  resolve: (chapter: Chapter) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
const waiting = new Map<number, Waiting>();
let nextId = 0;

function stop(): void {
  worker?.terminate();
  worker = undefined;
}

function start(): Worker {
  const started = new Worker(new URL('./markdownRead.worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<MarkdownReadReply>) => {
    const caller = waiting.get(data.id);
    waiting.delete(data.id);
    if ('error' in data) caller?.reject(new Error(data.error));
    else caller?.resolve(data.chapter);
    if (waiting.size === 0) stop();
  };
  started.onerror = (event) => {
    stop();
    const callers = [...waiting.values()];
    waiting.clear();
    for (const caller of callers) caller.reject(new Error(event.message || 'The files could not be read.'));
  };
  return started;
}

/**
 * `MarkdownImportService.parseMarkdownFile` in a worker. Reads asked for together share one worker,
 * which goes once none is waiting.
 */
export function readMarkdownInWorker(file: File): Promise<Chapter> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    worker ??= start();
    const request: MarkdownReadRequest = { id, file };
    worker.postMessage(request);
  });
}
