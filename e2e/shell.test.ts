/*
 * Drives the app in a browser and checks its frame: the tabs, the add button, the settings screen,
 * the bundled fonts and the screen shown when the store cannot open. Tests that start from the
 * main layout call `shell.open()` first, then switch tabs or screens and assert on what is
 * selected or visible. The settings address and boot-failure tests go through `page.goto` instead,
 * because they begin somewhere other than a normal start.
 */
import { expect, test } from './fixtures';

test.describe('main layout', () => {
  test('a fresh start shows Home selected and no add button', async ({ shell }) => {
    await shell.open();
    await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.visiblePage()).toContainText('MIN READ');
    await expect(shell.addBookButton).toHaveCount(0);
    await expect(shell.page).toHaveTitle('ONDREL');
  });

  test('the add button belongs to the Library tab only', async ({ shell }) => {
    await shell.open();
    await shell.selectTab('Library');
    await expect(shell.tab('Library')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'false');
    await expect(shell.addBookButton).toBeVisible();
    // Each round goes back to Library, so the button has to come back after both tabs. Leaving
    // Library only once would not show that it returns.
    for (const other of ['Home', 'Insights'] as const) {
      await shell.selectTab(other);
      await expect(shell.addBookButton).toHaveCount(0);
      await shell.selectTab('Library');
      await expect(shell.addBookButton).toBeVisible();
    }
  });

  test('tab pages stay mounted while hidden', async ({ shell, page }) => {
    await shell.open();
    // A remounted page would be a new element without the mark.
    await page
      .locator('#app-tab-panel-0 > *')
      .first()
      .evaluate((el) => ((el as unknown as { mark: number }).mark = 7));
    await shell.selectTab('Insights');
    await expect(shell.visiblePage()).toContainText('Day Streak');
    await shell.selectTab('Home');
    // The locator is resolved again here, so it finds whatever element the panel holds now. A
    // replacement element would give undefined instead of 7.
    const mark = await page
      .locator('#app-tab-panel-0 > *')
      .first()
      .evaluate((el) => (el as unknown as { mark?: number }).mark);
    expect(mark).toBe(7);
  });

  test('the add button opens the add book screen and Back returns to Library', async ({ shell, page }) => {
    await shell.open();
    await shell.selectTab('Library');
    await shell.addBookButton.click();
    await expect(page.getByRole('heading', { name: 'Add Book' })).toBeVisible();
    await shell.backButton().click();
    await expect(shell.tab('Library')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.addBookButton).toBeVisible();
  });
});

test.describe('settings', () => {
  test('opened from Insights, Back returns to Insights', async ({ shell }) => {
    await shell.open();
    await shell.selectTab('Insights');
    await shell.openSettings();
    await shell.backButton().click();
    await expect(shell.tab('Insights')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.visiblePage()).toContainText('Day Streak');
  });

  test("the browser's back action closes settings", async ({ shell, page }) => {
    await shell.open();
    await shell.selectTab('Library');
    await shell.openSettings();
    // This needs opening settings to have added a history entry. Without one, going back would
    // leave the main layout instead of returning to it.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'DAILY GOAL' })).toHaveCount(0);
    await expect(shell.tab('Library')).toHaveAttribute('aria-selected', 'true');
  });

  test('opened by its address, Back goes to the main layout', async ({ shell, page }) => {
    // Loaded directly, settings has no main layout behind it in the history, so Back cannot simply
    // step back and has to lead there itself, with Home selected.
    await page.goto('/settings');
    await shell.backButton().click();
    await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
  });
});

test('the bundled fonts are used offline', async ({ shell, page }) => {
  await shell.open();
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(async () => {
    // `document.fonts.load` resolves to the faces that match the family, weight and sample text,
    // and to an empty list when none is declared. A length above zero therefore tells a declared
    // font from a silent fallback.
    const faces = await Promise.all(
      ['400', '600', '700', '800'].map((weight) => document.fonts.load(`${weight} 20px "Public Sans"`, 'ONDREL')),
    );
    const icons = await document.fonts.load('24px "Material Symbols Outlined"', '\ue8b8');
    return { text: faces.map((f) => f.length > 0), icons: icons.length > 0 };
  });
  expect(loaded).toEqual({ text: [true, true, true, true], icons: true });
});

test('the boot-failure screen shows the store error when the store cannot open', async ({ page }) => {
  // A web view with storage switched off has no IndexedDB at all.
  await page.addInitScript(() => {
    // `indexedDB` is a read-only accessor, so a plain assignment would not replace it. The init
    // script runs before the page's own scripts, so they find no store from the start.
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  });
  const logs: string[] = [];
  // Attached before the navigation, since messages logged during startup would otherwise be
  // missed.
  page.on('console', (message) => logs.push(message.text()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ondrel Boot Failure' })).toBeVisible();
  await expect(page.getByText('An error occurred during app startup in release mode:')).toBeVisible();
  await expect(page.getByText('Stacktrace:')).toBeVisible();
  await expect(page.locator('pre').first()).toContainText('MissingAPIError');
  // Dexie's errors carry no stack outside its debug mode: the second panel names the error instead.
  await expect(page.locator('pre')).toHaveCount(2);
  await expect(page.locator('pre').nth(1)).toContainText('MissingAPIError: ');
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // `find` gives undefined when no line has the prefix, and `toContain` then fails, so this also
  // checks that the line was logged.
  expect(logs.find((line) => line.startsWith('FATAL STARTUP ERROR: '))).toContain('MissingAPIError');
  expect(logs.find((line) => line.startsWith('STACKTRACE: '))).toContain('MissingAPIError');
});
