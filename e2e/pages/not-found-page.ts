/*
 * Scopes the heading and the button to the `topScreen` locator, so elements of the same name
 * outside it are not matched.
 */
import type { Locator, Page } from '@playwright/test';
import { topScreen } from './top-screen';

/** The screen an address that leads nowhere shows. */
export class NotFoundPage {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly goHome: Locator;

  constructor(readonly page: Page) {
    this.screen = topScreen(page);
    this.heading = this.screen.getByRole('heading', { name: 'Page not found' });
    this.goHome = this.screen.getByRole('button', { name: 'Go to Home' });
  }
}
