import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ReaderPage } from './pages/reader-page';
import { colourContrast as contrast } from './support/colourContrast';
import { seedStore } from './support/StoreSeeder';

const CHAPTER = [
  '# Habits',
  'Small habits compound over time, like interest on a loan that works in your favour.',
  '## The first law',
  'Make it obvious: the cues of good habits should be in plain sight.',
  '> You do not rise to the level of your goals. You fall to the level of your systems.',
  ...Array.from({ length: 20 }, (_, i) => `Paragraph ${i + 1}. Each repetition casts a vote for who you become.`),
].join('\n\n');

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
    await expect(reader.smallerText).toBeDisabled();
    await reader.choice('Loose').click();
    await reader.choice('Literata').click();
    await reader.choice('Sepia').click();
    const applied = await reader.pageLook();
    expect(applied).toMatchObject({ fontSize: '14px', lineHeight: '26.6px', background: 'rgb(244, 236, 216)' });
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
    const width = () => reader.text.evaluate((text) => text.getBoundingClientRect().width);
    await reader.openSettings();
    for (const typeface of ['Public Sans', 'Literata']) {
      await reader.choice(typeface).click();
      for (const size of ['smaller', 'larger'] as const) {
        const button = size === 'smaller' ? reader.smallerText : reader.largerText;
        while (await button.isEnabled()) await button.click();
        expect(await reader.longestLine(), `${typeface}, ${size} text`).toBeLessThanOrEqual(75);
        expect(await reader.longestLine(), `${typeface}, ${size} text`).toBeGreaterThanOrEqual(55);
      }
    }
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
      const colours = await reader.root.evaluate((root) => {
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
      for (const text of colours.texts) expect(contrast(text, colours.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colours.filled[0], colours.filled[1])).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colours.topBar[0], colours.topBar[1])).toBeGreaterThanOrEqual(4.5);
      if (theme === 'Night') expect(colours.background).toBe('rgb(18, 18, 18)');
      await page.screenshot({ path: testInfo.outputPath(`reader-${theme.toLowerCase()}.png`) });
    });
  }
});
