import type { Page } from '@playwright/test';

/**
 * Records, on every frame from the start of the page, the text at the top edge of a visible reading page, so a
 * test can tell whether another place was ever painted first. `readerTops(page)` reads what was recorded.
 */
export async function recordReaderTops(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tops: string[] = [];
    (window as unknown as { readerTops: string[] }).readerTops = tops;
    const sample = () => {
      const article = document.querySelector('.reader-screen:not(.ion-page-hidden) .reader-screen__page');
      if (article && getComputedStyle(article).visibility === 'visible') {
        const content = article.closest('ion-content')!;
        const { top, left, width } = content.getBoundingClientRect();
        // Under the top bar that lies over the text, as `topOfScreen` reads it.
        const hit = document.elementsFromPoint(left + width / 2, top + 20).find((e) => content.contains(e));
        const text = hit?.closest('[data-block]')?.textContent?.slice(0, 14) ?? hit?.closest('h1')?.textContent;
        if (text && tops[tops.length - 1] !== text) tops.push(text);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** The texts `recordReaderTops` saw at the top of the page, each change once. */
export function readerTops(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { readerTops: string[] }).readerTops);
}
