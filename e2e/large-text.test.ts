import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppShell } from './pages/app-shell';
import { BookDetailsPage } from './pages/book-details-page';
import { BookFormPage } from './pages/book-form-page';
import { ReaderPage } from './pages/reader-page';
import { topScreen } from './pages/top-screen';
import { fixTime } from './support/fixTime';
import { seedStore, type SeededIds } from './support/StoreSeeder';
import { textLayoutFaults } from './support/textLayout';

const NOW = new Date(2026, 5, 10, 12, 0);

const SCREENS: ReadonlyArray<[name: string, open: (page: Page, shell: AppShell, ids: SeededIds) => Promise<void>]> = [
  ['home', async () => {}],
  ['library', (_page, shell) => shell.selectTab('Library')],
  ['insights', (_page, shell) => shell.selectTab('Insights')],
  ['settings', (_page, shell) => shell.openSettings()],
  [
    'add book',
    async (page, shell) => {
      await shell.open();
      const form = new BookFormPage(page);
      await form.openAdd();
      await form.importMarkdown('ch1.md', 'part10.md');
    },
  ],
  ['book details', (page, _shell, ids) => new BookDetailsPage(page).open(ids.books[0].id)],
  [
    'reader',
    async (page, _shell, ids) => {
      const reader = new ReaderPage(page);
      await reader.open(ids.books[0].id, ids.books[0].chapterIds[0]);
      await reader.waitForChapter('The Deep Work Hypothesis');
    },
  ],
];

test('at 200 % text no label on the main screens is cut and nothing overlaps', async ({ page, shell }, testInfo) => {
  // One walk through seven screens.
  test.slow();
  await fixTime(page, NOW);
  // The browser's own text size setting: the default font size that rem sizes follow.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await shell.open();
  const ids = await seedStore(page, {
    books: [
      {
        title: 'Deep Work',
        author: 'Cal Newport',
        description: 'Rules for focused success in a distracted world.',
        keyInsights: 'Depth is rare.\n\nShallow work is easy to copy.',
        readingMinutes: 642,
        chapters: [
          {
            title: 'The Deep Work Hypothesis',
            content: '# A heading\n\nA paragraph with `code` and a [link](https://example.com).\n\n> A quote.',
            estimatedReadTime: 14,
            isRead: true,
            lastReadAt: new Date(2026, 5, 1).toISOString(),
            nextReviewAt: new Date(2026, 5, 9).toISOString(),
            reviewStage: 1,
          },
          { title: 'Rule 1: Work Deeply', estimatedReadTime: 27 },
        ],
      },
      { title: 'Atomic Habits', author: 'James Clear' },
    ],
    logs: [{ day: '2026-06-09', minutesRead: 125 }],
  });
  await shell.tabs.waitFor();

  const faults: Record<string, string[]> = {};
  for (const [name, open] of SCREENS) {
    await open(page, shell, ids);
    const screen = topScreen(page);
    await page.screenshot({ path: testInfo.outputPath(`200-${name.replace(' ', '-')}.png`) });
    const found = await textLayoutFaults(screen);
    if (found.length > 0) faults[name] = found;
  }
  expect(faults).toEqual({});
});
