import type { Page } from '@playwright/test';

/**
 * Puts a recording Screen Wake Lock API in the page, and lets the test hide and show the page as switching to
 * another app would.
 */
export async function recordWakeLocks(page: Page) {
  await page.addInitScript(() => {
    const locks: Array<{ released: boolean }> = [];
    let visibility: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { get: () => visibility });
    Object.defineProperty(document, 'hidden', { get: () => visibility === 'hidden' });
    const request = async () => {
      const target = new EventTarget();
      const lock = Object.assign(target, {
        released: false,
        type: 'screen',
        release: async () => {
          if (lock.released) return;
          lock.released = true;
          target.dispatchEvent(new Event('release'));
        },
      });
      locks.push(lock);
      return lock;
    };
    Object.defineProperty(navigator, 'wakeLock', { value: { request } });
    Object.assign(window, {
      wakeLocks: locks,
      setPageShown(shown: boolean) {
        visibility = shown ? 'visible' : 'hidden';
        // The browser lets go of every wake lock of a hidden page.
        if (!shown) for (const lock of locks) void (lock as unknown as { release(): Promise<void> }).release();
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
  type Recorded = { wakeLocks: Array<{ released: boolean }>; setPageShown(shown: boolean): void };
  return {
    /** How many wake locks the page holds now, and how many it asked for in all. */
    held: () =>
      page.evaluate(() => {
        const { wakeLocks } = window as unknown as Recorded;
        return { now: wakeLocks.filter((lock) => !lock.released).length, asked: wakeLocks.length };
      }),
    setPageShown: (shown: boolean) =>
      page.evaluate((value) => (window as unknown as Recorded).setPageShown(value), shown),
  };
}
