/*
 * Checks with Playwright that styles set by individual screens take effect in the rendered page,
 * and that a few layouts hold on a phone. The first test walks the SCREENS table in one session:
 * an entry's open step moves on from wherever the entry before it left the page, so the order of
 * entries matters. At each stop it reads computed styles for the listed elements and gathers them
 * for a single comparison at the end. The remaining tests each open the app afresh, seed what they
 * need and measure shadows, fills, wrapping and heights.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { BookFormPage } from './pages/book-form-page';
import { HomePage } from './pages/home-page';
import { InsightsPage } from './pages/insights-page';
import { LibraryPage } from './pages/library-page';
import { ReaderPage } from './pages/reader-page';
import { SettingsPage } from './pages/settings-page';
import { AppShell } from './pages/app-shell';
import { computedStyles, type StyleName } from './support/computedStyles';
import { fixTime } from './support/fixTime';
import { seedStore } from './support/StoreSeeder';

/**
 * Months count from zero, so this is noon on 10 June 2026, local time. The seeded chapter's
 * nextReviewAt, 9 June, lies before it, which makes the review due and gives Home a Need Review
 * row to measure.
 */
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * Partial lets a row list just the properties its screen sets. The keys also decide which
 * properties are read back, so a property left out is not checked.
 */
type Expected = Partial<Record<StyleName, string>>;

/** Where each screen-specific value sits on top of a theme text style, and the value the screen sets. */
const SCREENS: ReadonlyArray<{
  screen: string;
  /**
   * Gets from the previous entry's screen to this one. The ids come from the seeded book, since
   * they are not known until the test has run its seeding.
   */
  open: (page: Page, shell: AppShell, ids: { bookId: number; chapterId: number }) => Promise<void>;
  /**
   * Locators are built by a function because the table is created before any page exists.
   */
  elements: ReadonlyArray<[name: string, find: (page: Page) => Locator, expected: Expected]>;
}> = [
  {
    screen: 'home',
    // Nothing to do: the walk is already on Home when the loop begins.
    open: async () => {},
    elements: [
      ['top-bar "ONDREL"', (page) => new AppShell(page).brand, { fontWeight: '800', letterSpacing: '-1px' }],
      ['ring figure', (page) => new HomePage(page).ringMinutes, { fontSize: '40px' }],
      [
        'Need Review row title',
        (page) => new HomePage(page).reviewRow('Chapter 1').getByText('Chapter 1', { exact: true }),
        { fontWeight: '600' },
      ],
    ],
  },
  {
    screen: 'insights',
    open: (_page, shell) => shell.selectTab('Insights'),
    elements: [
      ['streak number', (page) => new InsightsPage(page).streakNumber, { fontSize: '48px' }],
      ['daily average value', (page) => new InsightsPage(page).dailyAverage, { fontWeight: '700' }],
    ],
  },
  {
    screen: 'settings',
    open: (_page, shell) => shell.openSettings(),
    elements: [
      ['goal digits', (page) => new SettingsPage(page).goal, { fontSize: '40px', fontWeight: '800' }],
      ['"MIN"', (page) => new SettingsPage(page).goalUnit, { letterSpacing: '2px' }],
      ['section title', (page) => new SettingsPage(page).goalHeading, { letterSpacing: '1.5px' }],
      [
        '"Export Data" label',
        (page) => new SettingsPage(page).exportButton.getByText('Export Data'),
        { fontWeight: '600' },
      ],
      [
        '"Import Data" label',
        (page) => new SettingsPage(page).importButton.getByText('Import Data'),
        { fontWeight: '600' },
      ],
    ],
  },
  {
    screen: 'add book',
    // The walk arrives from Settings, so the app is opened again before the add form is reached.
    open: async (page, shell) => {
      await shell.open();
      await new BookFormPage(page).openAdd();
    },
    elements: [
      [
        '"Upload Cover"',
        (page) => new BookFormPage(page).coverButton().getByText('Upload Cover'),
        { fontWeight: '600' },
      ],
      [
        '"No chapters imported yet."',
        (page) => new BookFormPage(page).emptyPanel,
        { fontWeight: '600', color: 'rgb(92, 95, 97)' },
      ],
    ],
  },
  {
    screen: 'add book with a chapter',
    // Imports into the form the previous entry left open, so this entry has to come straight after
    // it.
    open: (page) => new BookFormPage(page).importMarkdown('ch1.md'),
    elements: [
      [
        'imported chapter title',
        (page) => new BookFormPage(page).chapterRow(0).locator('.book-form__chapter-title'),
        { fontWeight: '600' },
      ],
    ],
  },
  {
    screen: 'book details',
    open: (page, _shell, { bookId }) => new BookDetailsPage(page).open(bookId),
    elements: [
      [
        'chapter row title',
        (page) => new BookDetailsPage(page).chapterRows.first().locator('.chapter-item__title'),
        { fontWeight: '600' },
      ],
    ],
  },
  {
    screen: 'reader',
    // Waits for the chapter by title, so that the style is read from the loaded chapter and not
    // from a screen still filling in.
    open: async (page, _shell, { bookId, chapterId }) => {
      const reader = new ReaderPage(page);
      await reader.open(bookId, chapterId);
      await reader.waitForChapter('Chapter 1');
    },
    elements: [['chapter title', (page) => new ReaderPage(page).title, { fontSize: '28px', fontWeight: '700' }]],
  },
];

