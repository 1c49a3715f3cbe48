import type { Page } from '@playwright/test';

/** Moves the page's "now" forward without waiting. */
export interface TestTime {
  advance(ms: number): Promise<void>;
}

interface MovedClock {
  __advanceTime(ms: number): void;
}

/**
 * Sets the app's "now" (read through `Date.now`) for every load of the page, running on from
 * there in real time; `advance` jumps it forward and runs at once the one-shot timers whose time
 * the jump passes. Playwright's `page.clock` swaps the global `Date` class instead, and Dexie,
 * which recognises dates by that class, then stores dates that no longer read back as dates.
 */
export async function fixTime(page: Page, now: Date): Promise<TestTime> {
  await page.addInitScript((start) => {
    const realNow = Date.now.bind(Date);
    const realSetTimeout = window.setTimeout.bind(window);
    const realClearTimeout = window.clearTimeout.bind(window);
    const loadedAt = realNow();
    let skipped = 0;
    Date.now = () => start + skipped + (realNow() - loadedAt);

    // Each timer keeps its due time on the moved clock; the id the page holds stays the first handle.
    const timers = new Map<number, { due: number; handle: number; run: () => void }>();
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      if (typeof handler !== 'function') return realSetTimeout(handler, delay, ...args);
      const wait = Math.max(0, Number(delay) || 0);
      let id = 0;
      const run = () => {
        timers.delete(id);
        handler(...args);
      };
      id = realSetTimeout(run, wait);
      timers.set(id, { due: Date.now() + wait, handle: id, run });
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      const timer = id === undefined ? undefined : timers.get(id);
      if (id !== undefined) timers.delete(id);
      realClearTimeout(timer?.handle ?? id);
    }) as typeof window.clearTimeout;

    (window as unknown as MovedClock).__advanceTime = (ms) => {
      skipped += ms;
      const passed = [...timers.values()].filter((timer) => timer.due <= Date.now());
      for (const timer of passed.sort((a, b) => a.due - b.due)) {
        realClearTimeout(timer.handle);
        timer.handle = realSetTimeout(timer.run, 0);
      }
    };
  }, now.getTime());
  return {
    advance: (ms) => page.evaluate((by) => (window as unknown as MovedClock).__advanceTime(by), ms),
  };
}
