/*
 * Reaches unknown addresses in three ways: by loading one, by loading one that the service worker
 * answers, and by changing the history of the running app. Each test ends in the same helper,
 * which checks the screen and follows its button Home.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppShell } from './pages/app-shell';
import { HomePage } from './pages/home-page';
import { NotFoundPage } from './pages/not-found-page';

async function expectNotFoundThenHome(page: Page, shell: AppShell): Promise<void> {
  const notFound = new NotFoundPage(page);
  await expect(notFound.heading).toBeVisible();
  await notFound.goHome.click();
  await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
  await expect(new HomePage(page).panel).toBeVisible();
  await expect(notFound.heading).toHaveCount(0);
  // The address is read once, without retrying, so it comes after the checks that wait for Home.
  expect(new URL(page.url()).pathname).toBe('/');
}

test('an unknown address shows "Page not found", whose button leads Home', async ({ page, shell }) => {
  await page.goto('/nope');
  await expectNotFoundThenHome(page, shell);
});

test.describe('with the offline cache', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an address with broken percent-encoding shows "Page not found" too', async ({ page, shell }) => {
    // A static server refuses a path it cannot decode; the installed app's own cache answers it with the app.
    await shell.open();
    // The controller is null until a service worker has taken over the page; before that, the next
    // request would go to the server.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The last escape, '%A', lacks its second digit, so decoding the path throws an error.
    await page.goto('/nowhere/%E0%A4%A');
    await expectNotFoundThenHome(page, shell);
  });
});

test('"Go to Home" selects Home even when another tab was left selected', async ({ page, shell }) => {
  await shell.open();
  await shell.selectTab('Insights');
  // pushState alone fires no popstate, so the event is sent by hand to make the router look at the
  // new address. Nothing reloads, which keeps Insights selected.
  await page.evaluate(() => {
    history.pushState(null, '', '/no/such/screen');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expectNotFoundThenHome(page, shell);
});
