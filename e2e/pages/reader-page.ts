import type { Locator, Page } from '@playwright/test';
import { messageBar } from './message-bar';

/** The reader as a user sees it: top bar, read indicator, title, text and the action row. */
export class ReaderPage {
  readonly root: Locator;
  readonly closeButton: Locator;
  readonly indicator: Locator;
  readonly indicatorFill: Locator;
  readonly title: Locator;
  readonly text: Locator;
  readonly markAsRead: Locator;
  readonly markAsUnread: Locator;
  readonly completeReview: Locator;
  readonly nextChapter: Locator;
  /** Every button of the action row, whatever its label. */
  readonly actions: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.reader-screen.ion-page:not(.ion-page-hidden)');
    this.closeButton = this.root.getByRole('button', { name: 'Close' });
    this.indicator = this.root.getByRole('progressbar', { name: 'Chapter read' });
    this.indicatorFill = this.indicator.locator('.ondrel-progress-bar__fill');
    // The chapter's text may hold first-level headings of its own; the page's title comes first.
    this.title = this.root.getByRole('heading', { level: 1 }).first();
    this.text = this.root.locator('[aria-busy]');
    this.markAsRead = this.root.getByRole('button', { name: 'Mark as Read', exact: true });
    this.markAsUnread = this.root.getByRole('button', { name: 'Mark as Unread', exact: true });
    this.completeReview = this.root.getByRole('button', { name: 'Complete Review' });
    this.nextChapter = this.root.getByRole('button', { name: 'Next Chapter' });
    this.actions = this.root.locator('.reader-screen__actions button');
  }

  /** Opens the reader by its address, as a link from another screen would. */
  async open(bookId: number, chapterId: number): Promise<void> {
    await this.page.goto(`/reader/${bookId}/${chapterId}`);
    await this.root.waitFor();
  }

  /** The first-level headings on the page: the title, then those the text draws. */
  levelOneHeadings(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  /** Clicks `button` twice within one task, as a quick double tap can. */
  async doubleTapInOneGo(button: Locator): Promise<void> {
    await button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
  }

  async waitForChapter(title: string): Promise<void> {
    await this.title.filter({ hasText: title }).waitFor();
  }

  /** The colour of the indicator's filled part and how much of the track it covers (0 to 1). */
  async indicatorState(): Promise<{ fill: string; covered: number }> {
    return this.indicator.evaluate((track) => {
      const fill = track.firstElementChild as HTMLElement;
      return {
        fill: getComputedStyle(fill).backgroundColor,
        covered: fill.getBoundingClientRect().width / track.getBoundingClientRect().width,
      };
    });
  }

  /** The message bar at the bottom of the screen. */
  messageBar(): Locator {
    return messageBar(this.page);
  }
}
