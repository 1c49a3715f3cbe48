import type { Locator, Page } from '@playwright/test';
import { topScreen } from './top-screen';

/** The daily review as a user sees it: one highlight, its source and the four answers. */
export class ReviewPage {
  readonly screen: Locator;
  readonly quote: Locator;
  readonly openInBook: Locator;
  readonly done: Locator;

  constructor(readonly page: Page) {
    this.screen = topScreen(page);
    this.quote = this.screen.locator('.review-screen__quote');
    this.openInBook = this.screen.getByRole('button', { name: 'Open in book' });
    this.done = this.screen.getByText('All reviewed for today');
  }

  answer(name: 'Forgot' | 'Hard' | 'Remembered' | 'Easy'): Locator {
    return this.screen.getByRole('group', { name: 'How well did you remember it?' }).getByRole('button', { name });
  }
}
