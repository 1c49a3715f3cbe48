/*
 * Walks through the app's screens and the views that open over them, looking on each for ion-*
 * elements that the browser has no definition for. Every entry pairs a name with a function that
 * brings its view up; the test runs the shared MAIN_SCREENS first and FURTHER_VIEWS after them.
 * All entries use one page and one seeded store, so each starts from what the one before left
 * behind, and their order counts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppShell } from './pages/app-shell';
import { BookDetailsPage } from './pages/book-details-page';
import { BookFormPage } from './pages/book-form-page';
import { LibraryPage } from './pages/library-page';
import { ReaderPage } from './pages/reader-page';
import { SettingsPage } from './pages/settings-page';
import { fixTime } from './support/fixTime';
import { MAIN_SCREENS } from './support/mainScreens';
import { seedStore, type SeededIds } from './support/StoreSeeder';
import { undefinedIonicElements } from './support/undefinedIonicElements';

const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * An opener should return only once its view is showing, because the search for undefined elements
 * follows at once.
 */
type Open = (page: Page, shell: AppShell, ids: SeededIds) => Promise<void>;

/** Opens the app afresh on the Library tab and opens `menu` there. */
const libraryMenu =
  (menu: 'Sort' | 'Filter'): Open =>
  async (page, shell) => {
    const library = new LibraryPage(shell);
    await shell.open();
    await library.open();
    await (menu === 'Sort' ? library.sortButton : library.filterButton).click();
    // The click alone does not mean that the menu is there; waiting for it by role and name keeps
    // the search from running too early.
    await page.getByRole('menu', { name: menu }).waitFor();
  };

/** Edit Book, and what opens over the screens: menus, sheets, dialogs, the message bar, each looked at while open. */
const FURTHER_VIEWS: ReadonlyArray<[name: string, open: Open]> = [
  ['edit book', (page, _shell, ids) => new BookFormPage(page).openEdit(ids.books[0].id)],
  ['library sort menu', libraryMenu('Sort')],
  ['library filter menu', libraryMenu('Filter')],
  [
    'book menu',
    async (page, _shell, ids) => {
      const details = new BookDetailsPage(page);
      await details.open(ids.books[0].id);
      await details.moreOptions.click();
      await page.getByRole('menu', { name: 'More options' }).waitFor();
    },
  ],
  [
    'confirm dialog',
    async (page, _shell, ids) => {
      // The dialog is left open on purpose: the next entry presses its Reset button.
      const details = new BookDetailsPage(page);
      await details.open(ids.books[0].id);
      await details.resetButton.click();
      await details.dialog('Reset Progress').waitFor();
    },
  ],
  [
    'message bar',
    async (page) => {
      // Opens no page of its own and relies on the confirm dialog from the entry before. Moved or
      // run alone, it would find no Reset button to press.
      const details = new BookDetailsPage(page);
      await details.dialog('Reset Progress').getByRole('button', { name: 'Reset' }).click();
      await details.message('Reading progress reset successfully.').waitFor();
    },
  ],
  [
    'reader settings sheet',
    async (page, _shell, ids) => {
      // Resetting the progress has not removed the chapters, so the ids from the seeding still
      // serve here.
      const reader = new ReaderPage(page);
      await reader.open(ids.books[0].id, ids.books[0].chapterIds[0]);
      await reader.openSettings();
    },
  ],
  [
    'time picker',
    async (page) => {
      const settings = new SettingsPage(page);
      await settings.open();
      await settings.reminderTile.click();
      await settings.picker.waitFor();
    },
  ],
];

// test.slow() triples the time limit, which a single test covering so many views needs.
test('no Ionic element on any screen, menu, sheet or dialog is left undefined', async ({ page, shell }) => {
  // One walk through fifteen screens and what opens over them.
  test.slow();
  await fixTime(page, NOW);
  await shell.open();
  // The data is varied to fill the screens: one chapter read with its review overdue since 9 June,
  // one unread, a second book without chapters, and a log from yesterday.
  const ids = await seedStore(page, {
    books: [
      {
        title: 'Deep Work',
        author: 'Cal Newport',
        description: 'Rules for focused success.',
        keyInsights: 'Depth is rare.',
        readingMinutes: 42,
        chapters: [
          {
            title: 'The Deep Work Hypothesis',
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

  // Findings are gathered by view name instead of failing at the first, so one run lists all the
  // views concerned. Names must be unique, or a later finding would replace an earlier one.
  const undefinedOnes: Record<string, string[]> = {};
  for (const [name, open] of [...MAIN_SCREENS, ...FURTHER_VIEWS]) {
    await open(page, shell, ids);
    const found = await undefinedIonicElements(page);
    if (found.length > 0) undefinedOnes[name] = found;
  }
  // Views without findings add no key, so success is an empty object and a failure prints the
  // views with their elements.
  expect(undefinedOnes, 'ion-* elements left :not(:defined), by screen').toEqual({});
});
