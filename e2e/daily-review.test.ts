/*
 * Runs the daily review from the Home card through the answers and compares the stored result with
 * what ts-fsrs computes for the same answers. Highlights are seeded for a seeded book, with due
 * times set around a fixed clock, and the page is reloaded so that Home counts them. Two further
 * tests cover the reader, which shows kept highlights above a chapter that is back for review, and
 * the loading order, in which Home has to appear while the scheduler's script is still held back.
 */
import { createEmptyCard, fsrs, generatorParameters, Rating, type Grade } from 'ts-fsrs';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { ReaderPage } from './pages/reader-page';
import { ReviewPage } from './pages/review-page';
import { fixTime } from './support/fixTime';
import { holdScript } from './support/holdScript';
import { seedHighlights } from './support/HighlightSeeder';
import { readStore } from './support/StoreReader';
import { seedStore } from './support/StoreSeeder';

const MADE = new Date(2026, 4, 4, 20);
const NOW = new Date(2026, 4, 6, 9, 30);
const QUOTES = ['First kept line', 'Second kept line', 'Third kept line', 'Fourth kept line', 'Not yet due'];
/**
 * Takes a single digit: with i from 0 to 9 the last group keeps its twelve characters.
 */
const id = (i: number) => `0190a6b2-7c3e-7def-8abc-00000000000${i}`;

test('a review session through all four answers schedules each highlight as FSRS does, one answer per tap', async ({
  shell,
  page,
}) => {
  await fixTime(page, NOW);
  await shell.open();
  const { books } = await seedStore(page, {
    books: [
      { title: 'Deep Work', author: 'Cal Newport', chapters: [{ title: 'Rule 1', content: QUOTES.join('\n\n') }] },
    ],
  });
  const [book] = books;
  // With NOW at 09:30 on 6 May, the first two are due on 5 May at 00:00 and 01:00, the next two on
  // 6 May at 02:00 and 03:00, and the last on 7 May. That leaves four to review, in the order of
  // QUOTES.
  await seedHighlights(
    page,
    QUOTES.map((exact, i) => ({
      id: id(i),
      bookId: book.id,
      chapterId: book.chapterIds[0],
      exact,
      createdAt: new Date(MADE.getTime() + i * 60_000).toISOString(),
      // The most overdue first: the first made comes back first; the last is due tomorrow.
      dueAt: (i === 4 ? new Date(2026, 4, 7) : new Date(2026, 4, 5 + (i > 1 ? 1 : 0), i)).toISOString(),
      ...(i === 0 && { note: 'Why it matters.' }),
    })),
  );
  await page.reload();
  const home = new HomePage(page);
  // There is no space after "Review" because the text of neighbouring elements is joined as it
  // stands.
  await expect(home.dailyReview).toContainText('Daily Review4 highlights to review');
  await home.dailyReview.click();

  const review = new ReviewPage(page);
  const answers = ['Forgot', 'Hard', 'Remembered', 'Easy'] as const;
  for (const [i, answer] of answers.entries()) {
    await expect(review.quote).toHaveText(QUOTES[i]);
    if (i === 0) {
      await expect(review.screen).toContainText('Why it matters.');
      await expect(review.screen).toContainText('Deep Work — Rule 1');
      // Two taps in one go answer once.
      await review.answer(answer).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    } else await review.answer(answer).click();
  }
  await expect(review.done).toBeVisible();

  const log = await readStore(page, 'highlightReviews');
  // The whole log is compared, so an extra entry fails as much as a wrong one.
  expect(log.map((entry) => [entry.highlightId, entry.answer])).toEqual([
    [id(0), 'forgot'],
    [id(1), 'hard'],
    [id(2), 'remembered'],
    [id(3), 'easy'],
  ]);
  // Without short-term steps FSRS plans in days, not minutes, so even a forgotten highlight does
  // not return within the session.
  const scheduler = fsrs(generatorParameters({ enable_short_term: false }));
  // In the same order as the answers above, since both are reached by the same index.
  const ratings: Grade[] = [Rating.Again, Rating.Hard, Rating.Good, Rating.Easy];
  // The ids of highlights are strings although the row type says otherwise, hence the cast.
  const stored = new Map((await readStore(page, 'highlights')).map((row) => [row.id as unknown as string, row]));
  for (const [i, entry] of log.entries()) {
    const row = stored.get(id(i))!;
    const card = { ...createEmptyCard(new Date(row.createdAt as string)), due: new Date(2026, 4, 5) };
    // The time comes from the log entry, so that both calculations start from the same instant.
    // Each highlight is reviewed for the first time, which is why an empty card will do as the
    // start.
    const expected = scheduler.next(card, new Date(entry.reviewedAt as string), ratings[i]).card.due;
    expect(row.dueAt).toBe(expected.toISOString());
    // Greater than midnight less one millisecond means midnight of 7 May or later: no answer
    // brings a highlight back on the same day.
    expect(new Date(row.dueAt as string).getTime()).toBeGreaterThan(new Date(2026, 4, 7).getTime() - 1);
  }
  // The one not yet due was never shown, so its date must be as seeded.
  expect(stored.get(id(4))!.dueAt).toBe(new Date(2026, 4, 7).toISOString());

  await review.screen.getByRole('button', { name: 'Close' }).click();
  await expect(home.dailyReview).toContainText('All reviewed for today');
});

