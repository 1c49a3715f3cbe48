/*
 * Drives the Home screen in a browser and checks its cards, review list, insight figures and goal
 * ring against known data. The clock is fixed and the app opened before each test; the tests then
 * fill the store with seedStore or empty the library by hand, and read the result through the
 * HomePage locators. seedStore hands back ids in the order the books and chapters were given, and
 * the tests use these to check which page a click leads to. Expected dates and counts hang on NOW,
 * so moving it means recalculating the review dates and log days below.
 */
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { LibraryPage } from './pages/library-page';
import { ReaderPage } from './pages/reader-page';
import { fixTime } from './support/fixTime';
import { holdScript } from './support/holdScript';
import { seedStore, type SeedChapter } from './support/StoreSeeder';

// A Wednesday at noon, local time.
const NOW = new Date(2026, 5, 10, 12, 0);
/**
 * Months count from zero in this constructor, so 5 is June and this is 9 June at 09:00, one
 * calendar day before NOW. Reading dated here falls outside today's figures.
 */
const YESTERDAY = new Date(2026, 5, 9, 9, 0).toISOString();
/**
 * The first `read` chapters are read and the rest are not: chapters(3, 2) gives chapters 1 and 2
 * read yesterday and chapter 3 unread, without a date. With the default of 0 the whole book is
 * unread.
 */
const chapters = (count: number, read = 0): SeedChapter[] =>
  Array.from({ length: count }, (_, i) => ({
    title: `Chapter ${i + 1}`,
    isRead: i < read,
    lastReadAt: i < read ? YESTERDAY : undefined,
  }));

test.beforeEach(async ({ page, shell }) => {
  // The clock is fixed before the app opens, so that its first drawing already takes NOW as today.
  // Reversed, the app could work out its dates from the real day.
  await fixTime(page, NOW);
  await shell.open();
});

test('a first book without chapters is passed over for one that has some; nothing read shows the zero texts', async ({
  page,
}) => {
  // The book without chapters stands first, so a card that simply took the first book would name
  // Blank and fail.
  await seedStore(page, {
    books: [
      { title: 'Blank', author: 'Nobody' },
      { title: 'Later', author: 'Someone', chapters: chapters(2) },
    ],
  });
  const home = new HomePage(page);
  await expect(home.insight('READING CONSISTENCY')).toHaveAccessibleName('READING CONSISTENCY: 0 of 7 days');
  await expect(home.insight('CHAPTERS COMPLETED')).toHaveAccessibleName('CHAPTERS COMPLETED: 0 Chapters');
  await expect(home.insight('STREAK')).toHaveAccessibleName('STREAK: 0 Days');
  await expect(home.bookCard('Blank')).toBeVisible();
  // The remaining count leaves out the chapter named on the card: Later has two chapters, the card
  // names the first, and one remains.
  await expect(home.upNext).toHaveAccessibleName(/^UP NEXT Later Chapter 1 1 chapter remaining/);
  await expect(home.needReviewHeading).toHaveCount(0);
  await expect(home.ring).toHaveAttribute('aria-valuetext', '0 minutes of 5 minutes');
  await expect(home.ringStatus).toHaveText('Nothing read yet today. A few minutes is all it takes.');
  // Read once without retrying, so it comes after the assertions that wait for the ring to show
  // its values.
  expect(await home.ringArcFraction()).toBe(0);
});

/** A chapter read that many hours before NOW, or unread (null). */
const shelf = (...states: Array<number | null>): SeedChapter[] =>
  states.map((hoursAgo, i) => ({
    title: `Chapter ${i + 1}`,
    isRead: hoursAgo !== null,
    lastReadAt: hoursAgo === null ? undefined : new Date(NOW.getTime() - hoursAgo * 3_600_000).toISOString(),
    nextReviewAt: hoursAgo === null ? undefined : new Date(2026, 5, 20).toISOString(),
  }));

