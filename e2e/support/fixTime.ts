import type { Page } from '@playwright/test';

/**
 * Fixes the app's "now" (read through `Date.now`) for every load of the page. Playwright's
 * `page.clock` swaps the global `Date` class instead, and Dexie, which recognises dates by that
 * class, then copies every stored date into a plain object that is no longer a date.
 */
export async function fixTime(page: Page, now: Date): Promise<void> {
  await page.addInitScript((time) => {
    Date.now = () => time;
  }, now.getTime());
}
