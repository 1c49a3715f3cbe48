/*
 * Drives the worker pool through its public calls while a fake stands in for the global `Worker`,
 * so that scheduling is checked without threads. The fake records the requests posted to it, and a
 * test plays the worker's part by answering them, in the order it wants to examine. The pool is
 * one module-wide object, so its workers and holders outlast a test: a test has to release its
 * hold and settle its tasks, or the next one begins with workers left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EpubWorkerReply, EpubWorkerRequest } from './EpubWorkerMessages';
import { expectRefusal } from '#test/expectRefusal';
import { EpubRefusal } from './EpubRefusal';
import { EpubWorkers } from './EpubWorkers';

class FakeWorker {
  /**
   * Holds the workers in the order of their construction, ended ones included, so its length
   * counts starts and not what is still running.
   */
  static started: FakeWorker[] = [];
  requests: EpubWorkerRequest[] = [];
  terminated = false;
  onmessage: ((event: { data: EpubWorkerReply }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(request: EpubWorkerRequest) {
    this.requests.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  /** Answers the last request with `reply`. */
  answer(reply: Record<string, unknown>) {
    // The pool gives a worker one task at a time, so the last request is the one in progress; with
    // no request yet, this throws.
    const { id } = this.requests[this.requests.length - 1];
    this.onmessage?.({ data: { id, ...reply } as EpubWorkerReply });
  }
}

const job = { documents: [], pictures: {} };
const result = (title: string) => ({
  chapters: [
    {
      start: { path: 'a.xhtml', fragment: '' },
      documentTitle: title,
      result: { markdown: title, heading: '', hasText: true },
      wordCount: 1,
    },
  ],
  skipped: [],
});
const live = () => FakeWorker.started.filter((worker) => !worker.terminated);

describe('EpubWorkers', () => {
  beforeEach(() => {
    FakeWorker.started = [];
    vi.stubGlobal('Worker', FakeWorker);
    // Eight cores give min(4, max(1, 8 - 1)) = 4 workers.
    vi.stubGlobal('navigator', { hardwareConcurrency: 8 });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts a pool of one worker fewer than the cores, four at most, and ends it once let go', () => {
    const release = EpubWorkers.start();
    expect(FakeWorker.started).toHaveLength(4);
    release();
    expect(live()).toEqual([]);

    vi.stubGlobal('navigator', { hardwareConcurrency: 2 });
    EpubWorkers.start()();
    // Two cores give max(1, 2 - 1) = 1 worker, and the four ended before still count: 4 + 1 = 5.
    expect(FakeWorker.started).toHaveLength(5);
  });

  it('spreads tasks over idle workers, queues the rest, and ends no worker while a task is left', async () => {
    const release = EpubWorkers.start();
    const conversions = Array.from({ length: 6 }, () => EpubWorkers.convert(job));
    const busy = FakeWorker.started.filter((worker) => worker.requests.length > 0);
    expect(busy).toHaveLength(4);
    release();
    // Letting go ends the pool only when it is idle; here four tasks run and two wait.
    expect(live()).toHaveLength(4);
    // Each answer frees its worker for the next task in the queue.
    busy[0].answer({ converted: result('one') });
    busy[1].answer({ converted: result('two') });
    // The queue moves on within the answer itself, so the fifth conversion is already posted here
    // without awaiting anything.
    expect(busy[0].requests).toHaveLength(2);
    // The third and fourth conversions end first, then the fifth and sixth, which went to
    // `busy[0]` and `busy[1]`. That is why the titles below come out in the order of the calls.
    for (const [i, worker] of [busy[2], busy[3], busy[0], busy[1]].entries())
      worker.answer({ converted: result(`more ${i}`) });
    const converted = await Promise.all(conversions);
    expect(converted.map((value) => value.chapters[0].documentTitle)).toEqual([
      'one',
      'two',
      'more 0',
      'more 1',
      'more 2',
      'more 3',
    ]);
    expect(live()).toEqual([]);
  });

  it('fails the task of a worker that dies and gives the next task another worker', async () => {
    const release = EpubWorkers.start();
    const [first] = FakeWorker.started;
    const failing = EpubWorkers.convert(job);
    first.onerror?.({ message: 'crashed' });
    await expect(failing).rejects.toThrow(expect.objectContaining({ message: 'crashed' }));
    expect(first.terminated).toBe(true);
    const next = EpubWorkers.convert(job);
    const taker = live().find((worker) => worker.requests.length > 0)!;
    expect(taker).not.toBe(first);
    taker.answer({ converted: result('again') });
    expect((await next).chapters[0].documentTitle).toBe('again');
    release();
  });

  it('unpacks in one worker, preparing each picture in the pool as it arrives, and tells a refusal', async () => {
    const release = EpubWorkers.start();
    const unpacking = EpubWorkers.unpack(new File(['x'], 'b.epub'));
    const [unpacker] = FakeWorker.started;
    unpacker.answer({ paths: ['a.xhtml', 'p.png', 'q.png'] });
    const { files, images } = await unpacking;
    unpacker.answer({ entries: new Map([['a.xhtml', new Uint8Array([60])]]) });
    expect(await files.get('a.xhtml')).toEqual(new Uint8Array([60]));
    // The unpacker keeps its task until `unpacked`, so the two pictures go to two other workers.
    unpacker.answer({
      pictures: new Map([
        ['p.png', new File(['p'], 'p.png')],
        ['q.png', new File(['q'], 'q.png')],
      ]),
    });
    unpacker.answer({ unpacked: true });
    const preparers = FakeWorker.started.filter((worker) => worker.requests.some((request) => 'prepare' in request));
    expect(preparers).toHaveLength(2);
    const prepared = new Blob(['small']);
    preparers[0].answer({ prepared });
    // A picture that fails only drops out of the map; `images` still resolves, with `p.png` alone.
    preparers[1].answer({ error: 'not an image', refused: false });
    expect(await images).toEqual(new Map([['p.png', prepared]]));

    const refused = EpubWorkers.unpack(new File(['x'], 'c.epub'));
    const worker = live().find((candidate) => candidate.requests.at(-1) && 'unpack' in candidate.requests.at(-1)!)!;
    worker.answer({ error: '“c.epub” is not an EPUB book.', refused: true });
    await expect(refused).rejects.toThrow(expect.objectContaining({ message: '“c.epub” is not an EPUB book.' }));
    await expect(refused).rejects.toBeInstanceOf(EpubRefusal);
    release();
  });

  it('starts a worker for a task when none is free to take it: the only one died, or no form holds the pool', async () => {
    vi.stubGlobal('navigator', { hardwareConcurrency: 2 });
    const release = EpubWorkers.start();
    const [only] = FakeWorker.started;
    const failing = EpubWorkers.convert(job);
    // The pool is now empty with nothing queued, so no replacement starts until the next task asks
    // for one.
    only.onerror?.({ message: 'crashed' });
    await expectRefusal(failing, 'crashed');
    const next = EpubWorkers.convert(job);
    const [taker] = live();
    taker.answer({ converted: result('again') });
    expect((await next).chapters[0].documentTitle).toBe('again');
    release();
    expect(live()).toEqual([]);

    const unheld = EpubWorkers.convert(job);
    const [started] = live();
    started.answer({ converted: result('unheld') });
    expect((await unheld).chapters[0].documentTitle).toBe('unheld');
    // With no holder, the pool ends as soon as its last task is answered.
    expect(live()).toEqual([]);
  });
});