test.describe('up next', () => {
  // In shelf a number is hours before NOW and null is unread: shelf(5, null, 4) has chapter 1 read
  // at 07:00, chapter 2 unread and chapter 3 read at 08:00. Reviews of read chapters are put off
  // to 20 June, so none is due here. For two books under way, Older was last read at 03:00 and
  // Newer at 11:00, so Newer wins; its chapter 2 of 4 leaves two after it.
  const states: Array<{ state: string; books: Array<[string, SeedChapter[]]>; card: RegExp | 'nothing' }> = [
    // An empty library gets the sample book again at start: only its unit table has that row.
    { state: 'only a book without chapters', books: [['Blank', []]], card: 'nothing' },
    {
      state: 'chapters 1 and 2 read: chapter 3',
      books: [['Deep Work', shelf(5, 4, null, null)]],
      card: /^UP NEXT Deep Work Chapter 3 1 chapter remaining/,
    },
    {
      state: 'read out of order: the first unread',
      books: [['Deep Work', shelf(5, null, 4)]],
      card: /^UP NEXT Deep Work Chapter 2 1 chapter remaining/,
    },
    {
      state: 'the last chapter left',
      books: [['Deep Work', shelf(5, 4, null)]],
      card: /^UP NEXT Deep Work Chapter 3 Last chapter/,
    },
    {
      state: 'the book read last is finished: the unfinished one read before it',
      books: [
        ['Earlier', shelf(30, null)],
        ['Finished', shelf(2, 1)],
      ],
      card: /^UP NEXT Earlier Chapter 2 Last chapter/,
    },
    {
      state: 'two books under way: the one read most recently',
      books: [
        ['Older', shelf(9, null, null)],
        ['Newer', shelf(1, null, null, null)],
      ],
      card: /^UP NEXT Newer Chapter 2 2 chapters remaining/,
    },
    {
      state: 'every book finished',
      books: [
        ['One', shelf(3)],
        ['Two', shelf(2, 1)],
      ],
      card: 'nothing',
    },
  ];
  // One test is made per row, so a failing state is reported by its own name and starts from a
  // newly opened app.
  for (const { state, books, card } of states) {
    test(`with ${state}`, async ({ page }) => {
      await seedStore(page, {
        books: books.map(([title, list]) => ({ title, author: 'A', chapters: list })),
      });
      const home = new HomePage(page);
      // The text is awaited before the card is counted. A count of zero would also hold on a
      // screen that has not been drawn yet, so by itself it would prove little.
      if (card === 'nothing') {
        await expect(home.nothingToRead).toContainText('Nothing to read');
        await expect(home.upNext).toHaveCount(0);
      } else {
        await expect(home.upNext).toHaveAccessibleName(card);
      }
    });
  }

  test('with nothing read it names the first chapter and opens it in the reader', async ({ page }) => {
    const ids = await seedStore(page, { books: [{ title: 'Five Parts', author: 'A', chapters: chapters(5) }] });
    const home = new HomePage(page);
    await expect(home.upNext).toHaveAccessibleName(/^UP NEXT Five Parts Chapter 1 4 chapters remaining/);
    await home.upNext.click();
    // The pattern is tied to the end of the address, so it has to end in the id of this very
    // chapter.
    await expect(page).toHaveURL(new RegExp(`/reader/${ids.books[0].id}/${ids.books[0].chapterIds[0]}$`));
  });
});

test('a due review says which review it is and since when it is due, and opens the reader for its book', async ({
  page,
}) => {
  // The due chapters belong to the second book, so a row that opened the first book would be
  // caught by the address check at the end.
  const ids = await seedStore(page, {
    books: [
      { title: 'Other', author: 'B', chapters: chapters(1) },
      {
        title: 'Stoic Notes',
        author: 'M',
        chapters: [
          {
            title: 'On Time',
            isRead: true,
            lastReadAt: YESTERDAY,
            reviewStage: 1,
            nextReviewAt: new Date(2026, 5, 10, 9).toISOString(),
          },
          {
            title: 'Overdue',
            isRead: true,
            lastReadAt: new Date(2026, 4, 26).toISOString(),
            reviewStage: 2,
            nextReviewAt: new Date(2026, 5, 2, 9).toISOString(),
          },
        ],
      },
    ],
  });
  const home = new HomePage(page);
  await expect(home.needReviewHeading).toBeVisible();
  // The number shown is the stored stage plus one: stage 1 reads as Review 2 and stage 2 as Review
  // 3. A review due at 09:00 this morning is still "due today" at noon, while one from an earlier
  // day shows its date.
  await expect(home.reviewRow('On Time')).toContainText('Review 2 · due today');
  await expect(home.reviewRow('Overdue')).toContainText('Review 3 · due 2 June');
  await home.reviewRow('On Time').click();
  await expect(page).toHaveURL(new RegExp(`/reader/${ids.books[1].id}/${ids.books[1].chapterIds[0]}$`));
});

