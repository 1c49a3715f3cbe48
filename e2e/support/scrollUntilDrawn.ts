import type { Locator } from '@playwright/test';

/**
 * Scrolls the page's `ion-content` down a screen at a time until `target` is drawn (windowed lists
 * draw only the rows near the screen), then brings it into view and returns it.
 */
export async function scrollUntilDrawn(content: Locator, target: Locator): Promise<Locator> {
  for (let screen = 0; (await target.count()) === 0 && screen < 200; screen += 1) {
    await content.evaluate(async (element) => {
      const scroller = await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollBy(0, 700);
    });
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}
