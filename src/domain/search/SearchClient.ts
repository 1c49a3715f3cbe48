import type { ChapterMatches, SearchReply, SearchRequest } from './SearchMessages';

/** One batch of matches as the screen gets it: the chapters found since the last, and whether that was all. */
export interface MatchBatch {
  readonly chapters: readonly ChapterMatches[];
  readonly skipped: number;
  readonly done: boolean;
}

type Listener = (reply: SearchReply) => void;

let worker: Worker | undefined;
const listeners = new Map<number, Listener>();
let nextId = 1;

// Started on the first search, not before: nothing of search is fetched until someone searches.
function start(): Worker {
  const started = new Worker(new URL('./search.worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<SearchReply>) => listeners.get(data.id)?.(data);
  started.onerror = (event) => {
    worker = undefined;
    const waiting = [...listeners];
    listeners.clear();
    for (const [id, listener] of waiting) {
      listener({ type: 'error', id, message: event.message || 'The search stopped.' });
    }
  };
  return started;
}

function ask(request: SearchRequest, listener: Listener): () => void {
  listeners.set(request.id, listener);
  worker ??= start();
  worker.postMessage(request);
  return () => {
    if (!listeners.delete(request.id)) return;
    worker?.postMessage({ type: 'cancel', id: request.id } satisfies SearchRequest);
  };
}

/** Streams batches until the last, or the error; returns the function that stops it (no more calls then). */
function stream(
  request: (id: number) => SearchRequest,
  onBatch: (batch: MatchBatch) => void,
  onError: (message: string) => void,
): () => void {
  const id = nextId++;
  const stop = ask(request(id), (reply) => {
    if (reply.type === 'error') {
      listeners.delete(id);
      onError(reply.message);
    } else if (reply.type === 'matches') {
      if (reply.done) listeners.delete(id);
      onBatch(reply);
    }
  });
  return stop;
}

/** The search worker as the screens use it: one worker for the run, started on the first search. */
export const SearchClient = {
  searchBook(
    bookId: number,
    chapterIds: readonly number[],
    query: string,
    onBatch: (batch: MatchBatch) => void,
    onError: (message: string) => void,
  ): () => void {
    return stream((id) => ({ type: 'book', id, bookId, chapterIds, query }), onBatch, onError);
  },

  /** Searches the books' texts in the order given; matches come grouped by book in that order. */
  searchLibrary(
    bookIds: readonly number[],
    query: string,
    onBatch: (batch: MatchBatch) => void,
    onError: (message: string) => void,
  ): () => void {
    return stream((id) => ({ type: 'library', id, bookIds, query }), onBatch, onError);
  },

  /** The books with a chapter whose title holds the query. */
  booksByChapterTitle(query: string): { result: Promise<readonly number[]>; cancel: () => void } {
    const id = nextId++;
    let cancel = () => {};
    const result = new Promise<readonly number[]>((resolve, reject) => {
      cancel = ask({ type: 'titles', id, query }, (reply) => {
        listeners.delete(id);
        if (reply.type === 'titles') resolve(reply.bookIds);
        else if (reply.type === 'error') reject(new Error(reply.message));
      });
    });
    return { result, cancel };
  },
};
