import type { Locator, Page } from '@playwright/test';

/** The screen on top of the stack: the screens under it stay in the page, marked hidden. */
export function topScreen(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}
