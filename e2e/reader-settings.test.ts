/*
 * Checks the reader's settings sheet in a real page: text size, line spacing, typeface, page
 * colour, column width and the switch that keeps the screen on. Tests seed a short book through
 * openChapter, change settings in the sheet, then compare computed styles or wake lock counts with
 * expected values, in several cases again after a reload. Emulated colour schemes and wake lock
 * recording are set up before the app opens, so that it starts under them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ReaderPage } from './pages/reader-page';
import { colourContrast as contrast } from './support/colourContrast';
import { recordWakeLocks } from './support/recordWakeLocks';
import { seedStore } from './support/StoreSeeder';

/**
 * The contrast tests look up a p, an h2 and a blockquote in the rendered chapter, and a missing
 * one would make their lookup throw, so the text needs each kind.
 */
const CHAPTER = [
  '# Habits',
  'Small habits compound over time, like interest on a loan that works in your favour.',
  '## The first law',
  'Make it obvious: the cues of good habits should be in plain sight.',
  '> You do not rise to the level of your goals. You fall to the level of your systems.',
  ...Array.from({ length: 20 }, (_, i) => `Paragraph ${i + 1}. Each repetition casts a vote for who you become.`),
].join('\n\n');

/**
 * Each test opens the app before calling this. It returns only once the chapter is shown, so
 * callers can measure the page straight away.
 */
async function openChapter(page: Page) {
  const { books } = await seedStore(page, {
    books: [
      {
        title: 'Atomic Habits',
        author: 'James Clear',
        chapters: [
          { title: 'Habits', content: CHAPTER },
          { title: 'Identity', content: CHAPTER },
        ],
      },
    ],
  });
  const reader = new ReaderPage(page);
  await reader.open(books[0].id, books[0].chapterIds[0]);
  await reader.waitForChapter('Habits');
  return reader;
}

