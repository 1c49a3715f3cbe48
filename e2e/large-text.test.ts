/*
 * The browser's default font size is doubled, the store is filled with data that gives the screens
 * plenty to show, and each main screen is opened in turn and searched for layout faults. Faults
 * are gathered by screen name and compared once at the end.
 */
import { expect, test } from './fixtures';
import { topScreen } from './pages/top-screen';
import { fixTime } from './support/fixTime';
import { MAIN_SCREENS } from './support/mainScreens';
import { seedStore } from './support/StoreSeeder';
import { textLayoutFaults } from './support/textLayout';

const NOW = new Date(2026, 5, 10, 12, 0);

test('at 200 % text no label on the main screens is cut and nothing overlaps', async ({ page, shell }, testInfo) => {
  // One walk through seven screens.
  test.slow();
  await fixTime(page, NOW);
  // The browser's own text size setting: the default font size that rem sizes follow.
  const cdp = await page.context().newCDPSession(page);
  // Twice the browser's usual 16 and 13 pixels. It is set before the app loads, so the first
  // layout already uses it. This protocol session exists only in Chromium.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await shell.open();
  // The first chapter's review was due the day before the fixed date, and the large minute counts
  // make for long labels.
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

  // Collecting instead of failing at once lets a single run report the faults of all screens.
  const faults: Record<string, string[]> = {};
  for (const [name, open] of MAIN_SCREENS) {
    await open(page, shell, ids);
    const screen = topScreen(page);
    // The picture is taken before the check, so there is one for each screen reached, with or
    // without faults.
    await page.screenshot({ path: testInfo.outputPath(`200-${name.replace(' ', '-')}.png`) });
    const found = await textLayoutFaults(screen);
    if (found.length > 0) faults[name] = found;
  }
  // Comparing with an empty object makes a failure list the faulty screens along with their
  // faults.
  expect(faults).toEqual({});
});
