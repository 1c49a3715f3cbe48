/*
 * Builds its locators once from `topScreen`; Playwright looks the elements up again at each use,
 * so they follow a redrawn screen.
 */
import type { Locator, Page } from '@playwright/test';
import { topScreen } from './top-screen';

/** The "Book finished" screen. */
export class BookFinishedPage {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly backToLibrary: Locator;
  readonly readAgain: Locator;

  constructor(readonly page: Page) {
    this.screen = topScreen(page);
    this.heading = this.screen.getByRole('heading', { name: 'Book finished' });
    this.backToLibrary = this.screen.getByRole('button', { name: 'Back to Library' });
    this.readAgain = this.screen.getByRole('button', { name: 'Read Again' });
  }

  /** A figure under its label: "TIME SPENT", "CHAPTERS" or "FINISHED". */
  figure(label: string): Locator {
    // A string `hasText` ignores case and matches anywhere in the group, value included, so a
    // label must not occur in another group.
    return this.screen.locator('.book-finished__figures > div').filter({ hasText: label }).locator('dd');
  }
}