test('a review due later today is in the list; its reader has the book and offers the review', async ({ page }) => {
  // Sets the limit of the list at the end of the day, not at the present moment: 20:00 today is
  // in, 08:00 tomorrow is out, though both lie after NOW.
  const ids = await seedStore(page, {
    books: [
      {
        title: 'Stoic Notes',
        author: 'M',
        chapters: [
          // Due tonight at 20:00, hours after now: due today all the same.
          {
            title: 'Tonight',
            isRead: true,
            lastReadAt: YESTERDAY,
            nextReviewAt: new Date(2026, 5, 10, 20).toISOString(),
          },
          {
            title: 'Tomorrow',
            isRead: true,
            lastReadAt: YESTERDAY,
            nextReviewAt: new Date(2026, 5, 11, 8).toISOString(),
          },
          { title: 'Unread' },
        ],
      },
    ],
  });
  const home = new HomePage(page);
  await expect(home.reviewRows()).toHaveCount(1);
  await home.reviewRow('Tonight').click();
  const reader = new ReaderPage(page);
  await reader.waitForChapter('Tonight');
  // A total of 3 shows that the reader was given the whole book, including the chapters that are
  // not due.
  await expect(reader.place).toHaveText('Chapter 1 of 3');
  await expect(reader.completeReview).toBeVisible();
  await expect(reader.nextChapter).toBeVisible();
  await expect(reader.contentsButton).toBeVisible();
  expect(ids.books[0].chapterIds).toHaveLength(3);
});

/** Eighty chapters read yesterday and due for review today, a list longer than the screen. */
function longReviewList() {
  // Due times run from 09:00 to 09:59 on 10 June, all before NOW. The minute starts again after 60
  // rows, so Review 61 shares 09:00 with Review 1.
  return Array.from({ length: 80 }, (_, i) => ({
    title: `Review ${i + 1}`,
    isRead: true,
    lastReadAt: YESTERDAY,
    reviewStage: 1,
    nextReviewAt: new Date(2026, 5, 10, 9, i % 60).toISOString(),
  }));
}

test('a long review list draws only the rows near the screen, and the last one is reached by scrolling', async ({
  page,
}) => {
  const due = longReviewList();
  const ids = await seedStore(page, { books: [{ title: 'Long Course', author: 'L', chapters: due }] });
  const home = new HomePage(page);
  await expect(home.needReviewHeading).toBeVisible();
  // count() answers at once without waiting, so the first row must be visible before the rows are
  // counted below.
  await expect(home.reviewRows().first()).toBeVisible();
  expect(await home.reviewRows().count()).toBeLessThan(40);
  // Row 80 is not in the page until the list has been scrolled near it, so the page object has to
  // scroll first and then hand back the row.
  const last = await home.scrollToReviewRow('Review 80');
  await expect(last).toBeInViewport();
  await last.click();
  // Ids count from zero, so index 79 is Review 80.
  await expect(page).toHaveURL(new RegExp(`/reader/${ids.books[0].id}/${ids.books[0].chapterIds[79]}$`));
});

