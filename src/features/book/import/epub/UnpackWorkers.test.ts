/*
 * Exercises the one module-level slot that `prepare` fills and `take` empties, using a fake
 * `Worker` that records its instances in `started`, so tests tell workers apart by creation order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnpackWorkers } from './UnpackWorkers';

class FakeWorker {
  static started: FakeWorker[] = [];
  terminated = false;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.started.push(this);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('UnpackWorkers', () => {
  beforeEach(() => {
    FakeWorker.started = [];
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => {
    // Empties the slot, which outlives a test: a waiting worker is ended, or a new one started and
    // ended at once. This comes before unstubbing because it may construct a `Worker`.
    UnpackWorkers.prepare()();
    vi.unstubAllGlobals();
  });

  it('ends a prepared worker that no import took, and never one an import took', () => {
    const release = UnpackWorkers.prepare();
    const releaseAgain = UnpackWorkers.prepare();
    expect(FakeWorker.started).toHaveLength(1);
    release();
    releaseAgain();
    expect(FakeWorker.started[0].terminated).toBe(true);

    const releaseNext = UnpackWorkers.prepare();
    const taken = UnpackWorkers.take();
    expect(taken).toBe(FakeWorker.started[1]);
    // `take` cleared the slot, so this release no longer finds its worker there and does nothing.
    releaseNext();
    expect(FakeWorker.started[1].terminated).toBe(false);
    // Nothing is prepared any more: the next import starts its own.
    expect(UnpackWorkers.take()).toBe(FakeWorker.started[2]);
  });

  it('drops a prepared worker that fails to load, so that the import starts one of its own', () => {
    UnpackWorkers.prepare();
    const [failed] = FakeWorker.started;
    failed.onerror?.();
    expect(failed.terminated).toBe(true);
    expect(UnpackWorkers.take()).not.toBe(failed);
  });
});
