import type { Locator, Page } from '@playwright/test';
import type { AppShell } from './app-shell';
import { scrollUntilDrawn } from '../support/scrollUntilDrawn';

/** The Library tab as a user sees it: search field, the two menus and the grid of tiles. */
export class LibraryPage {
  readonly page: Page;
  readonly search: Locator;
  /** The search field's own clear button. */
  readonly clearButton: Locator;
  /** The grid's text when it shows no tile. */
  readonly emptyState: Locator;
  /** The empty grid's offer to clear the search. */
  readonly emptyClearSearch: Locator;
  readonly filterButton: Locator;
  readonly sortButton: Locator;
  readonly grid: Locator;
  /** The texts the two menu buttons show. */
  readonly filterLabel: Locator;
  readonly sortLabel: Locator;

  constructor(readonly shell: AppShell) {
    this.page = shell.page;
    const panel = shell.visiblePage();
    this.search = panel.getByRole('textbox', { name: 'Search books' });
    this.clearButton = panel.locator('.library-search').getByRole('button', { name: 'Clear search' });
    this.emptyState = panel.locator('.library-empty__text');
    this.emptyClearSearch = panel.locator('.library-empty').getByRole('button', { name: 'Clear search' });
    this.filterButton = panel.getByRole('button', { name: /^Filter:/ });
    this.sortButton = panel.getByRole('button', { name: /^Sort:/ });
    this.filterLabel = this.filterButton.locator('.library-menu-button__label');
    this.sortLabel = this.sortButton.locator('.library-menu-button__label');
    this.grid = panel.getByRole('list', { name: 'Books' });
  }

  async open(): Promise<void> {
    await this.shell.selectTab('Library');
    await this.search.waitFor();
  }

  /** Waits until the tab is in the page, shown or not: it is mounted in idle time after Home. */
  async waitUntilMounted(): Promise<void> {
    await this.page.getByRole('button', { name: /^Sort:/, includeHidden: true }).waitFor({ state: 'attached' });
  }

  /** The titles of the tiles, in grid order. */
  titles(): Promise<string[]> {
    return this.grid.locator('.library-card__title').allTextContents();
  }

  /** The authors of the tiles as they show them, in grid order. */
  authors(): Promise<string[]> {
    return this.grid.locator('.library-card__author').allTextContents();
  }

  tile(title: string): Locator {
    return this.grid.getByRole('listitem').filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** A tile's cover: the image, or the glyph standing in for it. The tile names the book, so the cover has no name of its own. */
  cover(title: string): Locator {
    return this.tile(title).locator('.ondrel-cover > *');
  }

  /** Scrolls the page down until the tile of `title` is drawn (only tiles near the screen are), and returns it. */
  scrollToTile(title: string): Promise<Locator> {
    return scrollUntilDrawn(this.grid.locator('xpath=ancestor::ion-content'), this.tile(title));
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
  }

  async pickFilter(entry: string): Promise<void> {
    await this.filterButton.click();
    await this.page
      .getByRole('menu', { name: 'Filter' })
      .getByRole('menuitemradio', { name: entry, exact: true })
      .click();
    await this.page.getByRole('menu', { name: 'Filter' }).waitFor({ state: 'hidden' });
  }

  async pickSort(entry: string): Promise<void> {
    await this.sortButton.click();
    await this.page
      .getByRole('menu', { name: 'Sort' })
      .getByRole('menuitemradio', { name: entry, exact: true })
      .click();
    await this.page.getByRole('menu', { name: 'Sort' }).waitFor({ state: 'hidden' });
  }

  async openBook(title: string): Promise<void> {
    await this.tile(title).click();
  }
}
