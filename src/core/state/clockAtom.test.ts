/*
 * Drives the clock atom with fake time to check when it ticks, when it keeps its old moment and
 * that it cleans up. The atom schedules its timer only while something subscribes, so a test fakes
 * the time, subscribes, and then advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockAtom } from './clockAtom';
import { createStore } from './jotai';

// Without this, one test's frozen date and fake timers would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

// Local times in the tests' zone (America/New_York): 8 March 2026 has 23 hours, 1 November 25.
const at = (y: number, m: number, d: number, h: number, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

/** Watches the clock from `start`; `ticks` collects the moments it ticks after that. */
function watchFrom(start: Date) {
  // Must come before the subscription, which at once takes the current time and schedules the next
  // tick.
  vi.useFakeTimers({ now: start, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  const store = createStore();
  const ticks: Date[] = [];
  const stop = store.sub(clockAtom, () => ticks.push(store.get(clockAtom)));
  // The first watcher's own tick, which sets `start`.
  ticks.splice(0);
  return { store, ticks, stop };
}

describe('clockAtom', () => {
  it('holds the moment it was first watched', () => {
    const { store } = watchFrom(at(2026, 6, 10, 15, 30));
    expect(store.get(clockAtom)).toEqual(at(2026, 6, 10, 15, 30));
  });

  it.each([
    { day: 'an ordinary day', start: at(2026, 6, 10, 22), next: at(2026, 6, 11, 0, 0, 1) },
    { day: 'the last day of a month', start: at(2026, 6, 30, 22), next: at(2026, 7, 1, 0, 0, 1) },
    { day: 'the last day of the year', start: at(2026, 12, 31, 22), next: at(2027, 1, 1, 0, 0, 1) },
    { day: 'the leap day', start: at(2028, 2, 29, 22), next: at(2028, 3, 1, 0, 0, 1) },
  ])('ticks just after midnight at the end of $day, and not before', ({ start, next }) => {
    const { ticks } = watchFrom(start);
    // From 22:00 the tick is due in 7,201,000 ms (two hours plus the one-second margin), so this
    // stops at 7,200,999 and the next step adds the last millisecond.
    vi.advanceTimersByTime(next.getTime() - start.getTime() - 1);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([next]);
  });

  it.each([
    { change: 'clocks go forward (a 23-hour day)', start: at(2026, 3, 7, 12), days: [8, 9, 10], month: 3 },
    { change: 'clocks go back (a 25-hour day)', start: at(2026, 10, 31, 12), days: [1, 2, 3], month: 11 },
  ])('keeps ticking at local midnight when $change', ({ start, days, month }) => {
    const { ticks } = watchFrom(start);
    // Ninety-six hours from noon cross four midnights even with the clock change; the first three
    // are compared. A fixed 24-hour timer would fail here: after 8 March 00:00:01 it would fire at
    // 01:00:01 on the 9th.
    vi.advanceTimersByTime(4 * 24 * 3_600_000);
    expect(ticks.slice(0, 3)).toEqual(days.map((day) => at(2026, month, day, 0, 0, 1)));
  });

  // The two sides of the limit: the comparison is strict, so a gap of exactly 1,000 ms counts as a
  // new moment.
  it.each([
    { gap: 999, kept: true },
    { gap: 1_000, kept: false },
  ])('at a tick $gap ms after the last moment, keeps it: $kept', ({ gap, kept }) => {
    const start = at(2026, 6, 10, 15, 30);
    vi.useFakeTimers({ now: start, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const store = createStore();
    const last = new Date(start.getTime() - gap);
    // Set before subscribing, because the tick on mount compares the current time with this value.
    store.set(clockAtom, last);
    store.sub(clockAtom, () => {});
    // Kept means the very same object: what reads the clock then sees no change.
    if (kept) expect(store.get(clockAtom)).toBe(last);
    else expect(store.get(clockAtom)).toEqual(start);
  });

  it('leaves no timer behind once nothing watches it', () => {
    const { stop } = watchFrom(at(2026, 6, 10, 22));
    // Each tick clears the previous timeout before scheduling another, so one is pending at most.
    expect(vi.getTimerCount()).toBe(1);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