test.describe('reader settings', () => {
  test('every control of the sheet has a name, and the chosen ones are pressed', async ({ shell, page }) => {
    await shell.open();
    const reader = await openChapter(page);
    await reader.openSettings();
    for (const group of ['Text size', 'Line spacing', 'Typeface', 'Page'])
      await expect(reader.settingsSheet.getByRole('group', { name: group })).toBeVisible();
    await expect(reader.smallerText).toBeEnabled();
    await expect(reader.largerText).toBeEnabled();
    // Nothing has been picked yet, so these three are the defaults, one for each of spacing,
    // typeface and page.
    for (const name of ['Normal', 'Public Sans', 'Light'])
      await expect(reader.choice(name)).toHaveAttribute('aria-pressed', 'true');
    for (const name of ['Compact', 'Loose', 'Literata', 'Sepia', 'Night'])
      await expect(reader.choice(name)).toHaveAttribute('aria-pressed', 'false');
    // A phone is narrower than the narrow column: no width to choose.
    await expect(reader.settingsSheet.getByRole('group', { name: 'Text width' })).toHaveCount(0);
  });

  test('the choices apply at once and are the same after a reload', async ({ shell, page }) => {
    await shell.open();
    const reader = await openChapter(page);
    await reader.openSettings();
    await reader.smallerText.click();
    // One step down from the default size already reaches the smallest, 14px, where the button
    // switches off.
    await expect(reader.smallerText).toBeDisabled();
    await reader.choice('Loose').click();
    await reader.choice('Literata').click();
    await reader.choice('Sepia').click();
    const applied = await reader.pageLook();
    // Loose spacing is 1.9 times the text size: 14px × 1.9 = 26.6px.
    expect(applied).toMatchObject({ fontSize: '14px', lineHeight: '26.6px', background: 'rgb(244, 236, 216)' });
    // Browsers may report the family with or without quotes; the comma requires a fallback font
    // after it.
    expect(applied.fontFamily).toMatch(/^"?Literata"?,/);

    await page.reload();
    await reader.waitForChapter('Habits');
    expect(await reader.pageLook()).toEqual(applied);
    await reader.openSettings();
    for (const name of ['Loose', 'Literata', 'Sepia'])
      await expect(reader.choice(name)).toHaveAttribute('aria-pressed', 'true');
    await expect(reader.settingsSheet.getByText('14', { exact: true })).toBeVisible();
  });

  test('a wide screen offers a narrow column; the wide one keeps lines under 75 characters', async ({
    shell,
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await shell.open();
    const reader = await openChapter(page);
    // A function rather than a value, because the column is measured once before and once after
    // Narrow is chosen.
    const width = () => reader.text.evaluate((text) => text.getBoundingClientRect().width);
    await reader.openSettings();
    for (const typeface of ['Public Sans', 'Literata']) {
      await reader.choice(typeface).click();
      for (const size of ['smaller', 'larger'] as const) {
        const button = size === 'smaller' ? reader.smallerText : reader.largerText;
        // Clicks until the button is disabled, which leaves the text at its smallest or largest
        // size, so both ends of the range are measured for each typeface.
        while (await button.isEnabled()) await button.click();
        expect(await reader.longestLine(), `${typeface}, ${size} text`).toBeLessThanOrEqual(75);
        // The lower bound catches a column that meets the limit of 75 merely by being far too
        // narrow.
        expect(await reader.longestLine(), `${typeface}, ${size} text`).toBeGreaterThanOrEqual(55);
      }
    }
    // Measured in the state the loops leave behind, Literata at its largest size. Narrow must then
    // take off more than a tenth: a 700px column would have to end up under 630px.
    const wide = await width();
    await reader.choice('Narrow').click();
    expect(await width()).toBeLessThan(wide * 0.9);
  });

  for (const theme of ['Light', 'Sepia', 'Night'] as const) {
    test(`the ${theme} page keeps every text readable`, async ({ shell, page }, testInfo) => {
      await shell.open();
      const reader = await openChapter(page);
      await reader.openSettings();
      await reader.choice(theme).click();
      await reader.closeSettings();
      // All colours are read in one call inside the browser and come back as plain strings, since
      // elements can't be returned to the test.
      const colours = await reader.root.evaluate((root) => {
        // Ionic paints these backgrounds on a part inside the component's shadow root, so the
        // host's own computed style would not give the visible colour.
        const painted = (host: Element, part: string) =>
          getComputedStyle(host.shadowRoot!.querySelector(part)!).backgroundColor;
        const colourOf = (selector: string) => getComputedStyle(root.querySelector(selector)!).color;
        const filled = getComputedStyle(root.querySelector('.reader-screen__button--filled')!);
        const toolbar = root.querySelector('ion-toolbar')!;
        return {
          background: painted(root.querySelector('ion-content')!, '#background-content'),
          texts: ['.reader-screen__title', 'p', 'h2', 'blockquote', '.reader-screen__button--outlined'].map(colourOf),
          filled: [filled.color, filled.backgroundColor],
          topBar: [getComputedStyle(toolbar).color, painted(toolbar, '.toolbar-background')],
        };
      });
      // 4.5 to 1 is the usual minimum contrast for normal-sized text. Page texts are compared with
      // the page background, while the filled button and the top bar are each compared with their
      // own.
      for (const text of colours.texts) expect(contrast(text, colours.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colours.filled[0], colours.filled[1])).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colours.topBar[0], colours.topBar[1])).toBeGreaterThanOrEqual(4.5);
      if (theme === 'Night') expect(colours.background).toBe('rgb(18, 18, 18)');
      await page.screenshot({ path: testInfo.outputPath(`reader-${theme.toLowerCase()}.png`) });
    });
  }
});