test('a chapter back for review shows its highlights and notes above its text', async ({ shell, page }) => {
  await fixTime(page, NOW);
  await shell.open();
  // The chapter's review is set for 18:00 on the day the clock stands at 09:30, so it has to count
  // as back for the whole of that day and not only from that hour.
  const { books } = await seedStore(page, {
    books: [
      {
        title: 'Deep Work',
        author: 'Cal Newport',
        chapters: [
          {
            title: 'Rule 1',
            content: QUOTES.join('\n\n'),
            isRead: true,
            lastReadAt: new Date(2026, 4, 1).toISOString(),
            nextReviewAt: new Date(2026, 4, 6, 18).toISOString(),
            reviewStage: 1,
          },
        ],
      },
    ],
  });
  const [book] = books;
  // The start is 16: the 15 characters of the first quote and one more. The break between two
  // paragraphs therefore counts as a single character, although the Markdown holds two.
  await seedHighlights(page, [
    {
      id: id(0),
      bookId: book.id,
      chapterId: book.chapterIds[0],
      exact: QUOTES[1],
      start: QUOTES[0].length + 1,
      note: 'The one to keep.',
      createdAt: MADE.toISOString(),
      dueAt: MADE.toISOString(),
    },
  ]);
  const reader = new ReaderPage(page);
  await reader.open(book.id, book.chapterIds[0]);
  const kept = reader.root.getByRole('region', { name: 'YOUR HIGHLIGHTS' });
  await expect(kept).toContainText(`${QUOTES[1]}The one to keep.`);
  const [keptBox, textBox] = await Promise.all([kept.boundingBox(), reader.text.boundingBox()]);
  // The lower edge of the highlights must not reach below the upper edge of the text.
  expect(keptBox!.y + keptBox!.height).toBeLessThanOrEqual(textBox!.y);
  // Painting may come after the text is there, so it is polled. Only the second quote may be
  // painted, which also confirms the start offset.
  await expect.poll(() => reader.painted()).toEqual({ 'ondrel-highlight-yellow': [QUOTES[1]] });
});

test('Home draws its Daily Review card before any code of the review scheduler comes in', async ({ shell, page }) => {
  await fixTime(page, NOW);
  await shell.open();
  const { books } = await seedStore(page, {
    books: [{ title: 'Deep Work', author: 'Cal Newport', chapters: [{ title: 'Rule 1', content: QUOTES[0] }] }],
  });
  await seedHighlights(page, [
    {
      id: id(0),
      bookId: books[0].id,
      chapterId: books[0].chapterIds[0],
      exact: QUOTES[0],
      createdAt: MADE.toISOString(),
      dueAt: new Date(2026, 4, 5).toISOString(),
    },
  ]);
  // An option name only the scheduler's code holds, held back on its way: Home must not wait for it.
  const scheduler = await holdScript(page, 'enable_short_term');
  await page.reload();
  const home = new HomePage(page);
  await expect(home.dailyReview).toContainText('1 highlight to review');
  await home.dailyReview.click();
  const review = new ReviewPage(page);
  // The script is still held at this point, so the review screen, too, has to show its first quote
  // without the scheduler.
  await expect(review.quote).toHaveText(QUOTES[0]);
  // The first answer is what fetches it.
  await review.answer('Easy').click();
  // Waits until the script has been requested before letting it through. The answer given
  // meanwhile must not be lost: the session ends only once it has been dealt with.
  await scheduler.asked;
  await scheduler.release();
  await expect(review.done).toBeVisible();
});