test('before the windowing code is in, the lists draw their first screen, which stays in place as they start windowing', async ({
  page,
}) => {
  // An option name that only the windowing library's code holds.
  const windowing = await holdScript(page, 'scrollPaddingStart');
  const due = longReviewList();
  // Nine short books and the long course make ten cards. The course is seeded last, which puts its
  // card at the far end of the row, where the scrolling at the end of this test looks for it.
  const books = Array.from({ length: 9 }, (_, i) => ({ title: `Book ${i + 1}`, author: 'A', chapters: chapters(1) }));
  // One chapter left unread: a finished book would leave the row.
  const course = { title: 'Long Course', author: 'L', chapters: [...due, { title: 'Last' }] };
  // Seeding comes after holdScript, so the request that Home makes for the windowing code meets
  // the hold.
  await seedStore(page, { books: [...books, course] });
  const home = new HomePage(page);
  await expect(home.reviewRow('Review 1')).toBeVisible();
  await expect(home.bookCard('Book 1')).toBeVisible();
  // Fetched once Home is drawn, and held back: the lists show their first window meanwhile.
  await windowing.asked;

  // A snapshot of positions by name, taken while the script is held. Besides the "review n" and
  // "card n" entries it has two for the full lengths of the lists, which the prefixes below leave
  // out.
  const first = await home.drawnPlaces();
  const drawn = Object.keys(first);
  const reviews = drawn.filter((place) => place.startsWith('review '));
  const cards = drawn.filter((place) => place.startsWith('card '));
  // The rows from the top of each list, not all of them, and the lists at their full lengths.
  expect(reviews.length).toBeGreaterThan(5);
  expect(reviews.length).toBeLessThan(30);
  // Numbers must run from 1 without a gap: a list that began further down or skipped a row would
  // differ from the sequence built here.
  expect(reviews).toEqual(reviews.map((_, i) => `review ${i + 1}`));
  expect(cards).toEqual(cards.map((_, i) => `card ${i + 1}`));
  expect(cards.length).toBeGreaterThan(1);
  expect(cards.length).toBeLessThan(10);
  // The length must exceed 80 × 74 = 5920 though fewer than 30 rows are drawn, so room is kept for
  // the rows still absent. The row of ten cards is held to 10 × 280 = 2800 in the same way.
  expect(first['length of the review list'].y).toBeGreaterThan(80 * 74);
  expect(first['length of the row'].x).toBeGreaterThan(10 * 280);

  // Marks go on before the release, so that an element created afterwards carries none and can be
  // told from one that was kept.
  await home.markDrawnItems();
  await windowing.release();
  // The inner callback runs one frame after the outer one, which gives the page a full frame to
  // draw before the second snapshot.
  await page.evaluate(() => new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown))));
  const taken = await home.drawnPlaces();
  // Windowing may drop some items, so only places found in both snapshots are compared. Both
  // lengths are checked separately below, because this loop would pass over a missing one in
  // silence.
  for (const place of drawn.filter((item) => item in taken)) expect(taken[place], place).toEqual(first[place]);
  expect(taken['length of the review list']).toEqual(first['length of the review list']);
  expect(taken['length of the row']).toEqual(first['length of the row']);
  // The items that stay drawn are the same elements: nothing remounted.
  expect(await home.markedItems()).toBe(drawn.filter((item) => item in taken).length - 2);

  const last = await home.scrollToReviewRow('Review 80');
  await expect(last).toBeInViewport();
  // Still under 30 after the scroll to the end: rows passed on the way are removed, not piled up.
  expect(await home.reviewRows().count()).toBeLessThan(30);
  await home.scrollBookRowToEnd();
  await expect(home.bookCard('Long Course')).toBeInViewport();
  await expect(home.bookCard('Book 1')).toHaveCount(0);
});

test('an empty library shows no card, no reviews, the empty row text and the zero texts', async ({ page, shell }) => {
  // The app adds its sample book on a first start, so the user deletes it.
  const library = new LibraryPage(shell);
  await library.open();
  // The titles are read once, before the first deletion, so the loop does not depend on a list
  // that shrinks under it. Waiting for the tile to go lets one deletion finish before the next
  // book is opened.
  for (const title of await library.titles()) {
    await library.openBook(title);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Delete Book' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(library.tile(title)).toHaveCount(0);
  }
  await shell.selectTab('Home');
  const home = new HomePage(page);
  await expect(home.panel.getByText('No books added yet.')).toBeVisible();
  await expect(home.upNext).toHaveCount(0);
  await expect(home.needReviewHeading).toHaveCount(0);
  await expect(home.insight('READING CONSISTENCY')).toHaveAccessibleName('READING CONSISTENCY: 0 of 7 days');
  await expect(home.insight('CHAPTERS COMPLETED')).toHaveAccessibleName('CHAPTERS COMPLETED: 0 Chapters');
  await expect(home.insight('STREAK')).toHaveAccessibleName('STREAK: 0 Days');
  await expect(home.ring).toHaveAttribute('aria-valuetext', '0 minutes of 5 minutes');
});

