import type { Locator, Page } from '@playwright/test';
import { scrollUntilDrawn } from '../support/scrollUntilDrawn';

/** The Home tab as a user sees it. */
export class HomePage {
  readonly panel: Locator;
  readonly ring: Locator;
  readonly ringStatus: Locator;
  readonly ringMinutes: Locator;
  readonly upNext: Locator;
  /** The card that says there is nothing to read. */
  readonly nothingToRead: Locator;
  readonly needReviewHeading: Locator;
  readonly viewAll: Locator;
  readonly bookRow: Locator;
  readonly dailyReview: Locator;

  constructor(readonly page: Page) {
    this.panel = page.locator('#app-tab-panel-0');
    this.ring = this.panel.getByRole('progressbar', { name: 'Minutes read today' });
    this.ringStatus = this.panel.locator('.home-hero__status');
    this.ringMinutes = this.panel.locator('.home-hero__minutes');
    this.upNext = this.panel.getByRole('button', { name: /^UP NEXT/ });
    this.nothingToRead = this.panel.getByRole('region', { name: 'UP NEXT' });
    this.needReviewHeading = this.panel.getByRole('heading', { name: 'Need Review' });
    this.viewAll = this.panel.getByRole('button', { name: 'VIEW ALL' });
    this.bookRow = this.panel.getByRole('list', { name: 'Books' });
    this.dailyReview = this.panel.locator('.home-daily-review');
  }

  /** The length of the ring's drawn arc, as a share of the full circle (0 when none is drawn). */
  async ringArcFraction(): Promise<number> {
    const arc = this.ring.locator('[data-arc]');
    if ((await arc.count()) === 0) return 0;
    return arc.evaluate((el) => {
      const shape = el as SVGGeometryElement;
      const r = Number(shape.ownerSVGElement!.querySelector('circle')!.getAttribute('r'));
      return shape.getTotalLength() / (2 * Math.PI * r);
    });
  }

  reviewRow(chapterTitle: string): Locator {
    return this.panel.getByRole('button', { name: new RegExp(`^${chapterTitle} Review \\d+ · due`) });
  }

  /** The drawn review rows; only those near the screen are drawn. */
  reviewRows(): Locator {
    return this.panel.getByRole('button', { name: / Review \d+ · due/ });
  }

  /** Scrolls Home down until the review row of `chapterTitle` is drawn, and returns it. */
  scrollToReviewRow(chapterTitle: string): Promise<Locator> {
    return scrollUntilDrawn(this.panel.locator('ion-content'), this.reviewRow(chapterTitle));
  }

  /**
   * Where each drawn review row and book card sits on the page, as "review N" and "card N" by its place in its
   * list, and the lengths of the two lists.
   */
  async drawnPlaces(): Promise<Record<string, { x: number; y: number }>> {
    return this.panel.evaluate((panel) => {
      const places: Record<string, { x: number; y: number }> = {};
      for (const [kind, selector] of [
        ['review', '.home-review__list > li'],
        ['card', '.home-active__row > li'],
      ]) {
        for (const item of panel.querySelectorAll(selector)) {
          const box = item.getBoundingClientRect();
          places[`${kind} ${item.getAttribute('aria-posinset')}`] = { x: box.left, y: box.top };
        }
      }
      const list = panel.querySelector('.home-review__list');
      const row = panel.querySelector('.home-active__row');
      if (list) places['length of the review list'] = { x: 0, y: list.getBoundingClientRect().height };
      if (row) places['length of the row'] = { x: row.scrollWidth, y: 0 };
      return places;
    });
  }

  /** Marks the drawn review rows and book cards, so that `markedItems` can tell whether they were kept. */
  async markDrawnItems(): Promise<void> {
    await this.panel.evaluate((panel) => {
      for (const item of panel.querySelectorAll('.home-review__list > li, .home-active__row > li'))
        item.setAttribute('data-marked', '');
    });
  }

  /** How many of the items `markDrawnItems` marked are still in the page. */
  markedItems(): Promise<number> {
    return this.panel.locator('li[data-marked]').count();
  }

  /** Scrolls the Active Reads row to its end. */
  async scrollBookRowToEnd(): Promise<void> {
    await this.bookRow.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
  }

  bookCard(title: string): Locator {
    return this.bookRow.getByRole('button').filter({ has: this.page.getByText(title, { exact: true }) });
  }

  bookProgress(title: string): Locator {
    return this.bookRow.getByRole('progressbar', { name: `${title} progress` });
  }

  /** A weekly figure tile by its label ("READING CONSISTENCY", "CHAPTERS COMPLETED", "STREAK"). */
  insight(label: string): Locator {
    return this.panel.getByRole('listitem', { name: new RegExp(`^${label}:`) });
  }
}
