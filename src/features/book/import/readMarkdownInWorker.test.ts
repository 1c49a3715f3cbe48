/*
 * Drives the reading generator against a fake worker, so each test decides when answers arrive and
 * in what order. The generator creates the worker and posts its requests once a consumer asks for
 * the first chapter; the test then replies by hand and checks the titles yielded, the error thrown
 * and whether the worker was terminated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chapter } from '#domain/model/Chapter';
import type { MarkdownReadReply, MarkdownReadRequest } from './MarkdownReadMessages';
import { readMarkdownInWorker } from './readMarkdownInWorker';

/**
 * The code under test calls the Worker constructor itself, so instances are recorded in a static
 * list for the tests to find.
 */
class FakeWorker {
  static started: FakeWorker[] = [];
  requests: MarkdownReadRequest[] = [];
  terminated = false;
  onmessage: ((event: { data: MarkdownReadReply }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(request: MarkdownReadRequest) {
    this.requests.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Plays the worker's answer for consecutive files starting at index from; an Error in the list
   * becomes an error result, a string a chapter of that title.
   */
  reply(from: number, titles: Array<string | Error>) {
    const results = titles.map((title) =>
      title instanceof Error
        ? { error: title.message }
        : { chapter: Chapter.create({ title, content: title, wordCount: 1, estimatedReadTime: 1 }) },
    );
    this.onmessage?.({ data: { from, results } });
  }
}

const files = (count: number) => Array.from({ length: count }, (_, i) => new File([`# ${i}`], `${i}.md`));

async function collect(run: AsyncGenerator<Chapter>, into: string[]): Promise<void> {
  for await (const chapter of run) into.push(chapter.title);
}

describe('readMarkdownInWorker', () => {
  beforeEach(() => {
    // The static list outlives a test; left uncleared, its first entry would be an earlier test's
    // worker.
    FakeWorker.started = [];
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands 500 files over in a few messages and yields their chapters in the order picked', async () => {
    const picked = files(500);
    const titles: string[] = [];
    const done = collect(readMarkdownInWorker(picked), titles);
    await Promise.resolve();
    const [worker] = FakeWorker.started;
    // At 128 files a request, 500 files make four: three full ones and a last one of 116.
    expect(worker.requests.length).toBeLessThanOrEqual(4);
    expect(worker.requests.flatMap((request) => request.files)).toEqual(picked);
    // Answers may come in any order; the chapters still follow the files.
    worker.reply(
      250,
      picked.slice(250).map((file) => file.name),
    );
    worker.reply(
      0,
      picked.slice(0, 250).map((file) => file.name),
    );
    await done;
    expect(titles).toEqual(picked.map((file) => file.name));
    expect(worker.terminated).toBe(true);
  });

  it('ends with the first unreadable file, yielding only the files before it', async () => {
    const titles: string[] = [];
    const done = collect(readMarkdownInWorker(files(4)), titles);
    await Promise.resolve();
    const [worker] = FakeWorker.started;
    // Files 2 and 3 are answered first but held back, because the generator is still waiting for
    // file 0. It then meets the error of file 1 and never reaches them.
    worker.reply(2, ['2.md', '3.md']);
    worker.reply(0, ['0.md', new Error('“1.md” is not valid UTF-8 text')]);
    await expect(done).rejects.toThrow(expect.objectContaining({ message: '“1.md” is not valid UTF-8 text' }));
    expect(titles).toEqual(['0.md']);
    expect(worker.terminated).toBe(true);
  });

  it('fails every file not yet answered when the worker fails', async () => {
    const titles: string[] = [];
    const done = collect(readMarkdownInWorker(files(3)), titles);
    await Promise.resolve();
    const [worker] = FakeWorker.started;
    worker.reply(0, ['0.md']);
    // The failure fills only the empty places, 1 and 2, so the answer already stored for file 0 is
    // still yielded.
    worker.onerror?.({ message: 'out of memory' });
    await expect(done).rejects.toThrow(expect.objectContaining({ message: 'out of memory' }));
    expect(titles).toEqual(['0.md']);
  });
});
