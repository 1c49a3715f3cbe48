/*
 * Checks how the reader lays out one chapter that holds a numbered list, a task list and a wide
 * table. Each test hands its reader settings to openChapter, which stores them, seeds the book and
 * waits until the chapter is shown. The test then measures the drawn text through the page object
 * and compares sizes, edges and colours.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ReaderPage } from './pages/reader-page';
import { colourContrast } from './support/colourContrast';
import { seedStore } from './support/StoreSeeder';

/**
 * The blank lines from the last join keep the lists and the table separate blocks. Twelve steps
 * bring in numbers of two digits, which need more room.
 */
const CHAPTER = [
  'Steps to follow, then a list of what is done.',
  Array.from({ length: 12 }, (_, i) => `${i + 1}. Step number ${i + 1}`).join('\n'),
  '- [x] Read the first chapter\n- [ ] Write the summary',
  '| Habit | Cue | Craving | Response | Reward |\n|---|---|---|---|---|\n| Coffee | Waking up | Alertness | Brewing a cup | Feeling awake and ready for the day |',
].join('\n\n');

/**
 * The init script runs before the page's own scripts, so it has to be registered before goto for
 * the app to start with these settings. Seeding follows goto because it works on the loaded page.
 */
async function openChapter(page: Page, settings: Record<string, unknown>): Promise<ReaderPage> {
  await page.addInitScript(
    (stored) => localStorage.setItem('CapacitorStorage.reader_settings', stored),
    JSON.stringify(settings),
  );
  await page.goto('/');
  const { books } = await seedStore(page, {
    books: [{ title: 'Atomic Habits', author: 'James Clear', chapters: [{ title: 'Steps', content: CHAPTER }] }],
  });
  const reader = new ReaderPage(page);
  await reader.open(books[0].id, books[0].chapterIds[0]);
  await reader.waitForChapter('Steps');
  return reader;
}

test('at the largest text size the list numbers have their room and a wide table scrolls in its own box', async ({
  page,
}) => {
  const reader = await openChapter(page, { textSize: 26 });
  for (const { room, number } of await reader.listNumberRoom()) expect(room).toBeGreaterThanOrEqual(number);
  const table = await reader.tableFit();
  // Half a pixel of tolerance allows for fractional layout widths.
  expect(table.boxRight).toBeLessThanOrEqual(table.textRight + 0.5);
  expect(table.scrolls).toBe(true);
});

for (const pageTheme of ['light', 'sepia', 'night'] as const) {
  test(`on the ${pageTheme} page a task shows its box without a bullet, a ticked box plainly filled`, async ({
    page,
  }) => {
    const reader = await openChapter(page, { pageTheme });
    const background = await reader.pageLook().then((look) => look.background);
    const [done, open] = await reader.taskBoxes();
    // The boxes come in the order of the list in CHAPTER, the ticked one first.
    expect([done.checked, open.checked]).toEqual([true, false]);
    for (const box of [done, open]) {
      expect(box.marker).toBe('none');
      expect(colourContrast(box.border, background)).toBeGreaterThanOrEqual(3);
    }
    expect(colourContrast(done.fill, background)).toBeGreaterThanOrEqual(3);
    expect(open.fill).toBe('rgba(0, 0, 0, 0)');
  });
}
