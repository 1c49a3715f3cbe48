/*
 * Walks the app's screens and overlays with axe-core in the light and the dark scheme, then checks
 * the accessible names of book cards and chapter rows. Each state is a label with an `Open`
 * function that brings the page there from wherever the last one left it. `seed` fixes the clock,
 * opens the app and fills the store, and the ids it returns tell the openers which book and
 * chapter to visit. Faults are gathered by label and compared once at the end of a walk.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppShell } from './pages/app-shell';
import { BookDetailsPage } from './pages/book-details-page';
import { BookFormPage } from './pages/book-form-page';
import { HomePage } from './pages/home-page';
import { LibraryPage } from './pages/library-page';
import { ReaderPage } from './pages/reader-page';
import { SettingsPage } from './pages/settings-page';
import { seriousAccessibilityFaults } from './support/axeAudit';
import { fixTime } from './support/fixTime';
import { seedStore, type SeededIds } from './support/StoreSeeder';

/**
 * Months count from 0, so this is noon on 10 June 2026, local time. The seeded dates depend on it:
 * the review of 9 June is already due and the reading log belongs to the day before.
 */
const NOW = new Date(2026, 5, 10, 12, 0);

/** A chapter with every kind of block the reader draws. */
const CHAPTER = [
  '# A heading',
  'A paragraph with `code`, *emphasis* and a [link](https://example.com).',
  '> A quote.',
  '- [x] A task done\n- [ ] A task to do',
  '1. First\n2. Second',
  '| Habit | Cue | Craving | Response | Reward |\n|---|---|---|---|---|\n| Coffee | Waking up | Alertness | Brewing a cup | Feeling awake and ready |',
  '```\nconst code = true;\n```',
  ...Array.from({ length: 12 }, (_, i) => `Paragraph ${i + 1}: enough text to make the page scroll.`),
].join('\n\n');

/**
 * An opener must return only once its state is on screen, because the audit starts right after it.
 * It cannot count on the page it starts from, which may still show the previous state's menu or
 * dialog.
 */
type Open = (page: Page, shell: AppShell, ids: SeededIds) => Promise<void>;

/**
 * Takes the page theme first and returns the opener, so the three reader entries differ only in
 * the choice they click.
 */
const readerIn =
  (theme: 'Light' | 'Sepia' | 'Night'): Open =>
  async (page, _shell, ids) => {
    const reader = new ReaderPage(page);
    await reader.open(ids.books[0].id, ids.books[0].chapterIds[0]);
    // The chapter has to be drawn before the settings are opened, and the sheet is closed again so
    // that the audit sees the page in its new colours without the sheet over it.
    await reader.waitForChapter('The Deep Work Hypothesis');
    await reader.openSettings();
    await reader.choice(theme).click();
    await reader.closeSettings();
  };

const SCREENS: ReadonlyArray<[string, Open]> = [
  ['Home', async (_page, shell) => shell.open()],
  [
    'Library',
    async (_page, shell) => {
      await shell.open();
      await new LibraryPage(shell).open();
    },
  ],
  [
    'Insights',
    async (_page, shell) => {
      await shell.open();
      await shell.selectTab('Insights');
    },
  ],
  ['Settings', (page) => new SettingsPage(page).open()],
  ['book details', (page, _shell, ids) => new BookDetailsPage(page).open(ids.books[0].id)],
  [
    'Add Book',
    async (page, shell) => {
      await shell.open();
      const form = new BookFormPage(page);
      await form.openAdd();
      // Two imported files give the form chapter rows, whose buttons are then audited along with
      // the fields.
      await form.importMarkdown('ch1.md', 'part10.md');
    },
  ],
  ['Edit Book', (page, _shell, ids) => new BookFormPage(page).openEdit(ids.books[0].id)],
  ['the reader on the Light page', readerIn('Light')],
  ['the reader on the Sepia page', readerIn('Sepia')],
  ['the reader on the Night page', readerIn('Night')],
];

