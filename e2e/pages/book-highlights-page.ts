import type { Locator, Page } from '@playwright/test';
import { topScreen } from './top-screen';

/** The book's highlights as a user sees them: filters, chapter headings and entries. */
export class BookHighlightsPage {
  readonly screen: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.screen = topScreen(page);
    this.rows = this.screen.getByRole('list', { name: 'Highlights' }).getByRole('listitem');
  }

  filter(name: string): Locator {
    return this.screen.getByRole('group', { name: 'Filter' }).getByRole('button', { name, exact: true });
  }

  /** Each row as its heading or its quote. */
  async rowTexts(): Promise<string[]> {
    return this.rows.evaluateAll((rows) =>
      rows.map(
        (row) => (row.querySelector('h2') ?? row.querySelector('.highlight-item__quote'))?.textContent?.trim() ?? '',
      ),
    );
  }

  entry(quote: string): Locator {
    return this.rows.filter({ has: this.page.locator('.highlight-item__quote', { hasText: quote }) });
  }
}
