import type { TextAnchor } from '#domain/model/TextAnchor';
import { ChapterLayout, type LayoutReply } from './ChapterLayout';

interface Waiting {
  resolve: (layout: ChapterLayout) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
const waiting = new Map<number, Waiting>();
let nextId = 0;

function start(): Worker {
  const started = new Worker(new URL('./chapterLayout.worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<LayoutReply>) => {
    const caller = waiting.get(data.id);
    waiting.delete(data.id);
    if ('error' in data) caller?.reject(new Error(data.error));
    else caller?.resolve(data);
  };
  started.onerror = (event) => {
    started.terminate();
    worker = undefined;
    const callers = [...waiting.values()];
    waiting.clear();
    for (const caller of callers) caller.reject(new Error(event.message || 'The chapter’s text could not be read.'));
  };
  return started;
}

/**
 * `ChapterLayout.of` in a worker kept for the run (one chapter after another is laid out as the reader reads on);
 * where there are no workers (unit tests), on the spot.
 */
export function layoutInWorker(body: string, anchors: readonly TextAnchor[]): Promise<ChapterLayout> {
  if (typeof Worker === 'undefined') return Promise.resolve(ChapterLayout.of(body, anchors));
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    worker ??= start();
    worker.postMessage({ id, body, anchors });
  });
}
