// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { useWriteLock, type WriteEnd } from './useWriteLock';

/** A write that stays open until `finish` is called, counting how often it started. */
function pendingWrite(end: WriteEnd = undefined, fails = false) {
  // `finish` does nothing until a write starts. Each start replaces it with one that settles the
  // newest promise, so call it only after a press that got through.
  const state = { started: 0, finish: () => {} };
  const write = () => {
    state.started += 1;
    return new Promise<WriteEnd>((resolve, reject) => {
      state.finish = () => (fails ? reject(new Error('disk failure')) : resolve(end));
    });
  };
  return { state, write };
}

describe('useWriteLock', () => {
  it('runs one of two presses made in the same task, and the next press once it is done', async () => {
    const locked = renderHook(() => useWriteLock()).result.current;
    const { state, write } = pendingWrite();
    const first = locked(write);
    const second = locked(write);
    // Settles although the first write is still open, because a refused press returns at once
    // instead of queueing.
    await second;
    expect(state.started).toBe(1);
    state.finish();
    await first;
    const third = locked(write);
    // No await is needed before this check: the lock calls the write synchronously, within the
    // press itself.
    expect(state.started).toBe(2);
    state.finish();
    await third;
  });

  it('frees the lock after a failed write', async () => {
    const locked = renderHook(() => useWriteLock()).result.current;
    const { state, write } = pendingWrite(undefined, true);
    const first = locked(write);
    state.finish();
    await expectRefusal(first, 'disk failure');
    // This second write is never finished; that it started is enough to show the lock was freed.
    void locked(write);
    expect(state.started).toBe(2);
  });

  it('stays locked after a write that left its screen', async () => {
    const locked = renderHook(() => useWriteLock()).result.current;
    const { state, write } = pendingWrite('left');
    const first = locked(write);
    state.finish();
    await first;
    // The refused press resolves at once. Had the lock been freed, this await would hang on a
    // write nobody finishes.
    await locked(write);
    expect(state.started).toBe(1);
  });
});
