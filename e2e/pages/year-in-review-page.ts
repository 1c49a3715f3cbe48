import type { Locator, Page } from '@playwright/test';
import { topScreen } from './top-screen';

/** The year in review as a user sees it. */
export class YearInReviewPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly shareButton: Locator;

  constructor(readonly page: Page) {
    this.screen = topScreen(page);
    this.title = this.screen.getByRole('heading', { name: / in Reading$/ });
    this.shareButton = this.screen.getByRole('button', { name: 'Share' });
  }

  yearButton(direction: 'Earlier year' | 'Later year'): Locator {
    return this.screen.getByRole('button', { name: direction });
  }

  /** Each figure as "TIME READ: 2 h 28 min" (with its detail after a comma where it has one). */
  async figures(): Promise<string[]> {
    return this.screen.locator('.insights-review__figure').evaluateAll((figures) =>
      figures.map((figure) => {
        const [label, ...values] = Array.from(figure.children).map((part) => part.textContent ?? '');
        return `${label}: ${values.join(', ')}`;
      }),
    );
  }
}
