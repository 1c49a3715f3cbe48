/*
 * Tests the page's side of checking and restoring a backup, with a fake worker in place of the
 * browser's. Each test starts a check, plays the worker's reply by hand, and then looks at the
 * result and at whether the worker was ended. No backup is really parsed, so the file's content
 * does not matter here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackupRestoreReply, BackupRestoreRequest } from './BackupRestoreMessages';
import { BackupRestoring } from './BackupRestoring';

/**
 * Records what it is sent and does nothing by itself; a test replies through `answer` or calls
 * `onerror`. Each instance adds itself to `started`, which is how a test gets hold of a worker
 * created inside `check`.
 */
class FakeWorker {
  static started: FakeWorker[] = [];
  requests: BackupRestoreRequest[] = [];
  terminated = false;
  onmessage: ((event: { data: BackupRestoreReply }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(request: BackupRestoreRequest) {
    this.requests.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  answer(reply: BackupRestoreReply) {
    this.onmessage?.({ data: reply });
  }
}

const file = new File(['{}'], 'backup.json');

describe('BackupRestoring', () => {
  beforeEach(() => {
    FakeWorker.started = [];
    // `check` looks up the global `Worker` when it is called, so replacing it before each test is
    // enough.
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('checks the file in a worker, which keeps the backup until it restores it and then goes', async () => {
    const checking = BackupRestoring.check(file, 'library');
    // The worker is created and asked before `check` returns its promise, so it can be picked up
    // here without waiting.
    const [worker] = FakeWorker.started;
    expect(worker.requests).toEqual([{ check: file, databaseName: 'library' }]);
    worker.answer({ checked: { settings: { dailyGoalMinutes: 20 } } });
    const checked = await checking;
    expect(checked.settings).toEqual({ dailyGoalMinutes: 20 });
    expect(worker.terminated).toBe(false);

    const restoring = checked.restore();
    // `restore` posts its request synchronously as well. The reply has to come after that call,
    // since a reply reaches only the latest request.
    expect(worker.requests[1]).toEqual({ restore: true });
    worker.answer({ restored: true });
    await restoring;
    expect(worker.terminated).toBe(true);
  });

  it('ends the worker when the backup is let go', async () => {
    const checking = BackupRestoring.check(file, 'library');
    FakeWorker.started[0].answer({ checked: {} });
    (await checking).discard();
    expect(FakeWorker.started[0].terminated).toBe(true);
  });

  // Each row gives the case's name, the way the worker fails and the message expected, one through
  // a reply and one through the error event.
  it.each<[string, (worker: FakeWorker) => void, string]>([
    [
      'a refused file',
      (worker) => worker.answer({ error: 'This file is not an ONDREL backup.' }),
      'This file is not an ONDREL backup.',
    ],
    ['a worker that fails', (worker) => worker.onerror?.({ message: 'out of memory' }), 'out of memory'],
  ])('fails the check with %s in its own words, and ends the worker', async (_case, fail, message) => {
    const checking = BackupRestoring.check(file, 'library');
    fail(FakeWorker.started[0]);
    // The matcher compares the whole message; a plain string given to `toThrow` would also pass
    // when it is only a part of it.
    await expect(checking).rejects.toThrow(expect.objectContaining({ message }));
    expect(FakeWorker.started[0].terminated).toBe(true);
  });

  it('fails a restore the store refuses, leaving the message to the screen', async () => {
    const checking = BackupRestoring.check(file, 'library');
    const [worker] = FakeWorker.started;
    worker.answer({ checked: {} });
    const restoring = (await checking).restore();
    worker.answer({ error: 'There is not enough free storage on this device. Free some space and try again.' });
    await expect(restoring).rejects.toThrow(
      expect.objectContaining({
        message: 'There is not enough free storage on this device. Free some space and try again.',
      }),
    );
    // A refused restore ends the worker too, so trying again means checking the file anew.
    expect(worker.terminated).toBe(true);
  });
});
