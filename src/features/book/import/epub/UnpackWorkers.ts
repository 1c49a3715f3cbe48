const startWorker = () => new Worker(new URL('./epubUnpack.worker.ts', import.meta.url), { type: 'module' });

/** A worker started ahead of an import, which the next import takes. */
let ready: Worker | undefined;

const discard = (worker: Worker) => {
  if (ready !== worker) return;
  worker.terminate();
  ready = undefined;
};

/** The unpacking workers: one can be started before a file is chosen, so that loading it is not part of the import. */
export const UnpackWorkers = {
  /** Starts a worker for the next import; the returned function ends it unless an import has taken it. */
  prepare(): () => void {
    if (!ready) {
      const worker = startWorker();
      // One that fails to load is dropped here: the import then starts its own and reports that.
      worker.onerror = () => discard(worker);
      ready = worker;
    }
    const prepared = ready;
    return () => discard(prepared);
  },

  /** The prepared worker, or a new one when none is. */
  take(): Worker {
    const worker = ready ?? startWorker();
    ready = undefined;
    return worker;
  },
} as const;
