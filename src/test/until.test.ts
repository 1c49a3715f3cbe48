/*
 * Drives waits to their end on a faked clock, so the 5000 ms limit passes at once. Values are
 * pushed by hand through a fake query or set on a store atom, and each wait is started before the
 * clock moves. The refusals must name what was last seen; a match must survive the limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import type { WatchedQuery } from '#domain/store/WatchedQuery';
import { atom } from '#core/state/jotai';
import { record } from './Observables';
import { createTestStore } from './TestStore';

afterEach(() => {
  vi.useRealTimers();
});

/** A watched query the test feeds by hand. */
function fedQuery() {
  // Values emitted before anything subscribes are dropped, and a later subscriber replaces an
  // earlier one.
  let next: (value: number) => void = () => {};
  const query = {
    subscribe(observer: { next: (value: number) => void }) {
      next = observer.next;
      return { unsubscribe() {}, closed: false };
    },
  } as unknown as WatchedQuery<number>;
  return { query, emit: (value: number) => next(value) };
}

describe('until, when nothing passes the test in time', () => {
  it('on a watched query, fails with the last value it looked at', async () => {
    // Must precede the wait, or its limit would be set on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { query, emit } = fedQuery();
    const watched = record(query);
    emit(1);
    const waiting = watched.until((n) => n > 10);
    // Both 1 and 2 fail n > 10; the message must name the later one.
    emit(2);
    vi.advanceTimersByTime(5000);
    await expectRefusal(waiting, 'Nothing passed the test within 5000 ms: the last value was 2');
  });

  it('on a watched query, says when no value arrived at all', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waiting = record(fedQuery().query).until(() => true);
    vi.advanceTimersByTime(5000);
    await expectRefusal(waiting, 'no value arrived');
  });

  it('on a state value, fails with the value it last held', async () => {
    const { store, until } = await createTestStore();
    // Faked only once the store is ready, so its set-up runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const count = atom(1);
    const waiting = until(count, (n) => n > 10);
    store.set(count, 7);
    vi.advanceTimersByTime(5000);
    await expectRefusal(waiting, 'the last value was 7');
  });

  it('resolves with the first value that passes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { query, emit } = fedQuery();
    const waiting = record(query).until((n) => n === 3);
    emit(3);
    // The limit passes after 3 matched and must not change the result.
    vi.advanceTimersByTime(5000);
    await expect(waiting).resolves.toBe(3);
  });
});
