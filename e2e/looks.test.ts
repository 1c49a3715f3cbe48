/*
 * Checks the app's looks by measuring the page: positions, sizes, line breaks and computed font
 * sizes, first at normal text size and then at double. The helpers measure inside the browser and
 * hand back plain numbers or words, which do not retry, so the page has to be settled before they
 * run. Tests that need books share one seed, and the ids it returns address the details and reader
 * screens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { BookFormPage } from './pages/book-form-page';
import { LibraryPage } from './pages/library-page';
import { ReaderPage } from './pages/reader-page';
import { SettingsPage } from './pages/settings-page';
import { topScreen } from './pages/top-screen';
import { seedStore } from './support/StoreSeeder';

const LONG_TITLE = 'The Reading Habit of Quiet Minds';

/** The browser's own text size at twice the default, as a phone's 200 % system text gives. */
async function doubleText(page: Page): Promise<void> {
  // A CDP session exists only in Chromium-based browsers. The usual defaults are 16 for standard
  // and 13 for fixed-width text, so both are doubled here; text sized in fixed pixels does not
  // follow them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** The words of `text` whose letters are not all on one line, as laid out. */
function brokenWords(text: Locator): Promise<string[]> {
  return text.evaluate((el) => {
    // The text must be the element's first child, since the offsets found below index into that
    // one node.
    const node = el.firstChild as Text;
    const range = document.createRange();
    const broken: string[] = [];
    for (const match of node.data.matchAll(/\S+/g)) {
      // Collects the top edge of each letter: a word split into 'Read' and 'ing' gives two values,
      // a whole one gives one. Rounding keeps differences of a fraction of a pixel from counting
      // as a new line.
      const tops = new Set<number>();
      for (let i = match.index; i < match.index + match[0].length; i += 1) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        tops.add(Math.round(range.getBoundingClientRect().top));
      }
      if (tops.size > 1) broken.push(match[0]);
    }
    return broken;
  });
}

/** Width over height of each drawn library cover. */
function coverShapes(library: LibraryPage): Promise<number[]> {
  return library.grid.locator('.library-card__cover').evaluateAll((covers) =>
    covers.map((cover) => {
      const { width, height } = cover.getBoundingClientRect();
      // Two decimals are kept, so a cover of 120 by 180 gives 0.67 and tiny differences in layout
      // do not break the comparison between text sizes.
      return Math.round((width / height) * 100) / 100;
    }),
  );
}

/**
 * The long-titled book comes first and is the only one with chapters, which is why the tests open
 * books[0] and its first chapter. The five plain books fill further rows of the grid.
 */
const seedLibrary = (page: Page) =>
  seedStore(page, {
    books: [
      { title: LONG_TITLE, author: 'A. Writer', chapters: [{ title: 'One', isRead: true }, { title: 'Two' }] },
      ...Array.from({ length: 5 }, (_, i) => ({ title: `Book ${i + 1}`, author: 'Someone' })),
    ],
  });

