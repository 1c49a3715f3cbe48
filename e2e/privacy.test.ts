import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { HomePage } from './pages/home-page';
import { LibraryPage } from './pages/library-page';

/** Every address the page asked for from a host other than the app's own, from now on. */
function requestsElsewhere(page: Page, baseURL: string): string[] {
  const own = new URL(baseURL).origin;
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== own) elsewhere.push(request.url());
  });
  return elsewhere;
}

test('a first start asks no other host for anything, on Home, Library, Insights, Settings and details', async ({
  shell,
  page,
  baseURL,
}) => {
  const elsewhere = requestsElsewhere(page, baseURL!);
  await shell.open();
  await expect(new HomePage(page).bookCard('The Reading Habit')).toBeVisible();
  const library = new LibraryPage(shell);
  await library.open();
  await expect(library.tile('The Reading Habit')).toBeVisible();
  await shell.selectTab('Insights');
  await expect(shell.tab('Insights')).toHaveAttribute('aria-selected', 'true');
  await shell.openSettings();
  await shell.backButton().click();
  await library.open();
  await library.openBook('The Reading Habit');
  const details = new BookDetailsPage(page);
  const cover = details.screen.getByRole('img', { name: 'Cover of The Reading Habit' });
  await expect(cover).toHaveJSProperty('complete', true);
  // Screens fetched in idle time come from the app's own host too.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));

  expect(elsewhere).toEqual([]);
  // The sample's cover is the bundled drawing, kept in the app's own store.
  expect(await cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(await cover.getAttribute('src')).toMatch(/^blob:/);
});
