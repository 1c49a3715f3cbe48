/*
 * Checks a book's details screen in the running app: description, progress figures, chapter rows,
 * reset, delete, export, cover and reading history. The app is opened first, books are then put
 * straight into its store with seedStore, and a book is opened by the id that the seeding returns.
 * Page objects supply the locators, and values that are read once, such as row texts, are polled
 * until the screen settles. The main group shares one opened book through beforeEach, while the
 * other groups set up their own.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { LibraryPage } from './pages/library-page';
import { fixTime } from './support/fixTime';
import { seedStore, type SeedBook } from './support/StoreSeeder';

// Saved in an order that is not the titles' natural order: the screen keeps the saved order.
const HABITS: SeedBook = {
  title: 'Atomic Habits',
  author: 'James Clear',
  keyInsights: 'Small habits compound.\n\nSystems beat goals.\n   ',
  readingMinutes: 65,
  chapters: [
    {
      title: 'Chapter 10',
      content: '# Chapter 10\n\nTen.',
      estimatedReadTime: 12,
      isRead: true,
      lastReadAt: '2026-01-02T10:00:00',
    },
    {
      title: 'Chapter 2',
      content: '# Chapter 2\n\nTwo.',
      estimatedReadTime: 8,
      isRead: true,
      lastReadAt: '2026-01-01T10:00:00',
    },
    { title: 'Chapter 1', content: '# Chapter 1\n\nOne.', estimatedReadTime: 5 },
  ],
};

test.describe('the description', () => {
  // Twelve sentences are enough to run past four lines at the test's width; a shorter text would
  // leave nothing for "More" to open.
  const LONG = Array.from({ length: 12 }, (_, i) => `Sentence ${i + 1} of a long description.`).join(' ');

  test('a long one shows four lines and "More" shows the rest', async ({ shell, page }) => {
    await shell.open();
    const ids = await seedStore(page, { books: [{ ...HABITS, description: LONG }] });
    const details = new BookDetailsPage(page);
    await details.open(ids.books[0].id);
    await expect(details.description).toHaveText(LONG);
    // The element already holds the whole text at this point, so the limit of four is on the lines
    // shown, not on the text.
    expect(await details.descriptionLines()).toBe(4);
    await details.moreDescription.click();
    await expect(details.moreDescription).toHaveCount(0);
    expect(await details.descriptionLines()).toBeGreaterThan(4);
  });

  test('a short one shows whole, without "More"; a book without one shows none', async ({ shell, page }) => {
    await shell.open();
    const ids = await seedStore(page, {
      books: [
        { ...HABITS, description: 'Tiny changes.' },
        { title: 'Bare', author: 'B' },
      ],
    });
    const details = new BookDetailsPage(page);
    await details.open(ids.books[0].id);
    await expect(details.description).toHaveText('Tiny changes.');
    await expect(details.moreDescription).toHaveCount(0);
    await details.open(ids.books[1].id);
    // Waiting for this heading matters: a count of zero passes at once on a screen that has not
    // drawn yet, so the absent description is checked only after the second book is there.
    await expect(details.heading('Bare')).toBeVisible();
    await expect(details.description).toHaveCount(0);
  });
});

test.describe('book details', () => {
  let details: BookDetailsPage;
  let bookId: number;

  // Seeds afresh before each test, so the reset and delete tests can change the book without
  // touching the others. The second book is there to show that a delete leaves it alone.
  test.beforeEach(async ({ shell, page }) => {
    await shell.open();
    const ids = await seedStore(page, { books: [HABITS, { title: 'Other Book', author: 'Someone' }] });
    bookId = ids.books[0].id;
    details = new BookDetailsPage(page);
    await details.open(bookId);
  });

  test('shows the book, its progress and its chapters in saved order', async () => {
    await expect(details.heading('Atomic Habits')).toBeVisible();
    await expect(details.screen.getByText('BOOK NOTES')).toHaveCount(0);
    await expect(details.screen.getByText('James Clear')).toBeVisible();
    // The number in front is the row's position, not part of the title: "Chapter 10" is saved
    // first and so gets 01.
    await expect.poll(() => details.rowTexts()).toEqual(['01 Chapter 10', '02 Chapter 2', '03 Chapter 1']);
    // Progress counts chapters, not minutes, and rounds down: 2 of 3 read is 66.67, shown as 66%.
    // By minutes it would be 20 of 25, or 80%. The time remaining is the one unread chapter's 5
    // minutes.
    await expect(details.stat('COMPLETION')).toHaveText('66%');
    await expect(details.stat('TIME SPENT')).toHaveText('1 h 5 min');
    await expect(details.stat('TIME REMAINING')).toHaveText('5 min');
    await expect(details.readBadges()).toHaveCount(2);
    await expect(details.chapterRows.first()).toContainText('12 min');
  });

  test('gives one card per insight line, none for blank lines', async () => {
    await expect(details.insightTexts).toHaveText(['Small habits compound.', 'Systems beat goals.']);
  });

  test('the hero goes side by side once 600 are available', async ({ page }) => {
    const cover = details.screen.locator('.book-hero__cover');
    const title = details.heading('Atomic Habits');
    await expect(cover).toHaveCSS('width', '200px');
    // In the narrow layout the title starts below the cover's 200 pixels; in the wide one, further
    // down, it starts to the right of the cover's 160.
    expect((await title.boundingBox())!.y).toBeGreaterThan((await cover.boundingBox())!.y + 200);
    // 648 of viewport leaves exactly 600 inside the side margins.
    await page.setViewportSize({ width: 648, height: 844 });
    await expect(cover).toHaveCSS('width', '160px');
    expect((await title.boundingBox())!.x).toBeGreaterThan((await cover.boundingBox())!.x + 160);
    // The card spans the whole content width, which confirms that the side margins take 24 pixels
    // each and that the layout was tested right at its threshold.
    await expect(details.insightCards.first()).toHaveCSS('width', '600px');
  });

  test('reset asks first; Cancel keeps the progress, Reset clears it and keeps the time read', async () => {
    await details.resetButton.click();
    const dialog = details.dialog('Reset Progress');
    await expect(dialog).toContainText(
      'Are you sure you want to reset all reading progress for this book? This cannot be undone.',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(details.readBadges()).toHaveCount(2);

    await details.resetButton.click();
    await details.dialog('Reset Progress').getByRole('button', { name: 'Reset' }).click();
    await expect(details.message('Reading progress reset successfully.')).toBeVisible();
    await expect(details.readBadges()).toHaveCount(0);
    await expect(details.stat('COMPLETION')).toHaveText('0%');
    // With no chapter read, all three count again: 12 + 8 + 5 = 25 minutes.
    await expect(details.stat('TIME REMAINING')).toHaveText('25 min');
    // The time read stays: it is history, not progress.
    await expect(details.stat('TIME SPENT')).toHaveText('1 h 5 min');
    // Nothing is left to reset.
    await expect(details.resetButton).toBeDisabled();
  });

  test('a read badge sits inside its row, clear of the duration', async () => {
    // all() below takes the rows as they are and does not wait. Without this check the loop could
    // run over no rows, or over rows without badges, and pass having compared nothing.
    await expect(details.readBadges()).toHaveCount(2);
    for (const row of await details.chapterRows.all()) {
      const badge = row.locator('[data-badge="read"]');
      if ((await badge.count()) === 0) continue;
      const [box, button, duration] = await Promise.all([
        badge.boundingBox(),
        row.getByRole('button').boundingBox(),
        row.locator('.chapter-item__duration').boundingBox(),
      ]);
      // The four comparisons keep the badge within the button's left, right, top and bottom edges;
      // the last one puts it at or beyond the right edge of the duration, so the two can't
      // overlap.
      expect(box!.x).toBeGreaterThanOrEqual(button!.x);
      expect(box!.x + box!.width).toBeLessThanOrEqual(button!.x + button!.width);
      expect(box!.y).toBeGreaterThanOrEqual(button!.y);
      expect(box!.y + box!.height).toBeLessThanOrEqual(button!.y + button!.height);
      expect(box!.x).toBeGreaterThanOrEqual(duration!.x + duration!.width);
    }
  });

  test('delete asks first; Cancel keeps the book, Delete removes it from the library', async ({ shell, page }) => {
    await details.chooseMenu('Delete Book');
    const dialog = details.dialog('Delete Book');
    await expect(dialog).toContainText(
      'Are you sure you want to permanently delete this book? This will also remove all its chapters and progress. This action cannot be undone.',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(details.heading('Atomic Habits')).toBeVisible();

    await details.chooseMenu('Delete Book');
    await details.dialog('Delete Book').getByRole('button', { name: 'Delete' }).click();
    await expect(details.message('Book deleted successfully.')).toBeVisible();
    await expect(shell.tabs).toBeVisible();
    // The library is opened anew and its whole list compared, so this fails both if the deleted
    // book stays and if the other one goes with it.
    const library = new LibraryPage(shell);
    await library.open();
    await expect.poll(() => library.titles()).toEqual(['Other Book']);
    await expect(page.getByRole('heading', { name: 'Atomic Habits' })).toHaveCount(0);
  });

  test("exports the book as one Markdown file from the book's menu, chapters in saved order", async ({ page }) => {
    await expect(details.screen.getByRole('button', { name: 'Export as Markdown' })).toHaveCount(0);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download event and hang until the timeout.
    const download = page.waitForEvent('download');
    await details.chooseMenu('Export as Markdown');
    const file = await download;
    expect(file.suggestedFilename()).toBe('Atomic Habits.md');
    // path() resolves once the download has finished, so the file is complete when it is read.
    const text = await readFile(await file.path(), 'utf8');
    // The match is exact, down to the blank lines and the single newline at the end. Each chapter
    // heading appears once, although the title and the first line of the content both carry it.
    expect(text).toBe(
      '# Atomic Habits\n\nJames Clear\n\n# Chapter 10\n\nTen.\n\n# Chapter 2\n\nTwo.\n\n# Chapter 1\n\nOne.\n',
    );
    await expect(details.message('Saved “Atomic Habits.md” to your downloads.')).toBeVisible();
  });

  test('a chapter row opens the reader for that chapter', async ({ page }) => {
    // hasText matches part of a text, so "Chapter 2" picks a single row here, whereas "Chapter 1"
    // would also match "Chapter 10".
    await details.chapterRows.filter({ hasText: 'Chapter 2' }).getByRole('button').click();
    await expect(page).toHaveURL(new RegExp(`/reader/${bookId}/\\d+$`));
  });

  test('Edit Book opens the edit screen of this book', async ({ page }) => {
    await details.chooseMenu('Edit Book');
    await expect(page).toHaveURL(new RegExp(`/books/${bookId}/edit$`));
  });
});

test.describe('book details edge cases', () => {
  test('a book without chapters shows 0% and no rows', async ({ shell, page }) => {
    await shell.open();
    const ids = await seedStore(page, { books: [{ title: 'Empty', author: 'Nobody' }] });
    const details = new BookDetailsPage(page);
    await details.open(ids.books[0].id);
    // No chapters means a total of zero, which has to come out as 0% and not as the result of
    // dividing by zero.
    await expect(details.stat('COMPLETION')).toHaveText('0%');
    await expect(details.stat('TIME SPENT')).toHaveText('0 min');
    await expect(details.stat('TIME REMAINING')).toHaveText('0 min');
    await expect(details.screen.getByRole('heading', { name: 'CHAPTERS' })).toBeVisible();
    await expect(details.chapterRows).toHaveCount(0);
    await expect(details.screen.getByRole('region', { name: 'Key insights' })).toHaveCount(0);
  });

  // One path has a well-formed number that no seeded book uses, the other has no number at all;
  // both must end in the same message.
  for (const path of ['/books/999999', '/books/abc']) {
    test(`${path} shows "Book not found." with the menu still there`, async ({ shell, page }) => {
      await shell.open();
      const details = new BookDetailsPage(page);
      await page.goto(path);
      await expect(details.screen.getByText('Book not found.')).toBeVisible();
      await expect(details.moreOptions).toBeVisible();
    });
  }

  test('the cover is drawn in its own colours', async ({ shell, page }) => {
    // A pure red image stays red: no grey filter over covers.
    const red = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
      'base64',
    );
    // Registered before the book is seeded and opened, so the cover's request is answered here and
    // never reaches the network.
    await page.route('https://covers.test/**', (route) => route.fulfill({ body: red, contentType: 'image/png' }));
    await shell.open();
    const ids = await seedStore(page, {
      books: [{ title: 'Red', author: 'A', coverPath: 'https://covers.test/red.png' }],
    });
    const details = new BookDetailsPage(page);
    await details.open(ids.books[0].id);
    const image = details.screen.getByRole('img', { name: 'Cover of Red' });
    await expect(image).toHaveJSProperty('complete', true);
    // A screenshot holds what was painted, with any CSS filter applied; the image's own data would
    // stay red even under a grey filter.
    const shot = (await image.screenshot()).toString('base64');
    const pixel = await page.evaluate(async (png) => {
      // Decoded by hand: the app's policy allows no fetch of data: addresses.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Takes the pixel at the centre, away from rounded corners or edges; the shift by one halves
      // the size to a whole number. Spreading gives a plain array to hand back to the test.
      return [...context.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data];
    }, shot);
    const [r, g, b] = pixel;
    // The margin of 5 on each channel allows for small shifts in colour when painting, while a
    // grey filter would bring the three channels close together.
    expect(r).toBeGreaterThanOrEqual(250);
    expect(Math.max(g, b)).toBeLessThanOrEqual(5);
  });

  test('a cover that cannot load shows the book glyph', async ({ shell, page }) => {
    await shell.open();
    const ids = await seedStore(page, {
      books: [{ title: 'Lost Cover', author: 'A', coverPath: 'http://127.0.0.1:9/cover.jpg' }],
    });
    const details = new BookDetailsPage(page);
    await details.open(ids.books[0].id);
    // The element keeps its image role and its name when the picture fails, so the fallback is
    // still announced as this book's cover.
    await expect(details.screen.getByRole('img', { name: 'Cover of Lost Cover' })).toHaveAttribute(
      'data-cover',
      'glyph',
    );
  });
});

test.describe('a book’s reading', () => {
  // Month 2 is March. The parts are local time and only then turned into UTC text, so the days
  // expected below hold in whichever time zone the test runs.
  const at = (d: number, h: number, min = 0) => new Date(2027, 2, d, h, min).toISOString();
  const later = (iso: string, minutes: number) => new Date(new Date(iso).getTime() + minutes * 60_000).toISOString();
  // The estimates are words at 200 a minute, rounded up: 3000 gives 15, 2400 gives 12, and 5001
  // gives 26 because it is one word over 25 minutes.
  const WALDEN: SeedBook = {
    title: 'Walden',
    author: 'H. D. Thoreau',
    chapters: [
      { title: 'Economy', wordCount: 3000, estimatedReadTime: 15, isRead: true, lastReadAt: at(3, 20, 12) },
      { title: 'Sounds', wordCount: 2400, estimatedReadTime: 12 },
      { title: 'Solitude', wordCount: 5001, estimatedReadTime: 26 },
    ],
  };

  test('shows its sessions, first and last day read, speed and days, and times at the reader’s pace', async ({
    shell,
    page,
  }) => {
    // The clock stands after the last seeded session, so none of them lies in the future.
    await fixTime(page, new Date(2027, 2, 12, 21));
    await shell.open();
    // The speed comes from the read event: 3000 words in 720 seconds is 250 a minute. The session
    // in the other book must not reach this book's figures, or the last day read would be 10
    // March.
    const ids = await seedStore(page, {
      books: [WALDEN, { title: 'Other', author: 'O', chapters: [{ title: 'One' }] }],
      sessions: [
        { book: 0, chapter: 0, startedAt: at(3, 20), endedAt: at(3, 20, 12) },
        // 23:50 to 00:20: two days.
        { book: 0, chapter: 1, startedAt: at(7, 23, 50), endedAt: later(at(7, 23, 50), 30) },
        // Opened and closed at once: no session of reading.
        { book: 0, chapter: 1, startedAt: at(9, 8), endedAt: at(9, 8) },
        { book: 1, chapter: 0, startedAt: at(10, 8), endedAt: at(10, 9) },
      ],
      events: [{ kind: 'read', book: 0, chapter: 0, at: at(3, 20, 12), words: 3000, readingSeconds: 12 * 60 }],
    });
    const details = new BookDetailsPage(page);
    await details.open(ids.books[0].id);
    await expect
      .poll(() => details.readingFigures())
      .toEqual(['SESSIONS: 2', 'FIRST READ: 3 March 2027', 'LAST READ: 8 March 2027', 'SPEED: 250 words a minute']);
    // Newest day first. The session across midnight is split at 00:00, 10 minutes to the 7th and
    // 20 to the 8th, yet counts as one session above. The sum, 12 + 30, is the 42 minutes spent.
    expect(await details.daysRead()).toEqual(['8 March 2027: 20 min', '7 March 2027: 10 min', '3 March 2027: 12 min']);
    await expect(details.stat('TIME SPENT')).toHaveText('42 min');
    // 2,400 and 5,001 words at 250 a minute: 10 and 21 minutes.
    await expect(details.stat('TIME REMAINING')).toHaveText('31 min');
    await expect(details.progress).toContainText('at your pace');
    await expect(details.screen.getByText('Read times at your pace, 250 words a minute')).toBeVisible();
    await expect(details.chapterRows.nth(2)).toContainText('21 min');
  });

  test('before the speed is known: not enough reading yet, and times at 200 words a minute', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const ids = await seedStore(page, { books: [WALDEN] });
    const details = new BookDetailsPage(page);
    await details.open(ids.books[0].id);
    // The first chapter is marked read and has a lastReadAt, but without sessions the dates stay
    // dashes: they follow the sessions, not the chapter's mark.
    await expect
      .poll(() => details.readingFigures())
      .toEqual(['SESSIONS: 0', 'FIRST READ: –', 'LAST READ: –', 'SPEED: Not enough reading yet']);
    // The two unread chapters at their stored estimates: 12 + 26 = 38 minutes.
    await expect(details.stat('TIME REMAINING')).toHaveText('38 min');
    await expect(details.progress).not.toContainText('at your pace');
  });
});
