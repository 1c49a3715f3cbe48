import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BuildServer } from './support/BuildServer';

let builds: BuildServer;

test.use({ serviceWorkers: 'allow' });
test.beforeEach(async () => {
  builds = await BuildServer.start();
});
test.afterEach(() => builds.stop());

/** The second build's marker; the first build has none. */
const nextBuild = (page: Page) => page.locator('meta[name="ondrel-build"][content="next"]');

/** Opens the first build until its offline cache controls the page, then deploys the second and lets it be found. */
async function openThenDeployNext(page: Page): Promise<void> {
  await page.goto(`${builds.origin}/`);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  builds.deployNext();
  // The browser looks for a new worker on its own from time to time; here it is asked at once.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
}

const notice = (page: Page) => page.locator('ion-toast').filter({ hasText: 'A new version is ready' });

test('a new version that waits is offered, and "Reload" brings it', async ({ page }) => {
  await openThenDeployNext(page);
  await expect(notice(page)).toBeVisible();
  await expect(nextBuild(page)).toHaveCount(0);

  await notice(page).getByRole('button', { name: 'Reload' }).click();
  await expect(nextBuild(page)).toHaveCount(1);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await expect(notice(page)).toHaveCount(0);
});

test('a new version left waiting is taken on the next start', async ({ page }) => {
  await openThenDeployNext(page);
  await expect(notice(page)).toBeVisible();
  await notice(page).getByRole('button', { name: 'Later' }).click();
  await expect(notice(page)).toHaveCount(0);

  await page.reload();
  await expect(nextBuild(page)).toHaveCount(1);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await expect(notice(page)).toHaveCount(0);
});
