import type { Locator, Page } from '@playwright/test';
import { topScreen } from './top-screen';

/** "Search in all books' text": its field, and the matches grouped under their books. */
export class TextSearchPage {
  readonly screen: Locator;
  readonly field: Locator;
  readonly status: Locator;
  readonly list: Locator;
  readonly matches: Locator;
  readonly bookHeadings: Locator;

  constructor(readonly page: Page) {
    this.screen = topScreen(page);
    this.field = this.screen.getByRole('searchbox', { name: "Search in all books' text" });
    this.status = this.screen.getByRole('status');
    this.list = this.screen.getByRole('list', { name: 'Matches' });
    this.matches = this.list.getByRole('button');
    this.bookHeadings = this.list.locator('.match-list__book');
  }

  /** The list as it reads: each book's title, then "chapter: snippet" for each of its matches. */
  async rows(): Promise<string[]> {
    return this.list.locator(':scope > li').evaluateAll((items) =>
      items.map((item) => {
        const chapter = item.querySelector('.match-list__chapter');
        const snippet = item.querySelector('.match-list__snippet');
        return chapter ? `${chapter.textContent}: ${snippet?.textContent}` : (item.textContent ?? '');
      }),
    );
  }
}
