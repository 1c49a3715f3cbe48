/*
 * Checks the year in review in a browser: the figures it gives for a year, moving between years,
 * and the picture that sharing saves. Both tests fix the clock and seed the same two years of
 * sessions and events; the first adds highlights, which need the ids that seeding returns. The
 * expected figures are totals of that data for 2026.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { InsightsPage } from './pages/insights-page';
import { messageBar } from './pages/message-bar';
import { YearInReviewPage } from './pages/year-in-review-page';
import { fixTime } from './support/fixTime';
import { seedHighlights } from './support/HighlightSeeder';
import { seedStore, type SeedData } from './support/StoreSeeder';

/**
 * 12 March 2027, as `Date` counts months from 0. It makes 2027 the current year, with no later one
 * to go to.
 */
const NOW = new Date(2027, 2, 12, 21, 0);
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).toISOString();
const later = (iso: string, minutes: number) => new Date(new Date(iso).getTime() + minutes * 60_000).toISOString();

/**
 * For 2026 the sessions give 3 × 50 + 30 + 200 = 380 minutes, or 6 h 20 min, on five days. October
 * has 30 + 200 = 230, or 3 h 50 min. The deleted book's 200 minutes count in the totals, but the
 * most-read book is "Deep Work" with 150.
 */
const YEARS: SeedData = {
  books: [
    { title: 'Deep Work', author: 'Cal Newport', chapters: [{ title: 'Rule 1' }, { title: 'Rule 2' }] },
    { title: 'Walden', author: 'H. D. Thoreau', chapters: [{ title: 'Economy' }] },
  ],
  sessions: [
    // Three days in a row in May 2026, and one in October.
    ...[10, 11, 12].map((d) => ({ book: 0, startedAt: at(2026, 5, d, 8), endedAt: later(at(2026, 5, d, 8), 50) })),
    { book: 1, startedAt: at(2026, 10, 2, 20), endedAt: later(at(2026, 10, 2, 20), 30) },
    { bookTitle: 'Given Away', startedAt: at(2026, 10, 3, 20), endedAt: later(at(2026, 10, 3, 20), 200) },
    { book: 1, startedAt: at(2027, 1, 5, 20), endedAt: later(at(2027, 1, 5, 20), 20) },
  ],
  events: [
    { kind: 'read', book: 0, chapter: 0, at: at(2026, 5, 10, 8, 50) },
    { kind: 'read', book: 0, chapter: 1, at: at(2026, 5, 12, 8, 50) },
    { kind: 'finished', book: 0, chapter: 1, at: at(2026, 5, 12, 8, 50) },
    { kind: 'reviewed', book: 0, chapter: 0, at: at(2026, 5, 11, 8, 50) },
  ],
};

test('the year in review gives the chosen year’s figures and goes to other years', async ({ page, shell }) => {
  await fixTime(page, NOW);
  await shell.open();
  const { books } = await seedStore(page, YEARS);
  // Two highlights made in 2026 and one in 2027.
  const made = [at(2026, 5, 10, 8, 20), at(2026, 12, 31, 23, 50), at(2027, 1, 5, 20, 10)];
  // The second highlight is made ten minutes before the local year ends. West of Greenwich its UTC
  // string already says 2027, so the count of two for 2026 holds only if years are taken in local
  // time.
  await seedHighlights(
    page,
    made.map((createdAt, i) => ({
      id: `0190a6b2-7c3e-7def-8abc-00000000000${i}`,
      bookId: books[0].id,
      chapterId: books[0].chapterIds[0],
      exact: 'Rule',
      createdAt,
      dueAt: at(2027, 3, 20, 8),
    })),
  );
  await page.reload();
  await shell.selectTab('Insights');
  await new InsightsPage(page).yearInReview.click();
  const review = new YearInReviewPage(page);
  await expect(review.title).toHaveText('2027 in Reading');
  await expect(review.yearButton('Later year')).toBeDisabled();
  await review.yearButton('Earlier year').click();
  await expect(review.title).toHaveText('2026 in Reading');
  // `figures()` reads the page once and does not wait, so polling repeats it until the figures of
  // the newly chosen year are drawn.
  await expect
    .poll(() => review.figures())
    .toEqual([
      'TIME READ: 6 h 20 min',
      'DAYS READ: 5 days',
      'LONGEST STREAK: 3 days',
      'BOOKS FINISHED: 1',
      'CHAPTERS READ: 2',
      'CHAPTERS REVIEWED: 1',
      'HIGHLIGHTS MADE: 2',
      // The deleted book read longest is named nowhere.
      'MOST-READ BOOK: Deep Work, 2 h 30 min',
      'BUSIEST MONTH: October, 3 h 50 min',
    ]);
  await expect(review.yearButton('Earlier year')).toBeDisabled();
});

test('Share saves the year as a PNG picture drawn on the device, asking no other site for anything', async ({
  page,
  shell,
}) => {
  await fixTime(page, NOW);
  await shell.open();
  await seedStore(page, YEARS);
  const requests: string[] = [];
  // Listening starts after seeding and before the visit, so the list covers loading the review as
  // well as sharing it.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/insights/year/2026');
  const review = new YearInReviewPage(page);
  await expect(review.title).toHaveText('2026 in Reading');

  // The wait begins before the click; begun after it, a quick download could be missed.
  const download = page.waitForEvent('download');
  await review.shareButton.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('ondrel-year-2026.png');
  const bytes = await readFile((await file.path())!);
  // The PNG signature, then the header chunk with the picture's width and height.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Eight bytes of signature, four of chunk length and four of chunk type put the width at byte 16
  // and the height at 20, both big-endian.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1080, 1350]);
  await expect(messageBar(page, 'Saved “ondrel-year-2026.png” to your downloads.')).toBeVisible();
  const origin = new URL(page.url()).origin;
  // `blob:` and `data:` addresses hold content made in the page, so they do not count as asking
  // another site.
  expect(
    requests.filter((url) => !url.startsWith(origin) && !url.startsWith('blob:') && !url.startsWith('data:')),
  ).toEqual([]);
});
