/*
 * Drives the reader from a seeded book to its visible and stored results: the actions offered, the
 * order of chapters, reviews, the drawing of text and the timing of sessions. The usual path is
 * shell.open, then seeding, then reader.open with the ids that seeding returned, since those ids
 * exist only once the chapters are written. Writes the app makes in the background are polled from
 * the store. Tests that depend on time fix the clock before the app opens, so that the whole run
 * sees the same day.
 */
import { expect, test } from './fixtures';
import { fixTime } from './support/fixTime';
import { ReaderPage } from './pages/reader-page';
import { readReadingLog, readReadingSessions, readStore } from './support/StoreReader';
import { seedStore, type SeedChapter } from './support/StoreSeeder';

/**
 * Written in the form in which getComputedStyle reports an opaque colour, so it can be compared as
 * a string.
 */
const BLACK = 'rgb(0, 0, 0)';

/** One book with the given chapters, written into the store; resolves with its id and chapter ids. */
async function seedBook(page: import('@playwright/test').Page, chapters: SeedChapter[]) {
  const { books } = await seedStore(page, { books: [{ title: 'Deep Work', author: 'Cal Newport', chapters }] });
  return books[0];
}

test.describe('reader', () => {
  test('marking a chapter read offers unread and still the way on, with no review due yet', async ({ shell, page }) => {
    await shell.open();
    const book = await seedBook(page, [{ title: 'Chapter 1' }, { title: 'Chapter 2' }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.waitForChapter('Chapter 1');
    // Given an array, toHaveText checks the number and the order of the buttons too, so this also
    // proves that the first chapter has no "Previous Chapter".
    await expect(reader.actions).toHaveText(['Mark as Read', 'Next Chapter']);

    await reader.markAsRead.click();

    // Its first review is a day away: no "Complete Review" seconds after the reading.
    await expect(reader.actions).toHaveText(['Mark as Unread', 'Next Chapter']);
    // Marking as read stays on the same chapter; only "Next Chapter" moves on.
    await expect(reader.title).toHaveText('Chapter 1');

    await reader.markAsUnread.click();
    await expect(reader.actions).toHaveText(['Mark as Read', 'Next Chapter']);
  });

  test('an opening heading that repeats the title is drawn once; other headings stay', async ({ shell, page }) => {
    await shell.open();
    // The first chapter opens with a heading equal to its title, the second with a different one.
    // So the first should show two level-one headings in all, and the second should show its title
    // plus both words of its own text's heading structure, "Prologue" and "Before".
    const book = await seedBook(page, [
      { title: 'Chapter 1', content: '# Chapter 1\n\nOne.\n\n# Part Two\n\nTwo.' },
      { title: 'Prologue', content: '# Before\n\nText.' },
    ]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    // The text stays busy while it is still being drawn. Waiting for "false" makes sure the
    // headings are counted on the complete chapter and not on its first part.
    await expect(reader.text).toHaveAttribute('aria-busy', 'false');
    await expect(reader.levelOneHeadings()).toHaveText(['Chapter 1', 'Part Two']);
    await reader.open(book.id, book.chapterIds[1]);
    await expect(reader.text).toHaveAttribute('aria-busy', 'false');
    await expect(reader.levelOneHeadings()).toHaveText(['Prologue', 'Before']);
  });

  // Covers both sides of the rule in one walk: chapter 10 has 80 paragraphs and is left from its
  // top, chapter 2 fits on one screen. The same button must leave the first unread and mark the
  // second read.
  test('next chapter follows the saved order, marking read only a chapter read to its end', async ({ shell, page }) => {
    await shell.open();
    // Saved in an order that is not the titles' natural order: 10, 2, 1. Chapter 10 is long, the others short.
    const long = `# Chapter 10\n\n${Array.from({ length: 80 }, (_, i) => `Paragraph ${i}.`).join('\n\n')}`;
    const book = await seedBook(page, [
      { title: 'Chapter 10', content: long },
      { title: 'Chapter 2' },
      { title: 'Chapter 1' },
    ]);
    // Named after the titles, in saved order, so the expected addresses below read as 10, then 2,
    // then 1. Sorting by title would give a different route and fail the URL checks.
    const [ten, two, one] = book.chapterIds;
    const reader = new ReaderPage(page);
    await reader.open(book.id, ten);

    // Not read to its end: going on leaves it unread.
    await reader.nextChapter.click();
    await reader.waitForChapter('Chapter 2');
    await expect(page).toHaveURL(`/reader/${book.id}/${two}`);
    await expect.poll(async () => (await readStore(page, 'chapters')).find((c) => c.id === ten)?.isRead).toBe(0);

    // Short enough to end on the first screen: going on marks it read.
    await reader.nextChapter.click();
    await reader.waitForChapter('Chapter 1');
    await expect(page).toHaveURL(`/reader/${book.id}/${one}`);
    // Polled because the new chapter being on screen does not prove that the write for the old one
    // has reached the store. The flag is stored as a number, 1 for read.
    await expect.poll(async () => (await readStore(page, 'chapters')).find((c) => c.id === two)?.isRead).toBe(1);

    // The last one: back, and the toggle, but no way on.
    await expect.poll(() => reader.actionLabels()).toEqual(['Previous Chapter', 'Mark as Read']);
    await expect(reader.previousChapter).toBeVisible();
    // Count 0 means that the button is absent from the page, which is stricter than hidden or
    // disabled.
    await expect(reader.nextChapter).toHaveCount(0);

    // Each chapter replaced the page before it, so closing leaves the reader.
    await reader.closeButton.click();
    await expect(shell.tabs).toBeVisible();
  });

  test('previous chapter goes back in the saved order and marks nothing', async ({ shell, page }) => {
    await shell.open();
    const book = await seedBook(page, [{ title: 'Chapter 1' }, { title: 'Chapter 2' }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await expect(reader.previousChapter).toHaveCount(0);
    await reader.open(book.id, book.chapterIds[1]);
    await reader.previousChapter.click();
    await reader.waitForChapter('Chapter 1');
    // Chapter 2 is short enough to count as read to its end, so "Next Chapter" would have marked
    // it. Going back must leave both flags at 0.
    expect((await readStore(page, 'chapters')).map((chapter) => chapter.isRead)).toEqual([0, 0]);
  });

  test('a read chapter offers "Complete Review" only once it is due, at any hour of its day', async ({
    shell,
    page,
  }) => {
    // The month counts from zero, so 5 is June. The clock stands at 08:00 on 10 June, and the
    // seeded times carry no zone, so they are read as local time like this one.
    await fixTime(page, new Date(2025, 5, 10, 8, 0));
    await shell.open();
    const book = await seedBook(page, [
      // Due tonight: due all of today.
      { title: 'Due tonight', isRead: true, lastReadAt: '2025-06-09T22:00:00', nextReviewAt: '2025-06-10T22:00:00' },
      { title: 'Due tomorrow', isRead: true, lastReadAt: '2025-06-10T07:00:00', nextReviewAt: '2025-06-11T07:00:00' },
      { title: 'Chapter 3' },
    ]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    // The review time is 14 hours ahead, at 22:00, yet the button is there: the calendar day
    // decides, not the hour. The second chapter, due 23 hours ahead, falls on the next day and
    // gets no such button.
    await expect(reader.actions).toHaveText(['Mark as Unread', 'Complete Review', 'Next Chapter']);
    await reader.open(book.id, book.chapterIds[1]);
    await expect.poll(() => reader.actionLabels()).toEqual(['Previous Chapter', 'Mark as Unread', 'Next Chapter']);
  });

  test('completing a review shows the black message and closes the reader', async ({ shell, page }) => {
    await shell.open();
    // The chapter is seeded as read and without a review time, and the review button is expected
    // at once.
    const book = await seedBook(page, [{ title: 'Chapter 1', isRead: true, reviewStage: 1 }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);

    await reader.completeReview.click();

    const message = page.getByText('Review completed! Next review scheduled.');
    await expect(message).toBeVisible();
    // The message has to outlive the reader: the reader leaves the page first, and the message's
    // colour is still read afterwards.
    await expect(reader.root).toHaveCount(0);
    await expect(shell.tabs).toBeVisible();
    // Ionic takes a toast's background from the custom property --background. A custom property
    // comes back much as it was written, not converted to rgb, so the check accepts the usual
    // spellings of black.
    const colour = await reader
      .messageBar()
      .evaluate((toast) => getComputedStyle(toast).getPropertyValue('--background').trim());
    expect(colour.toLowerCase()).toMatch(/^(#000|#000000|black|rgb\(0, 0, 0\))$/);
  });

  test("the reader finds the chapter's book itself, whatever book its address names", async ({ shell, page }) => {
    await shell.open();
    // Opening the middle one of three makes the result telling: "Chapter 2 of 3" and buttons in
    // both directions can only appear once the reader has found the book and its chapter order.
    const book = await seedBook(page, [{ title: 'Chapter 1' }, { title: 'Chapter 2' }, { title: 'Chapter 3' }]);
    const reader = new ReaderPage(page);
    // As the review list once opened it: without a book.
    await reader.open(0, book.chapterIds[1]);
    await reader.waitForChapter('Chapter 2');
    await expect(reader.place).toHaveText('Chapter 2 of 3');
    await expect.poll(() => reader.actionLabels()).toEqual(['Previous Chapter', 'Mark as Read', 'Next Chapter']);
    await expect(reader.contentsButton).toBeVisible();
  });

  test('an unknown chapter says so and still closes', async ({ shell, page }) => {
    await shell.open();
    const reader = new ReaderPage(page);
    // The store has just been opened and holds no chapter with this id. The close button has to
    // work even though there is no chapter to show.
    await reader.open(1, 987654);
    await expect(reader.root.getByText('Chapter not found.')).toBeVisible();
    await reader.closeButton.click();
    await expect(shell.tabs).toBeVisible();
  });

  test('a chapter under another book’s address says "Chapter not found."', async ({ shell, page }) => {
    await shell.open();
    const { books } = await seedStore(page, {
      books: [
        { title: 'First', author: 'A', chapters: [{ title: 'One' }, { title: 'Two' }] },
        { title: 'Second', author: 'B', chapters: [{ title: 'Elsewhere' }] },
      ],
    });
    const reader = new ReaderPage(page);
    // Both ids exist but do not belong together, unlike the test with book 0 above, where the
    // address names no real book. Here the reader must refuse and show neither the foreign text
    // nor any action.
    await reader.open(books[0].id, books[1].chapterIds[0]);
    await expect(reader.root.getByText('Chapter not found.')).toBeVisible();
    await expect(reader.root.getByText('Elsewhere')).toHaveCount(0);
    await expect(reader.actions).toHaveCount(0);

    // The same chapter opens under its own book, so the refusal came from the mismatch and not
    // from a broken chapter.
    await reader.open(books[1].id, books[1].chapterIds[0]);
    await reader.waitForChapter('Elsewhere');
  });

  test('raw HTML in a chapter runs nothing and is shown as text', async ({ shell, page }) => {
    await shell.open();
    // Three ways for chapter text to run code: a script block, an event handler on an inline image
    // and a link with a javascript address. Each would set the same flag on window, so one check
    // at the end covers them all.
    const content = [
      '# Hostile',
      '',
      '<script>window.__pwned=1</script>',
      '',
      'Before <img src=x onerror="window.__pwned=1"> after.',
      '',
      '[a link](javascript:window.__pwned=1)',
    ].join('\n');
    const book = await seedBook(page, [{ title: 'Hostile', content }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await expect(reader.text).toHaveAttribute('aria-busy', 'false');
    await expect(reader.text).toContainText('<script>window.__pwned=1</script>');
    // Found by its text and not by the link role, because the words are expected to have no href.
    // The click comes before the flag is read, so that a live link would have had its chance to
    // run.
    await reader.text.getByText('a link').click();

    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // One selector for all the forbidden elements. The count of 0 shows that the tags were turned
    // into text and not merely kept from running.
    await expect(reader.text.locator('script, img, [onerror], a[href]')).toHaveCount(0);
    await expect(page).toHaveURL(/\/reader\//);
  });

  test('a block quote is large italics with a black bar at its left', async ({ shell, page }) => {
    await shell.open();
    const book = await seedBook(page, [{ title: 'Quotes', content: 'Plain words.\n\n> Focus is a skill.' }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    // Computed styles give the result after all style sheets have been applied, with lengths in px
    // and colours in rgb, so exact strings can be compared. The plain paragraph is measured too,
    // to show that 20px is larger than the normal 16px.
    const look = await reader.text.locator('blockquote').evaluate((quote) => {
      const style = getComputedStyle(quote);
      return {
        size: style.fontSize,
        italic: style.fontStyle,
        bar: `${style.borderLeftWidth} ${style.borderLeftColor}`,
      };
    });
    expect(look).toEqual({ size: '20px', italic: 'italic', bar: `2px ${BLACK}` });
    const paragraph = await reader.text.getByText('Plain words.').evaluate((p) => getComputedStyle(p).fontSize);
    expect(paragraph).toBe('16px');
  });

  test('a 1 MB chapter shows its first screen and then the rest', async ({ shell, page }) => {
    await shell.open();
    // Each section has 66 sentences of 31 characters, 2046 in all, plus its heading. 500 sections
    // come to about 1.03 million characters, just over the limit asserted below.
    const sections = Array.from(
      { length: 500 },
      (_, i) => `## Part ${i + 1}\n\n${'Words to read slowly and well. '.repeat(66)}\n`,
    );
    const content = sections.join('\n');
    expect(content.length).toBeGreaterThan(1_000_000);
    const book = await seedBook(page, [{ title: 'Long Read', content }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);

    // The exact name matters, since "Part 1" would also match "Part 10" or "Part 100". This is
    // checked before the wait for the end of drawing, because the first screen must not depend on
    // the rest.
    await expect(reader.text.getByRole('heading', { name: 'Part 1', exact: true })).toBeInViewport();
    await expect(reader.text).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
    await expect(reader.text.getByRole('heading', { name: 'Part 500', exact: true })).toHaveCount(1);
    await expect(reader.markAsRead).toBeAttached();
  });

  test('a picture on another site is fetched only when the reader taps for it', async ({ shell, page }) => {
    let requests = 0;
    // One transparent pixel, as a tracking image would be.
    const pixel = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
    // The route is set before the app opens, so that even an early request would be counted. It
    // also answers the request itself, so the test needs no network.
    await page.route('https://images.example.com/**', (route) => {
      requests += 1;
      return route.fulfill({ status: 200, contentType: 'image/gif', body: pixel });
    });
    await shell.open();
    const content = '# Pictures\n\nA map:\n\n![The map](https://images.example.com/map.gif?reader=1)\n\nThe end.';
    const book = await seedBook(page, [{ title: 'Pictures', content }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);

    const placeholder = reader.text.getByRole('button', { name: 'Image from images.example.com — tap to load' });
    await expect(placeholder).toBeVisible();
    await expect(reader.text.getByText('The end.')).toBeVisible();
    // Gives a request made without a tap the time to go out. Without this wait, a count of 0 might
    // only mean that the check came too early.
    await page.waitForLoadState('networkidle');
    expect(requests).toBe(0);

    await placeholder.click();
    await expect(reader.text.getByRole('img', { name: 'The map' })).toBeVisible();
    expect(requests).toBe(1);
  });

  test.describe('a chapter without blank lines opens and closes at once', () => {
    const sentence = 'Words to read slowly and well, with some emphasis. ';
    // The sentence has 51 characters. The sizes follow from it: 154 × 52,000 is about 8.0 million,
    // 51 × 160,000 about 8.2 million, and 62 × 17,000 about 1.05 million characters.
    const cases = [
      { name: '8 MB of lines in one block', content: `${sentence.repeat(3)}\n`.repeat(52_000), first: 'Words to read' },
      { name: '8 MB on one line', content: sentence.repeat(160_000), first: 'Words to read' },
      { name: 'a 1 MB list', content: `- item of ${sentence}\n`.repeat(17_000), first: 'item of Words' },
    ];
    for (const { name, content, first } of cases) {
      test(name, async ({ shell, page }) => {
        await shell.open();
        const book = await seedBook(page, [{ title: 'Long Block', content }]);
        const reader = new ReaderPage(page);
        await reader.open(book.id, book.chapterIds[0]);

        await expect(reader.text.getByText(first).first()).toBeInViewport();
        // The chapter must still be drawing here. Only then does the close below show that a long
        // drawing leaves the page free to answer a tap; the limits of five seconds keep a frozen
        // page from passing late.
        await expect(reader.text).toHaveAttribute('aria-busy', 'true');
        await reader.closeButton.click({ timeout: 5_000 });
        await expect(shell.tabs).toBeVisible({ timeout: 5_000 });
      });
    }
  });

  test('closing the reader writes its session: the seconds read, with the day, the book and the chapter', async ({
    shell,
    page,
  }) => {
    // The returned handle moves the fixed clock forward, so minutes of reading take no real
    // waiting. It has to be set up before the app opens and takes its first time.
    const time = await fixTime(page, new Date(2025, 5, 10, 9, 0));
    await shell.open();
    const book = await seedBook(page, [{ title: 'Chapter 1', content: `# Chapter 1\n\n${'Read on. '.repeat(2000)}` }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.waitForChapter('Chapter 1');
    const debug: string[] = [];
    page.on('console', (message) => debug.push(message.text()));

    await time.advance(90_000);
    // The chapter has 18,000 characters, enough to scroll. The wheel falls between the two
    // stretches of time: 90 and 100 seconds make 190, which rounds down to 3 minutes.
    await reader.wheel(600);
    await time.advance(100_000);
    // Scrolled down by hand, the reader hid the top bar: a tap on the text brings it back.
    expect(await reader.controlsHidden()).toBe(true);
    await reader.tapText();
    await reader.closeButton.click();
    await expect(shell.tabs).toBeVisible();

    // The exact seconds vary with the time the steps themselves take, so they are reduced to whole
    // minutes while the other fields are compared exactly. The log line below leaves the same
    // play: 190 to 199 seconds.
    await expect
      .poll(async () =>
        (await readReadingSessions(page)).map(({ seconds, ...rest }) => ({
          ...rest,
          minutes: Math.floor(seconds / 60),
        })),
      )
      .toEqual([
        { day: '2025-06-10', minutes: 3, bookId: book.id, chapterId: book.chapterIds[0], chapterTitle: 'Chapter 1' },
      ]);
    expect(debug.filter((line) => line.startsWith('Reading session ended: '))).toEqual([
      expect.stringMatching(/^Reading session ended: 19\d seconds \(3 minutes\)$/),
    ]);
    // Sessions are kept; the daily log is the history of the days before them.
    expect(await readReadingLog(page)).toEqual({ days: [], books: {} });
  });

  test('the session is written while the reader is open, so a killed app keeps what was read', async ({
    shell,
    page,
  }) => {
    const time = await fixTime(page, new Date(2025, 5, 10, 9, 0));
    await shell.open();
    const book = await seedBook(page, [{ title: 'Chapter 1', content: `# Chapter 1\n\n${'Read on. '.repeat(2000)}` }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.waitForChapter('Chapter 1');
    // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
    // scrolling content.
    await reader.root.locator('ion-content').hover();
    // Ten steps of 60 seconds, each with a small scroll, give the 600 seconds that are expected as
    // 10 minutes.
    for (let minute = 0; minute < 10; minute += 1) {
      await time.advance(60_000);
      await page.mouse.wheel(0, 100);
    }

    // Written while the reader is still open: an app killed now has lost nothing of the ten minutes.
    await expect
      .poll(async () => (await readReadingSessions(page)).map((session) => Math.floor(session.seconds / 60)), {
        timeout: 15_000,
      })
      .toEqual([10]);
    // Proves that the session was found in the store without the reader having been closed, which
    // would write it as well.
    await expect(reader.closeButton).toBeVisible();
  });

  test('going on to the next chapter ends the first session and times the next afresh', async ({ shell, page }) => {
    const time = await fixTime(page, new Date(2025, 5, 10, 21, 0));
    await shell.open();
    const book = await seedBook(page, [{ title: 'Chapter 1' }, { title: 'Chapter 2' }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    const ended: string[] = [];
    page.on('console', (message) => message.text().startsWith('Reading session ended: ') && ended.push(message.text()));

    // 180 seconds in the first chapter and 70 in the second give 3 and 1 minutes. If the clock
    // were not started afresh, the second would hold 250 seconds and show 4.
    await time.advance(180_000);
    await reader.nextChapter.click();
    await reader.waitForChapter('Chapter 2');
    await time.advance(70_000);
    await reader.closeButton.click();
    await expect(shell.tabs).toBeVisible();
    await expect
      .poll(async () => (await readReadingSessions(page)).map((s) => [s.chapterTitle, Math.floor(s.seconds / 60)]))
      .toEqual([
        ['Chapter 1', 3],
        ['Chapter 2', 1],
      ]);
    expect(ended).toEqual([expect.stringMatching(/\(3 minutes\)$/), expect.stringMatching(/\(1 minutes\)$/)]);
  });

  test('a reader closed within the first minute keeps its seconds', async ({ shell, page }) => {
    const time = await fixTime(page, new Date(2025, 5, 10, 9, 0));
    await shell.open();
    const book = await seedBook(page, [{ title: 'Chapter 1' }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    // The wait starts before the close and is awaited after it. Started later, it could miss a
    // line that had already been logged.
    const ended = page.waitForEvent('console', (message) => message.text().startsWith('Reading session ended: '));
    await time.advance(50_000);
    await reader.closeButton.click();
    expect((await ended).text()).toMatch(/^Reading session ended: 5\d seconds \(0 minutes\)$/);
    // The record must hold between 50 and 59 seconds, so a session that rounds to 0 minutes is
    // still stored and not dropped.
    await expect
      .poll(async () => (await readReadingSessions(page)).map((s) => s.seconds >= 50 && s.seconds < 60))
      .toEqual([true]);
  });
});

test.describe('two presses in one go move the schedule once', () => {
  // Each case names the button, the chapter's state at the start and the stage after exactly one
  // step: an unread chapter goes to 1, one at stage 1 goes to 2. "Next Chapter" counts too, since
  // a short chapter is marked read on leaving.
  const cases: Array<{ button: 'markAsRead' | 'completeReview' | 'nextChapter'; start: SeedChapter; stage: number }> = [
    { button: 'markAsRead', start: { title: 'Chapter 1' }, stage: 1 },
    { button: 'completeReview', start: { title: 'Chapter 1', isRead: true, reviewStage: 1 }, stage: 2 },
    { button: 'nextChapter', start: { title: 'Chapter 1' }, stage: 1 },
  ];
  for (const { button, start, stage } of cases) {
    test(button, async ({ shell, page }) => {
      await shell.open();
      const book = await seedBook(page, [start, { title: 'Chapter 2' }]);
      const reader = new ReaderPage(page);
      await reader.open(book.id, book.chapterIds[0]);
      // Both presses have to arrive before the screen can react. Two ordinary clicks would wait in
      // between and might find the button already changed.
      await reader.doubleTapInOneGo(reader[button]);
      const stageOf = async () =>
        (await readStore(page, 'chapters')).find((row) => row.id === book.chapterIds[0])?.reviewStage;
      // Polling waits for the first write, but it stops at the first match. So the stage is read
      // once more after the page has settled, to catch a second step.
      await expect.poll(stageOf).toBe(stage);
      // Any second write queued behind the first has landed by the time the screen settles.
      await page.waitForLoadState('networkidle');
      expect(await stageOf()).toBe(stage);
    });
  }
});
