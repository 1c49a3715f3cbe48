import type { Locator, Page } from '@playwright/test';
import { topScreen } from './top-screen';

export type TabName = 'Home' | 'Library' | 'Insights';

/** The main layout as a user sees it: top bar, tab pages, bottom navigation, add button. */
export class AppShell {
  readonly tabs: Locator;
  readonly settingsButton: Locator;
  readonly addBookButton: Locator;
  readonly brand: Locator;
  readonly bottomNav: Locator;

  constructor(readonly page: Page) {
    this.tabs = page.getByRole('tablist');
    this.settingsButton = page.getByRole('button', { name: 'Settings' });
    this.addBookButton = page.getByRole('button', { name: 'Add book' });
    this.brand = page.locator('ion-header').getByText('ONDREL', { exact: true }).first();
    this.bottomNav = page.locator('ion-footer').filter({ has: this.tabs });
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.tabs.waitFor();
  }

  tab(name: TabName): Locator {
    return this.tabs.getByRole('tab', { name });
  }

  async selectTab(name: TabName): Promise<void> {
    await this.tab(name).click();
  }

  /** The tab page that is shown; hidden pages are left out of the accessibility tree. */
  visiblePage(): Locator {
    return this.page.getByRole('tabpanel');
  }

  /** Opens settings from the main layout; a page reloaded on settings already shows it, with no button to open it. */
  async openSettings(): Promise<void> {
    const settings = this.page.getByRole('heading', { name: 'DAILY GOAL' });
    await this.settingsButton.or(settings).first().waitFor();
    if (await this.settingsButton.isVisible()) await this.settingsButton.click();
    await settings.waitFor();
  }

  /** The page's own background and the colour it gives the browser's bars. */
  async look(): Promise<{ background: string; themeColor: string | null }> {
    return this.page.evaluate(() => ({
      background: getComputedStyle(document.body).backgroundColor,
      themeColor: document.querySelector('meta[name="theme-color"]')!.getAttribute('content'),
    }));
  }

  /**
   * What the page paints before any of the app's own code has run: the root's colours, with nothing of the body
   * drawn over them.
   */
  async firstFrame(): Promise<{ background: string; colorScheme: string; bodyBackground: string }> {
    return this.page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      return {
        background: root.backgroundColor,
        colorScheme: root.colorScheme,
        bodyBackground: getComputedStyle(document.body).backgroundColor,
      };
    });
  }

  /** The back button of the screen on top. */
  backButton(): Locator {
    return topScreen(this.page).getByRole('button', { name: 'Back' });
  }
}