test('"VIEW ALL" switches to the library tab with its search text still applied', async ({ page, shell }) => {
  await seedStore(page, {
    books: [
      { title: 'Atomic Habits', author: 'J' },
      { title: 'Meditations', author: 'M' },
    ],
  });
  const library = new LibraryPage(shell);
  await library.open();
  await library.searchFor('medit');
  // titles() is called a single time here and its result compared without retries, unlike the
  // locator assertions around it.
  await expect(library.titles()).resolves.toEqual(['Meditations']);
  await shell.selectTab('Home');
  await new HomePage(page).viewAll.click();
  await expect(shell.tab('Library')).toHaveAttribute('aria-selected', 'true');
  // The text in the field and the filtered list are checked separately, since either could survive
  // the change of tab without the other.
  await expect(library.search).toHaveValue('medit');
  await expect(library.titles()).resolves.toEqual(['Meditations']);
});

test('book cards show progress cut to whole percent and open the book; a finished book leaves the row', async ({
  page,
}) => {
  const ids = await seedStore(page, {
    books: [
      { title: 'Two of Three', author: 'A', chapters: chapters(3, 2) },
      { title: 'Done', author: 'B', chapters: chapters(2, 2) },
      { title: 'Fresh', author: 'C', chapters: chapters(4) },
    ],
  });
  const home = new HomePage(page);
  // Two of three is 66.67 %, which is cut to 66 and not rounded to 67. Label and figure are
  // separate pieces of text that run together when read, hence no space.
  await expect(home.bookCard('Two of Three')).toContainText('PROGRESS66%');
  await expect(home.bookProgress('Two of Three')).toHaveAttribute('aria-valuenow', '66');
  await expect(home.bookCard('Fresh')).toContainText('0%');
  await expect(home.bookCard('Done')).toHaveCount(0);
  const fill = await home
    .bookProgress('Two of Three')
    .evaluate((bar) => bar.firstElementChild!.clientWidth / bar.clientWidth);
  // The bar itself uses the uncut share. Two digits allow a difference below 0.005, and a fill of
  // 0.66 would be about 0.0067 off.
  expect(fill).toBeCloseTo(2 / 3, 2);
  await home.bookCard('Fresh').click();
  await expect(page).toHaveURL(new RegExp(`/books/${ids.books[2].id}$`));
});

test.describe("the ring shows today's minutes against the goal", () => {
  // Past the goal the arc stops at a full circle while the text goes on counting: 12 of 5 minutes
  // is 2.4 goals, drawn as 1 and written 12/5.
  for (const [minutes, text, fraction, status] of [
    [3, '3/5', 0.6, '2 minutes more to reach your daily goal.'],
    [12, '12/5', 1, 'Daily goal reached. Consistency is clarity.'],
  ] as const) {
    test(`${minutes} minutes today`, async ({ page }) => {
      await seedStore(page, {
        books: [{ title: 'Any', author: 'A', chapters: chapters(1) }],
        logs: [
          { day: '2026-06-09', minutesRead: 40 },
          { day: '2026-06-10', minutesRead: minutes },
        ],
      });
      const home = new HomePage(page);
      await expect(home.ring).toHaveAttribute('aria-valuetext', `${minutes} minutes of 5 minutes`);
      await expect(home.ring).toContainText(`${text}MIN READ`);
      await expect(home.ringStatus).toHaveText(status);
      expect(await home.ringArcFraction()).toBeCloseTo(fraction, 2);
    });
  }

  test("a goal of 10 set before start is the ring's measure", async ({ page }) => {
    // An init script runs on page loads that follow its registration, not on the page already
    // open, so it has to stand before seedStore.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.daily_goal_minutes', '10'));
    await seedStore(page, {
      books: [{ title: 'Any', author: 'A', chapters: chapters(1) }],
      logs: [{ day: '2026-06-10', minutesRead: 7 }],
    });
    const home = new HomePage(page);
    await expect(home.ring).toHaveAttribute('aria-valuetext', '7 minutes of 10 minutes');
    expect(await home.ringArcFraction()).toBeCloseTo(0.7, 2);
  });
});
