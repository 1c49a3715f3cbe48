/*
 * Loads the app with its content security policy in force and watches the console for refusals. An
 * init script turns each violation event into a console error, which the tests collect in an
 * array: one expects it to stay empty through startup, the other provokes a refusal and expects to
 * find it there.
 */
import { expect, test } from '@playwright/test';

test.describe('content security policy', () => {
  // The first test waits for navigator.serviceWorker.ready, which never settles if no worker can
  // register.
  test.use({ serviceWorkers: 'allow' });
  test.beforeEach(async ({ page }) => {
    // Init scripts run outside the page's policy, so this listener sees every refusal.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`CSP violation: ${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
  });

  test('the built app starts under it without a single violation', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));

    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.evaluate(async () => {
      await document.fonts.ready;
      await navigator.serviceWorker.ready;
    });

    expect(problems).toEqual([]);
  });

  test('refuses inline scripts', async ({ page }) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('CSP violation:')) violations.push(message.text());
    });
    await page.goto('/');
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(script);
      // An inline script that is allowed runs during append, so the flag can be read straight
      // away.
      return (window as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // Console messages reach the test asynchronously, hence the poll.
    await expect.poll(() => violations).toContainEqual(expect.stringContaining('script-src'));
  });
});