test.describe('the page and the app', () => {
  const NIGHT = 'rgb(18, 18, 18)';
  const LIGHT = 'rgb(249, 249, 249)';

  for (const { scheme, background, pressed } of [
    { scheme: 'light', background: LIGHT, pressed: 'Light' },
    { scheme: 'dark', background: NIGHT, pressed: 'Night' },
  ] as const) {
    test(`with nothing picked, the page follows the ${scheme} app`, async ({ shell, page }) => {
      // Set before the app opens, so that its first look already follows the scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await shell.open();
      const reader = await openChapter(page);
      expect((await reader.pageLook()).background).toBe(background);
      await reader.openSettings();
      await expect(reader.choice(pressed)).toHaveAttribute('aria-pressed', 'true');
      // Another setting changed stores no page.
      await reader.largerText.click();
      // Flipping the scheme after a size change shows that the page still follows the app: a dark
      // start must turn from 18, 18, 18 to 249, 249, 249.
      await page.emulateMedia({ colorScheme: scheme === 'dark' ? 'light' : 'dark' });
      await expect.poll(async () => (await reader.pageLook()).background).toBe(scheme === 'dark' ? LIGHT : NIGHT);
    });
  }

  test('a picked page stays picked whatever the app does', async ({ shell, page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await shell.open();
    const reader = await openChapter(page);
    await reader.openSettings();
    await reader.choice('Light').click();
    expect((await reader.pageLook()).background).toBe(LIGHT);
    await page.reload();
    await reader.waitForChapter('Habits');
    expect((await reader.pageLook()).background).toBe(LIGHT);
    // The app is now light, so the Night page picked next differs from what following the app
    // would give.
    await page.emulateMedia({ colorScheme: 'light' });
    await reader.openSettings();
    await reader.choice('Night').click();
    // The app goes dark and back to light, so the scheme really changes twice while Night is
    // picked. A page that followed it would end up light.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    expect((await reader.pageLook()).background).toBe(NIGHT);
  });

  test("over the night page of a light app, the sheet and the browser's bar are the page's", async ({
    shell,
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await shell.open();
    const reader = await openChapter(page);
    await reader.openSettings();
    await reader.choice('Night').click();
    const sheet = await reader.sheetLook();
    expect(sheet.panel).toBe(NIGHT);
    for (const text of [sheet.heading, sheet.rowTitle, sheet.size, sheet.button])
      expect(contrast(text, sheet.panel)).toBeGreaterThanOrEqual(4.5);
    // The browser's bar has its own dark shade, #1A1A1A, slightly lighter than the page's 18, 18,
    // 18, which is #121212.
    expect((await shell.look()).themeColor).toBe('#1A1A1A');

    await reader.closeSettings();
    await reader.closeButton.click();
    // The colour is read just once below, so the reader has to be gone from the page first.
    await reader.root.waitFor({ state: 'detached' });
    expect((await shell.look()).themeColor).toBe('#F8FAFC');
  });
});

test.describe('keep screen on', () => {
  test('on by default: held while the chapter is shown, let go while hidden and when the reader closes', async ({
    shell,
    page,
  }) => {
    // Recording starts before the app opens, so no request for a wake lock goes uncounted. In the
    // counts, now is the number of locks held and asked is the running total of requests.
    const wake = await recordWakeLocks(page);
    await shell.open();
    expect(await wake.held()).toEqual({ now: 0, asked: 0 });
    const reader = await openChapter(page);
    await expect.poll(() => wake.held()).toEqual({ now: 1, asked: 1 });
    await reader.openSettings();
    await expect(reader.keepScreenOn).toBeChecked();
    await reader.closeSettings();

    await wake.setPageShown(false);
    // Hiding the page ends the lock without a new request, so asked stays at 1.
    await expect.poll(() => wake.held()).toEqual({ now: 0, asked: 1 });
    await wake.setPageShown(true);
    // A browser doesn't give back a lock it released when the page was hidden. The reader has to
    // request a new one, which raises asked to 2.
    await expect.poll(() => wake.held()).toEqual({ now: 1, asked: 2 });

    await reader.closeButton.click();
    await reader.root.waitFor({ state: 'detached' });
    // Closing lets the lock go, and asked staying at 2 shows that nothing requested another.
    await expect.poll(() => wake.held()).toEqual({ now: 0, asked: 2 });
  });

  test('switched off, the screen may dim, and it stays off after a reload', async ({ shell, page }) => {
    const wake = await recordWakeLocks(page);
    await shell.open();
    const reader = await openChapter(page);
    await expect.poll(() => wake.held()).toEqual({ now: 1, asked: 1 });
    await reader.openSettings();
    await reader.keepScreenOn.click();
    await expect(reader.keepScreenOn).not.toBeChecked();
    // Switching off must release the lock already held, not just prevent later requests.
    await expect.poll(() => wake.held()).toEqual({ now: 0, asked: 1 });

    await page.reload();
    await reader.waitForChapter('Habits');
    // Becoming visible again is the moment when the reader would request a lock, so hiding and
    // showing the page tests the stored choice there too.
    await wake.setPageShown(false);
    await wake.setPageShown(true);
    // The counts start from zero again after the reload, so asked at 0 means that neither opening
    // the chapter nor showing the page again made a request.
    expect(await wake.held()).toEqual({ now: 0, asked: 0 });
    await reader.openSettings();
    await expect(reader.keepScreenOn).not.toBeChecked();
  });
});
