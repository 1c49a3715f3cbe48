/*
 * Drives the app in a browser to check its light and dark looks: switching while it runs, the
 * first frame of a cold start, and the contrast of text on the main screens. The phone's own
 * preference is emulated through the page, the app's choice is made on the settings screen, and
 * what is drawn is compared with the LIGHT and DARK records. The cold start and contrast tests
 * come from loops, so a new row or scheme adds a test. The emulated scheme, and the clock where it
 * matters, are set before the app opens.
 */
import { expect, test } from './fixtures';
import { LibraryPage } from './pages/library-page';
import { SettingsPage } from './pages/settings-page';
import { topScreen } from './pages/top-screen';
import { fixTime } from './support/fixTime';
import { holdScript } from './support/holdScript';
import { MAIN_SCREENS } from './support/mainScreens';
import { seedStore } from './support/StoreSeeder';
import { lowContrastTexts } from './support/textContrast';

/**
 * look() must equal these whole records, so a change to either colour in the app has to be made
 * here too, in the same notation.
 */
const LIGHT = { background: 'rgb(249, 249, 249)', themeColor: '#F8FAFC' };
const DARK = { background: 'rgb(14, 15, 17)', themeColor: '#131417' };
/**
 * Months count from zero, so this is noon on 10 June 2026, local time, a day after the first
 * chapter's nextReviewAt below.
 */
const NOW = new Date(2026, 5, 10, 12, 0);

test('System follows the phone as it switches; Light and Dark hold over it and survive a reload', async ({
  page,
  shell,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await shell.open();
  expect(await shell.look()).toEqual(LIGHT);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => shell.look()).toEqual(DARK);

  const settings = new SettingsPage(page);
  await shell.openSettings();
  await expect(settings.appearance('System')).toBeChecked();
  await settings.appearance('Light').check();
  await expect.poll(() => shell.look()).toEqual(LIGHT);

  await settings.reopen();
  await expect(settings.appearance('Light')).toBeChecked();
  expect(await shell.look()).toEqual(LIGHT);

  await settings.appearance('Dark').check();
  // The phone goes light while Dark is chosen, so a choice that fell back to the phone's scheme
  // would show as LIGHT after the reopening.
  await page.emulateMedia({ colorScheme: 'light' });
  await settings.reopen();
  await expect(settings.appearance('Dark')).toBeChecked();
  expect(await shell.look()).toEqual(DARK);

  await settings.appearance('System').check();
  await expect.poll(() => shell.look()).toEqual(LIGHT);
});

for (const { phone, stored, drawn } of [
  { phone: 'dark', stored: undefined, drawn: 'dark' },
  { phone: 'light', stored: 'Dark', drawn: 'dark' },
  { phone: 'dark', stored: 'Light', drawn: 'light' },
  { phone: 'dark', stored: 'System', drawn: 'dark' },
] as const) {
  test(`a cold start on a ${phone} phone with ${stored ?? 'nothing'} chosen is ${drawn} from the first frame`, async ({
    page,
    shell,
  }) => {
    await page.emulateMedia({ colorScheme: phone });
    if (stored) {
      const settings = new SettingsPage(page);
      await settings.open();
      await settings.appearance(stored).check();
      await expect(settings.appearance(stored)).toBeChecked();
    }
    // The entry script is held back: what shows then is what index.html alone draws.
    const entry = await holdScript(page, 'FATAL STARTUP ERROR');
    // Not awaited yet: goto settles at the page's load event, which the held script keeps from
    // firing, so waiting here would never reach release().
    const loading = page.goto('/');
    await entry.asked;
    const colors = drawn === 'dark' ? DARK : LIGHT;
    expect(await shell.firstFrame()).toEqual({
      background: colors.background,
      colorScheme: drawn,
      bodyBackground: 'rgba(0, 0, 0, 0)',
    });
    await entry.release();
    await loading;
    await shell.tabs.waitFor();
    expect(await shell.look()).toEqual(colors);
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`every screen's text reads at 4.5:1 or more in the ${scheme} theme`, async ({ page, shell }, testInfo) => {
    // One walk through seven screens.
    test.slow();
    await fixTime(page, NOW);
    await page.emulateMedia({ colorScheme: scheme });
    await shell.open();
    const ids = await seedStore(page, {
      books: [
        {
          title: 'Deep Work',
          author: 'Cal Newport',
          description: 'Rules for focused success.',
          keyInsights: 'Depth is rare.\n\nShallow work is easy to copy.',
          readingMinutes: 42,
          chapters: [
            {
              title: 'The Deep Work Hypothesis',
              content: '# A heading\n\nA paragraph with `code` and a [link](https://example.com).\n\n> A quote.',
              estimatedReadTime: 4,
              isRead: true,
              lastReadAt: new Date(2026, 5, 1).toISOString(),
              nextReviewAt: new Date(2026, 5, 9).toISOString(),
              reviewStage: 1,
            },
            { title: 'Rule 1', estimatedReadTime: 7 },
          ],
        },
        { title: 'Atomic Habits', author: 'James Clear' },
      ],
      logs: [{ day: '2026-06-09', minutesRead: 12 }],
    });
    await shell.tabs.waitFor();
    // Attached is enough: the grid has to exist in the document, not be visible.
    await new LibraryPage(shell).grid.waitFor({ state: 'attached' });

    // Findings are gathered by screen name and compared once at the end, so one failing screen
    // doesn't hide the rest.
    const low: Record<string, unknown> = {};
    for (const [name, open] of MAIN_SCREENS) {
      await open(page, shell, ids);
      await page.screenshot({ path: testInfo.outputPath(`${scheme}-${name.replace(' ', '-')}.png`), fullPage: true });
      const found = await lowContrastTexts(topScreen(page));
      if (found.length > 0) low[name] = found;
    }
    expect(low).toEqual({});
  });
}
