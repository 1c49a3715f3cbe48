import type { Locator, Page } from '@playwright/test';

/** The message bar at the bottom of the screen, or only the one that shows `text`. */
export function messageBar(page: Page, text?: string | RegExp): Locator {
  const bar = page.locator('ion-toast.ondrel-message');
  return text === undefined ? bar : bar.filter({ hasText: text });
}

/** Where the bar is drawn: its box inside the toast element, which itself covers the screen. */
export function messageBarBox(bar: Locator): Promise<{ top: number; bottom: number }> {
  return bar.evaluate((toast) => {
    const { top, bottom } = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { top, bottom };
  });
}