test("each screen's own sizes, weights, spacings and colours win over the theme's text styles", async ({
  page,
  shell,
}) => {
  // One walk through seven screens.
  test.slow();
  // The clock is set before the app opens, so the app sees the fixed date from its first moment.
  await fixTime(page, NOW);
  await shell.open();
  const { books } = await seedStore(page, {
    books: [
      {
        title: 'Deep Work',
        author: 'Cal Newport',
        chapters: [
          {
            title: 'Chapter 1',
            content: 'Focus.',
            isRead: true,
            lastReadAt: new Date(2026, 5, 1).toISOString(),
            nextReviewAt: new Date(2026, 5, 9).toISOString(),
            reviewStage: 1,
          },
        ],
      },
    ],
  });
  // The tabs show that the app is up again after seeding, before the first locator is tried.
  await shell.tabs.waitFor();
  const ids = { bookId: books[0].id, chapterId: books[0].chapterIds[0] };

  // Results are gathered instead of asserted one by one, so a single failure lists every differing
  // element. Keys read like "home: ring figure", and both objects must use the same key for a pair
  // to be compared.
  const found: Record<string, Expected> = {};
  const wanted: Record<string, Expected> = {};
  for (const { screen, open, elements } of SCREENS) {
    await open(page, shell, ids);
    for (const [name, find, expected] of elements) {
      const element = find(page);
      await element.waitFor();
      wanted[`${screen}: ${name}`] = expected;
      // Asks for exactly the properties in expected. For the ring figure that is fontSize alone,
      // so found holds { fontSize: '40px' } when the style is right.
      found[`${screen}: ${name}`] = await computedStyles(element, Object.keys(expected) as StyleName[]);
    }
  }
  expect(found).toEqual(wanted);
});

test.describe('looks on a 390-wide phone', () => {
  test.beforeEach(async ({ shell }) => {
    await shell.open();
  });

  test('the bottom navigation casts its shadow', async ({ shell }) => {
    const { boxShadow } = await computedStyles(shell.bottomNav, ['boxShadow']);
    // Browsers put the colour first in a computed shadow. The opacity is left open, while the
    // offset of -1px, which casts the shadow upwards, and the 8px blur are fixed.
    expect(boxShadow).toMatch(/rgba\(0, 0, 0, [\d.]+\) 0px -1px 8px/);
  });

  test('the form fields are white-filled with a light outline at rest', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.openAdd();
    for (const field of [form.title, form.author, form.description, form.keyInsights]) {
      expect(await form.fieldLook(field)).toEqual({ fill: 'rgb(255, 255, 255)', outline: 'rgb(226, 232, 240)' });
    }
  });

  test('an imported row wraps its file line rather than cutting the word count', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.openAdd();
    await form.importMarkdown('part10.md', 'part9.md', 'ch10.md');
    // all() takes the rows present at that moment without waiting, so the import has to have
    // finished adding them.
    for (const meta of await form.chapterRows.locator('.book-form__chapter-meta').all()) {
      await expect(meta).toContainText(/\(\d+ words\)$/);
      // Text that does not fit makes scrollWidth larger than clientWidth, so this holds only when
      // nothing runs past the line's box sideways.
      expect(await meta.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
  });

  test('dialog buttons read as written', async ({ page }) => {
    const { books } = await seedStore(page, {
      books: [{ title: 'Deep Work', author: 'Cal Newport', chapters: [{ title: 'One', isRead: true }] }],
    });
    const details = new BookDetailsPage(page);
    await details.open(books[0].id);
    await details.resetButton.click();
    const buttons = page.getByRole('alertdialog').getByRole('button');
    await expect(buttons).toHaveCount(2);
    // innerText follows CSS text-transform, unlike textContent. A theme that put buttons in
    // capitals would give "CANCEL" here and fail.
    expect(await buttons.evaluateAll((all) => all.map((b) => (b as HTMLElement).innerText))).toEqual([
      'Cancel',
      'Reset',
    ]);
  });

  test('the sort label is whole and a long author stops at two lines, keeping the covers level', async ({
    page,
    shell,
  }) => {
    // Short is one day newer than Long, so sorting by date added puts it first, and the index
    // pairs below rely on that order.
    await seedStore(page, {
      books: [
        { title: 'Short', author: 'Ann Lee', createdAt: '2026-01-02T10:00:00' },
        {
          title: 'Long',
          author: 'Maximilian Alexander Bartholomew von Hohenzollern-Sigmaringen the Younger',
          createdAt: '2026-01-01T10:00:00',
        },
      ],
    });
    const library = new LibraryPage(shell);
    await library.open();
    await library.pickSort('Date Added');
    await expect(library.sortLabel).toHaveText('Sort: Date Added');
    expect(await library.sortLabel.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

    // Measures the cards in one call inside the page, so the figures belong to the same layout.
    const heights = await library.grid.locator('.library-card').evaluateAll((cards) =>
      cards.map((card) => {
        const author = card.querySelector<HTMLElement>('.library-card__author')!;
        // The computed value is a string such as "20px". With that line height, a box 40 pixels
        // tall counts as 2 lines; rounding absorbs fractions of a pixel.
        const lineHeight = parseFloat(getComputedStyle(author).lineHeight);
        return {
          cover: card.querySelector('.library-card__cover')!.getBoundingClientRect().height,
          authorLines: Math.round(author.getBoundingClientRect().height / lineHeight),
          cut: author.scrollHeight > author.clientHeight,
        };
      }),
    );
    // Ann Lee needs one line of text, yet its box is two lines tall as well. That reserved height
    // is what keeps the covers equal. Only the long name has text beyond its box, hence cut is
    // false, then true.
    expect(heights.map((h) => h.authorLines)).toEqual([2, 2]);
    expect(heights.map((h) => h.cut)).toEqual([false, true]);
    expect(heights[0].cover).toBe(heights[1].cover);
  });
});
