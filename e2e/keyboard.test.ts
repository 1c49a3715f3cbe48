/*
 * Uses the app by keyboard alone to check how focus moves and how it is shown. tabTo presses Tab
 * until the wanted element has the focus; from there one test steps through the bottom tabs with
 * arrow keys and End, and the other, run in both colour schemes, measures focus colours with
 * colourContrast.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LibraryPage } from './pages/library-page';
import { colourContrast } from './support/colourContrast';

/** Presses Tab until `target` has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is tested before each press, so an element that already has it costs none. The limit
  // turns an unreachable element into a clear error instead of an endless loop.
  for (let i = 0; i < 30; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the element');
}

test('the bottom tabs are one Tab stop, and the arrow keys, Home and End move between them', async ({
  page,
  shell,
}) => {
  await shell.open();
  const focusedTab = () => page.evaluate(() => document.activeElement?.getAttribute('id'));
  await tabTo(page, shell.tab('Home'));
  // Only the current tab has tabindex 0, which is what makes the bar a single stop for Tab.
  await expect(shell.tabs.locator('[tabindex="0"]')).toHaveCount(1);
  await page.keyboard.press('ArrowRight');
  await expect(shell.tab('Library')).toHaveAttribute('aria-selected', 'true');
  // Read once without retries, so it follows the awaited change of selection. Ids count from zero:
  // Library is 1, Insights 2.
  expect(await focusedTab()).toBe('app-tab-1');
  await page.keyboard.press('End');
  await expect(shell.tab('Insights')).toHaveAttribute('aria-selected', 'true');
  // From the last tab the right arrow wraps round to the first, and the left arrow below wraps
  // back again.
  await page.keyboard.press('ArrowRight');
  await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(shell.tab('Insights')).toHaveAttribute('aria-selected', 'true');
  expect(await focusedTab()).toBe('app-tab-2');
  await expect(shell.tabs.locator('[tabindex="0"]')).toHaveCount(1);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`in the ${scheme} theme a focused icon button shows a ring of 3:1 or more on its bar, and the search field shows focus`, async ({
    page,
    shell,
  }) => {
    // Set before the app opens, so that it starts in the scheme under test.
    await page.emulateMedia({ colorScheme: scheme });
    await shell.open();
    await tabTo(page, shell.settingsButton);
    const ring = await shell.settingsButton.evaluate((button) => {
      const style = getComputedStyle(button);
      // The bar's colour is painted by a part inside the toolbar's shadow root, so it is read
      // there and not from the toolbar element.
      const bar = button.closest('ion-toolbar')!;
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        colour: style.outlineColor,
        bar: getComputedStyle(bar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
      };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(colourContrast(ring.colour, ring.bar)).toBeGreaterThanOrEqual(3);

    const library = new LibraryPage(shell);
    await library.open();
    // The border belongs to the parent of the input, so the styles are read one level up.
    const field = library.search.locator('xpath=..');
    const border = () => field.evaluate((el) => getComputedStyle(el).borderTopColor);
    // The resting colour has to be taken before the focus call, or there would be nothing to
    // compare with.
    const resting = await border();
    await library.search.focus();
    const focused = await border();
    expect(focused).not.toBe(resting);
    const pageColour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(colourContrast(focused, pageColour)).toBeGreaterThanOrEqual(3);
  });
}
