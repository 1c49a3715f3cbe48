import type { Locator, Page } from '@playwright/test';
import { scrollUntilDrawn } from '../support/scrollUntilDrawn';

/** The Home tab as a user sees it. */
export class HomePage {
  readonly panel: Locator;
  readonly ring: Locator;
  readonly ringStatus: Locator;
  readonly ringMinutes: Locator;
  readonly upNext: Locator;
  readonly needReviewHeading: Locator;
  readonly viewAll: Locator;
  readonly bookRow: Locator;

  constructor(readonly page: Page) {
    this.panel = page.locator('#app-tab-panel-0');
    this.ring = this.panel.getByRole('progressbar', { name: 'Minutes read today' });
    this.ringStatus = this.panel.locator('.home-hero__status');
    this.ringMinutes = this.panel.locator('.home-hero__minutes');
    this.upNext = this.panel.getByRole('button', { name: /^UP NEXT/ });
    this.needReviewHeading = this.panel.getByRole('heading', { name: 'Need Review' });
    this.viewAll = this.panel.getByRole('button', { name: 'VIEW ALL' });
    this.bookRow = this.panel.getByRole('list', { name: 'Books' });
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
    return this.panel.getByRole('button', { name: new RegExp(`^${chapterTitle} Next review stage`) });
  }

  /** The drawn review rows; only those near the screen are drawn. */
  reviewRows(): Locator {
    return this.panel.getByRole('button', { name: / Next review stage/ });
  }

  /** Scrolls Home down until the review row of `chapterTitle` is drawn, and returns it. */
  scrollToReviewRow(chapterTitle: string): Promise<Locator> {
    return scrollUntilDrawn(this.panel.locator('ion-content'), this.reviewRow(chapterTitle));
  }

  bookCard(title: string): Locator {
    return this.bookRow.getByRole('button', { name: new RegExp(`^Cover of ${title} ${title}`) });
  }

  bookProgress(title: string): Locator {
    return this.bookRow.getByRole('progressbar', { name: `${title} progress` });
  }

  /** A weekly figure tile by its label ("READING CONSISTENCY", "CHAPTERS COMPLETED", "STREAK"). */
  insight(label: string): Locator {
    return this.panel.getByRole('listitem', { name: new RegExp(`^${label}:`) });
  }
}