test.describe('looks', () => {
  test('each tab and screen has its own title, Home the brand; the selected tab label keeps its size', async ({
    page,
    shell,
  }) => {
    await shell.open();
    const { books } = await seedLibrary(page);
    // Limited to the screen on top, so that a heading in another page still in the document does
    // not count.
    const bar = () => topScreen(page).locator('ion-header');
    await expect(shell.brand).toBeVisible();
    for (const tab of ['Library', 'Insights'] as const) {
      await shell.selectTab(tab);
      await expect(bar().getByRole('heading', { name: tab, exact: true })).toBeVisible();
    }
    const sizes = await shell.tabs
      .locator('.app-bottom-nav__label')
      .evaluateAll((labels) => labels.map((label) => getComputedStyle(label).fontSize));
    // Insights is selected at this point, so a single distinct size means that its label is no
    // larger than the others.
    expect(new Set(sizes).size).toBe(1);

    await new BookDetailsPage(page).open(books[0].id);
    await expect(bar().getByRole('heading', { name: 'Book Details' })).toBeVisible();
    const reader = new ReaderPage(page);
    await reader.open(books[0].id, books[0].chapterIds[0]);
    // The text-format glyph, not the app's settings gear.
    await expect(reader.settingsButton).toHaveText(String.fromCodePoint(0xe165));
  });

  test('the add button stands on the 24 margin and the last row of books ends above it', async ({ page, shell }) => {
    await shell.open();
    await seedLibrary(page);
    const library = new LibraryPage(shell);
    await library.open();
    const fab = (await shell.addBookButton.boundingBox())!;
    // The gap between the button's right edge and the viewport's. With 0 digits, toBeCloseTo
    // accepts a difference of less than half a pixel.
    expect(page.viewportSize()!.width - (fab.x + fab.width)).toBeCloseTo(24, 0);
    const last = await library.scrollToTile('Book 5');
    // An ion-content scrolls an inner element, not itself, so that element has to be asked for.
    // Setting scrollTop to the full height is clamped by the browser to the lowest position.
    await library.grid.locator('xpath=ancestor::ion-content').evaluate(async (content) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Measured after the scroll, because bounding boxes are relative to the viewport.
    const tile = (await last.boundingBox())!;
    expect(tile.y + tile.height).toBeLessThanOrEqual(fab.y);
  });

  test('the two import buttons are equal, and the empty list names both kinds of file', async ({ page, shell }) => {
    await shell.open();
    const form = new BookFormPage(page);
    await form.openAdd();
    // The boxes come back in the order of the names, whichever is measured first.
    const [markdown, epub] = await Promise.all(
      ['Import Markdown', 'Import EPUB'].map((name) => form.screen.getByRole('button', { name }).boundingBox()),
    );
    expect(markdown!.width).toBeCloseTo(epub!.width, 0);
    expect(markdown!.height).toBeCloseTo(epub!.height, 0);
    await expect(form.screen.getByText(/Markdown \(\.md\) files or an EPUB book/)).toBeVisible();
  });

  test('the reader settings rows line up, the sheet closes with Done', async ({ page, shell }) => {
    await shell.open();
    const { books } = await seedLibrary(page);
    const reader = new ReaderPage(page);
    await reader.open(books[0].id, books[0].chapterIds[0]);
    await reader.openSettings();
    const edges = await reader.settingsSheet
      .locator('.reader-settings__size, .reader-settings__choices')
      .evaluateAll((rows) => rows.map((row) => [row.getBoundingClientRect().left, row.getBoundingClientRect().right]));
    // Guards the loop below, which would pass without checking anything if the selector matched no
    // rows.
    expect(edges.length).toBeGreaterThanOrEqual(4);
    for (const edge of edges) expect(edge).toEqual(edges[0]);
    await reader.settingsSheet.getByRole('button', { name: 'Done' }).click();
    await expect(reader.settingsSheet).toBeHidden();
  });
});

test.describe('at 200 % text', () => {
  test('covers keep their shape, titles wrap between words, the search placeholder fits', async ({ page, shell }) => {
    await shell.open();
    await seedLibrary(page);
    const library = new LibraryPage(shell);
    await library.open();
    const normal = await coverShapes(library);
    await doubleText(page);
    // Waits until the doubled size has reached the layout; measuring the covers earlier could
    // compare the normal state with itself.
    await expect.poll(() => library.search.evaluate((input) => getComputedStyle(input).fontSize)).toBe('30px');
    expect(await coverShapes(library)).toEqual(normal);
    const fits = await library.search.evaluate((input) => {
      // A placeholder has no element of its own to measure, so its width is worked out on a canvas
      // set to the field's weight, size and family.
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return context.measureText((input as HTMLInputElement).placeholder).width <= input.clientWidth;
    });
    expect(fits).toBe(true);
    await library.openBook(LONG_TITLE);
    const details = new BookDetailsPage(page);
    expect(await brokenWords(details.heading(LONG_TITLE))).toEqual([]);
    await shell.open();
    // The card must be drawn first, as brokenWords measures once and does not retry.
    await expect(page.locator('.home-book-card__title').first()).toBeVisible();
    expect(await brokenWords(page.locator('.home-book-card__title').first())).toEqual([]);
  });

  test('the appearance choices stay in one row or stack, and the reader sheet buttons grow with their text', async ({
    page,
    shell,
  }) => {
    await doubleText(page);
    const settings = new SettingsPage(page);
    await settings.open();
    // The number of distinct top edges is the number of rows: 1 side by side, 3 stacked, and 2
    // when one choice has wrapped alone.
    const tops = await page
      .locator('.appearance-setting__choice')
      .evaluateAll((choices) => choices.map((choice) => Math.round(choice.getBoundingClientRect().top)));
    // Three in a row, or one under the other: never "Dark" alone under the other two.
    expect(new Set(tops).size === 1 || new Set(tops).size === 3).toBe(true);

    await shell.open();
    const { books } = await seedLibrary(page);
    const reader = new ReaderPage(page);
    await reader.open(books[0].id, books[0].chapterIds[0]);
    await reader.openSettings();
    // Content larger than its button makes the scroll size exceed the client size, so text that is
    // cut off or spills over shows up in either direction.
    const choices = await reader.settingsSheet.locator('.reader-settings__choice').evaluateAll((buttons) =>
      buttons.map((button) => ({
        size: getComputedStyle(button).fontSize,
        fits: button.scrollWidth <= button.clientWidth && button.scrollHeight <= button.clientHeight,
      })),
    );
    // Comparing whole sets also fails when no button was found, so the check below cannot pass on
    // an empty list.
    expect(new Set(choices.map((choice) => choice.size))).toEqual(new Set(['28px']));
    expect(choices.every((choice) => choice.fits)).toBe(true);
  });
});
