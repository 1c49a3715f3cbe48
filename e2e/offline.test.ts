/*
 * Checks that the app starts and keeps new books with no network after one online visit. Both
 * tests wait until the service worker controls the page before they cut the network and reload;
 * without that control the offline reload would have nothing to answer it.
 */
import { expect, test } from '@playwright/test';
import { BookFormPage } from './pages/book-form-page';

test.describe('offline web app', () => {
  // With service workers blocked, the controller would stay null and both polls would time out.
  test.use({ serviceWorkers: 'allow' });
  test('starts with no network after the first visit', async ({ page, context }) => {
    await page.goto('/');
    // The service worker precaches the whole build before it activates, then takes control of this page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    await page.reload();

    await expect(page.getByRole('banner')).toContainText('ONDREL');
    for (const tab of ['Home', 'Library', 'Insights']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    // Fonts come from the precache too: the icon font must be usable offline.
    await expect
      .poll(() =>
        page.evaluate(async () => (await document.fonts.load('24px "Material Symbols Outlined"', '\uEA19')).length),
      )
      .toBeGreaterThan(0);
  });

  test('a book added offline is there after another offline reload', async ({ page, context }) => {
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();

    const form = new BookFormPage(page);
    await form.openAdd();
    await form.fill({ title: 'Offline Notes', author: 'Ada' });
    await form.importMarkdown('ch1.md');
    await form.save();
    await expect(page.getByText('Book added successfully!')).toBeVisible();

    // The second reload discards the page's memory, so the book can only show up if it was stored
    // on the device.
    await page.reload();
    await page.getByRole('tab', { name: 'Library' }).click();
    await expect(page.getByRole('tabpanel').getByText('Offline Notes')).toBeVisible();
  });
});