const OVERLAYS: ReadonlyArray<[string, Open]> = [
  [
    'the Library filter menu',
    async (page, shell) => {
      await shell.open();
      await new LibraryPage(shell).open();
      await new LibraryPage(shell).filterButton.click();
      // The click alone does not prove that the menu is drawn. Without this wait the audit could
      // look at the bare Library and pass.
      await page.getByRole('menu', { name: 'Filter' }).waitFor();
    },
  ],
  [
    'the Library sort menu',
    async (page, shell) => {
      await shell.open();
      await new LibraryPage(shell).open();
      await new LibraryPage(shell).sortButton.click();
      await page.getByRole('menu', { name: 'Sort' }).waitFor();
    },
  ],
  [
    'the book menu',
    async (page, _shell, ids) => {
      const details = new BookDetailsPage(page);
      await details.open(ids.books[0].id);
      await details.moreOptions.click();
      await page.getByRole('menu', { name: 'More options' }).waitFor();
    },
  ],
  [
    'the delete dialog',
    async (page, _shell, ids) => {
      const details = new BookDetailsPage(page);
      await details.open(ids.books[0].id);
      await details.chooseMenu('Delete Book');
      // The dialog is opened but never confirmed, because the states after it still visit this
      // same book.
      await details.dialog('Delete Book').waitFor();
    },
  ],
  [
    'the reset dialog',
    async (page, _shell, ids) => {
      const details = new BookDetailsPage(page);
      await details.open(ids.books[0].id);
      await details.resetButton.click();
      // Left unanswered as well, so the seeded reading progress stays as it was.
      await details.dialog('Reset Progress').waitFor();
    },
  ],
  [
    'the reader settings sheet',
    async (page, _shell, ids) => {
      const reader = new ReaderPage(page);
      await reader.open(ids.books[0].id, ids.books[0].chapterIds[0]);
      await reader.waitForChapter('The Deep Work Hypothesis');
      await reader.openSettings();
    },
  ],
  [
    'the reminder time picker',
    async (page) => {
      const settings = new SettingsPage(page);
      await settings.open();
      await settings.reminderTile.click();
      await settings.picker.waitFor();
    },
  ],
  [
    'the discard question',
    async (page, shell) => {
      await shell.open();
      const form = new BookFormPage(page);
      await form.openAdd();
      // Something has to be typed first, so that going back has unsaved input to ask about.
      await form.fill({ title: 'Deep Work' });
      await form.backButton().click();
      await form.discardDialog().waitFor();
    },
  ],
  [
    'the import confirmation',
    async (page) => {
      const settings = new SettingsPage(page);
      await settings.open();
      // The file to import is the app's own export of the seeded library, so it is a backup the
      // app can read and the confirmation is reached.
      const exported = await settings.exportData();
      await settings.chooseImportFile(exported.path);
      await settings.confirmDialog().waitFor();
    },
  ],
];

async function seed(page: Page, shell: AppShell): Promise<SeededIds> {
  // The clock is set before the first opening, so the app never starts with the real date. The
  // store is seeded after it, once the app has been opened.
  await fixTime(page, NOW);
  await shell.open();
  return seedStore(page, {
    books: [
      {
        title: 'Deep Work',
        author: 'Cal Newport',
        description: 'Rules for focused success.',
        keyInsights: 'Depth is rare.\n\nShallow work is easy to copy.',
        readingMinutes: 42,
        // Before the test's "now", or the backup of this library would be refused.
        createdAt: new Date(2026, 0, 5).toISOString(),
        chapters: [
          {
            title: 'The Deep Work Hypothesis',
            content: CHAPTER,
            estimatedReadTime: 4,
            isRead: true,
            lastReadAt: new Date(2026, 5, 1).toISOString(),
            nextReviewAt: new Date(2026, 5, 9).toISOString(),
            reviewStage: 1,
          },
          { title: 'Rule 1', estimatedReadTime: 7 },
        ],
      },
      { title: 'Atomic Habits', author: 'James Clear', createdAt: new Date(2026, 0, 6).toISOString() },
    ],
    logs: [{ day: '2026-06-09', minutesRead: 12 }],
  });
}

// Two schemes times two groups make four tests, each with its own seeded library.
for (const scheme of ['light', 'dark'] as const) {
  for (const [group, states] of [
    ['screen', SCREENS],
    ['menu, sheet and dialog', OVERLAYS],
  ] as const) {
    test(`axe-core finds nothing critical or serious on any ${group} in the ${scheme} theme`, async ({
      page,
      shell,
    }) => {
      // One walk through many screens, each opened afresh.
      test.slow();
      // Set before the app is first opened, so that it already starts in the scheme under test.
      await page.emulateMedia({ colorScheme: scheme });
      const ids = await seed(page, shell);
      // Collects the faults of the whole walk instead of stopping at the first, so one failure
      // lists each affected state with what was found there.
      const faults: Record<string, string[]> = {};
      for (const [name, open] of states) {
        await open(page, shell, ids);
        const found = await seriousAccessibilityFaults(page);
        if (found.length > 0) faults[name] = found;
      }
      // Clean states add no key, so an empty object means the whole walk passed, and any other
      // shows its labels in the diff.
      expect(faults).toEqual({});
    });
  }
}

test('each control names what it is once: book cards by their texts, chapter rows by number, title, length and state', async ({
  page,
  shell,
}) => {
  const ids = await seed(page, shell);
  // Opens the app again now that the store is filled, since the opening inside `seed` came before
  // the books were there.
  await shell.open();
  // Reads the `aria-label` attributes as written, giving null for a button without one, where the
  // accessible name checks below use the computed name.
  const names = (buttons: ReturnType<Page['locator']>) =>
    buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));
  // One of the two seeded chapters is read, which makes the 50%.
  await expect(new HomePage(page).bookCard('Deep Work')).toHaveAccessibleName('Deep Work Cal Newport PROGRESS 50%');
  const library = new LibraryPage(shell);
  await library.open();
  await expect(library.tile('Deep Work').getByRole('button')).toHaveAccessibleName('Deep Work Cal Newport');
  const details = new BookDetailsPage(page);
  await details.open(ids.books[0].id);
  await expect(details.screen.getByRole('img', { name: 'Cover of Deep Work' })).toBeVisible();
  // `evaluateAll` takes whatever matches at that moment and does not wait, so the rows must be on
  // screen before the names are read.
  await expect(details.chapterRows.first()).toBeVisible();
  // The exact list also fixes the count, one button for each row. The unread chapter simply ends
  // after its length, with no word for its state.
  expect(await names(details.chapterRows.getByRole('button'))).toEqual([
    'Chapter 1: The Deep Work Hypothesis, 4 min, read',
    'Chapter 2: Rule 1, 7 min',
  ]);
});
