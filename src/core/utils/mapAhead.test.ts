/*
 * Checks the order, the limit and the failure handling of `mapAhead`. Most cases hold each call
 * open by hand, let the generator run as far as it can, and then compare which calls were started.
 */
import { describe, expect, it } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { mapAhead } from './mapAhead';

/** Calls that end only when the test says so, recording which were started. */
function pendingCalls() {
  const started: number[] = [];
  const settle = new Map<number, { resolve: (value: string) => void; reject: (error: Error) => void }>();
  const work = (item: number) =>
    new Promise<string>((resolve, reject) => {
      // A promise's executor runs at once, so `started` shows a call as soon as it is made.
      started.push(item);
      settle.set(item, { resolve, reject });
    });
  return { started, settle, work };
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function collect<R>(run: AsyncGenerator<R>): Promise<R[]> {
  const results: R[] = [];
  for await (const result of run) results.push(result);
  return results;
}

describe('mapAhead', () => {
  it('keeps at most `ahead` calls under way and starts the next as the oldest is taken', async () => {
    const { started, settle, work } = pendingCalls();
    const results = collect(mapAhead([1, 2, 3, 4, 5], work, 2));
    await flush();
    expect(started).toEqual([1, 2]);
    settle.get(2)!.resolve('b');
    await flush();
    // The second ended first, but the first is still awaited: no room yet.
    expect(started).toEqual([1, 2]);
    // Item 2 has already ended, so both are taken in turn and two places open, for 3 and 4.
    settle.get(1)!.resolve('a');
    await flush();
    expect(started).toEqual([1, 2, 3, 4]);
    settle.get(4)!.resolve('d');
    settle.get(3)!.resolve('c');
    await flush();
    settle.get(5)!.resolve('e');
    expect(await results).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('yields in the items’ order whatever order the calls end in', async () => {
    // Indexed by item: item 0 ends last, after 30 ms, yet must come first.
    const delays = [30, 0, 20, 5, 10, 0];
    const work = (item: number) => new Promise<number>((resolve) => setTimeout(() => resolve(item * 10), delays[item]));
    expect(await collect(mapAhead([0, 1, 2, 3, 4, 5], work, 3))).toEqual([0, 10, 20, 30, 40, 50]);
  });

  it('ends with the first failure in order, after the results before it, and starts nothing more', async () => {
    const { started, settle, work } = pendingCalls();
    const yielded: string[] = [];
    const run = (async () => {
      for await (const result of mapAhead([1, 2, 3, 4, 5, 6], work, 3)) yielded.push(result);
    })();
    await flush();
    // A later call failing first must not hide the earlier one's error, nor be reported itself.
    settle.get(3)!.reject(new Error('third'));
    settle.get(1)!.resolve('a');
    await flush();
    settle.get(2)!.reject(new Error('second'));
    await expectRefusal(run, 'second');
    expect(yielded).toEqual(['a']);
    // Taking the first result made room for 4; the failure of 2 comes before 5 could start.
    expect(started).toEqual([1, 2, 3, 4]);
  });

  it('yields nothing for no items', async () => {
    expect(await collect(mapAhead([], () => Promise.resolve(1), 4))).toEqual([]);
  });
});
