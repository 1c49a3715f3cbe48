import type { Page } from '@playwright/test';

/** Moves the page's "now" forward without waiting. */
export interface TestTime {
  advance(ms: number): Promise<void>;
}

/**
 * Sets the app's "now" (read through `Date.now`) for every load of the page, running on from
 * there in real time; `advance` jumps it forward. Playwright's `page.clock` swaps the global
 * `Date` class instead, and Dexie, which recognises dates by that class, then stores dates that
 * no longer read back as dates.
 */
export async function fixTime(page: Page, now: Date): Promise<TestTime> {
  await page.addInitScript((start) => {
    const realNow = Date.now.bind(Date);
    const loadedAt = realNow();
    let skipped = 0;
    Date.now = () => start + skipped + (realNow() - loadedAt);
    (window as unknown as { __advanceTime: (ms: number) => void }).__advanceTime = (ms) => {
      skipped += ms;
    };
  }, now.getTime());
  return {
    advance: (ms) =>
      page.evaluate((by) => (window as unknown as { __advanceTime: (ms: number) => void }).__advanceTime(by), ms),
  };
}
