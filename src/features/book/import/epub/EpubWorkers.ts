import type { ConversionJob, ConversionResult } from './EpubConversion';
import { EpubFiles } from './EpubFiles';
import { EpubRefusal } from './EpubRefusal';
import type { UnpackedEpub } from './EpubUnpacking';
import type { EpubWorkerReply, EpubWorkerRequest } from './EpubWorkerMessages';

/** Workers at most: a phone has a few cores, and the screen's thread keeps one. */
const MAX_WORKERS = 4;

type Task = { unpack: File } | { convert: ConversionJob } | { prepare: File };

interface Job {
  task: Task;
  /** Takes each answer; true once the job is done. */
  answer: (reply: EpubWorkerReply) => boolean;
  fail: (error: Error) => void;
}

interface PoolWorker {
  worker: Worker;
  job?: Job;
}

const startWorker = () => new Worker(new URL('./epubImport.worker.ts', import.meta.url), { type: 'module' });

const poolSize = () => Math.min(MAX_WORKERS, Math.max(1, (navigator.hardwareConcurrency || 2) - 1));

const errorOf = (reply: Extract<EpubWorkerReply, { error: string }>) =>
  reply.refused ? new EpubRefusal(reply.error) : new Error(reply.error);

/**
 * A small pool of workers that unpack, convert and prepare pictures of EPUB books, one task at a time
 * each, the others waiting in turn. The workers start when a form that imports is shown, so that loading
 * them is no part of an import, and end once no form holds them and no task is left.
 */
class EpubWorkerPool {
  private readonly workers: PoolWorker[] = [];
  private readonly queue: Job[] = [];
  private holders = 0;
  private nextId = 0;

  /** Starts the workers ahead of an import; the returned function lets them go. */
  hold(): () => void {
    this.holders++;
    while (this.workers.length < poolSize()) this.add();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      this.endIfIdle();
    };
  }

  run(job: Job): void {
    this.queue.push(job);
    this.pump();
  }

  private add(): PoolWorker {
    const member: PoolWorker = { worker: startWorker() };
    member.worker.onmessage = ({ data }: MessageEvent<EpubWorkerReply>) => {
      const job = member.job;
      if (!job) return;
      const done = 'error' in data ? (job.fail(errorOf(data)), true) : job.answer(data);
      if (!done) return;
      member.job = undefined;
      this.pump();
    };
    // A worker that fails to load or dies fails its task and leaves the pool; another takes its place.
    member.worker.onerror = (event) => {
      member.worker.terminate();
      this.workers.splice(this.workers.indexOf(member), 1);
      member.job?.fail(new Error(event.message || 'The book could not be read.'));
      member.job = undefined;
      this.pump();
    };
    this.workers.push(member);
    return member;
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const member =
        this.workers.find((candidate) => !candidate.job) ?? (this.workers.length < poolSize() ? this.add() : undefined);
      if (!member) return;
      const job = this.queue.shift()!;
      member.job = job;
      member.worker.postMessage({ id: this.nextId++, ...job.task } as EpubWorkerRequest);
    }
    this.endIfIdle();
  }

  private endIfIdle(): void {
    if (this.holders > 0 || this.queue.length > 0 || this.workers.some((member) => member.job)) return;
    for (const { worker } of this.workers.splice(0)) worker.terminate();
  }
}

const pool = new EpubWorkerPool();

const once = <T>(task: Task, pick: (reply: EpubWorkerReply) => T | undefined): Promise<T> =>
  new Promise((resolve, reject) => {
    pool.run({
      task,
      answer: (reply) => {
        const value = pick(reply);
        if (value !== undefined) resolve(value);
        return true;
      },
      fail: reject,
    });
  });

/** The EPUB import's work in the pool: unpacking a file, converting its documents, preparing its pictures. */
export const EpubWorkers = {
  /** Starts the pool's workers ahead of an import; the returned function lets them go once no task is left. */
  start(): () => void {
    return pool.hold();
  },

  convert(job: ConversionJob): Promise<ConversionResult> {
    return once({ convert: job }, (reply) => ('converted' in reply ? reply.converted : undefined));
  },

  preparePicture(file: File): Promise<Blob> {
    return once({ prepare: file }, (reply) => ('prepared' in reply ? reply.prepared : undefined));
  },

  /**
   * Unpacks the file in one worker: answers as soon as the archive's directory is checked, the files
   * arriving a few at a time; each picture is prepared in the pool as soon as it arrives.
   */
  unpack(file: File): Promise<UnpackedEpub> {
    return new Promise((resolve, reject) => {
      let files: EpubFiles | undefined;
      const preparing: Array<Promise<[string, Blob] | undefined>> = [];
      let settle: { resolve: (images: Map<string, Blob>) => void; reject: (error: Error) => void } | undefined;
      const images = new Promise<Map<string, Blob>>((resolveImages, rejectImages) => {
        settle = { resolve: resolveImages, reject: rejectImages };
      });
      // Awaited once the chapters are converted; a failure before then must not go unhandled.
      images.catch(() => undefined);
      pool.run({
        task: { unpack: file },
        answer: (reply) => {
          if ('paths' in reply) {
            files = new EpubFiles(reply.paths);
            resolve({ files, images });
          } else if ('entries' in reply) files?.add(reply.entries);
          else if ('pictures' in reply) {
            files?.add(reply.pictures);
            for (const [path, picture] of reply.pictures) {
              // A picture that cannot be prepared is shown as its description.
              preparing.push(
                EpubWorkers.preparePicture(picture).then(
                  (blob): [string, Blob] => [path, blob],
                  () => undefined,
                ),
              );
            }
          } else if ('unpacked' in reply) {
            void Promise.all(preparing).then((prepared) =>
              settle!.resolve(new Map(prepared.filter((entry) => !!entry))),
            );
            return true;
          }
          return false;
        },
        fail: (error) => {
          files?.fail(error);
          settle!.reject(error);
          reject(error);
        },
      });
    });
  },
} as const;
