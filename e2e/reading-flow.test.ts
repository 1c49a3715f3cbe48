/*
 * Follows a reader across screens: from the book details or Home into a chapter, through the
 * contents, links and back steps, and out again. The shared helpers seed a book next to an
 * unfinished second one, leave a chapter at a known paragraph and read the stored flags. A saved
 * place must be in the store before the test leaves the chapter, which is why leaveAt waits for
 * it. Later checks look at the first text on screen to tell whether the place was restored or
 * ignored.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { BookFinishedPage } from './pages/book-finished-page';
import { HomePage } from './pages/home-page';
import { LibraryPage } from './pages/library-page';
import { ReaderPage } from './pages/reader-page';
import { fixTime } from './support/fixTime';
import { readStore } from './support/StoreReader';
import { seedStore, type SeedChapter } from './support/StoreSeeder';

/**
 * Every paragraph carries its title and number, so the text at the top of the screen tells both
 * chapter and place. The full stop after the number keeps "paragraph 3." from matching "paragraph
 * 30.".
 */
const paragraphs = (title: string, count: number) =>
  `# ${title}\n\n${Array.from({ length: count }, (_, i) => `${title}, paragraph ${i + 1}. Words to read on.`).join('\n\n')}`;

async function seedBook(page: Page, chapters: SeedChapter[], title = 'Deep Work') {
  const { books } = await seedStore(page, {
    books: [
      { title, author: 'Cal Newport', readingMinutes: 95, chapters },
      { title: 'Other Book', author: 'Someone', chapters: [{ title: 'Elsewhere' }] },
    ],
  });
  // Only the first book is returned. The other one stays unread and serves as a contrast in the
  // library and on Home.
  return books[0];
}

/** Scrolls the open chapter to the paragraph that starts with `text` and waits until the reader has stored the place. */
async function leaveAt(reader: ReaderPage, chapterId: number, text: string) {
  await reader.scrollToText(text);
  // Leaving earlier could lose the place, and the test would then fail for the wrong reason. The
  // check asks only whether the chapter has a saved row, not which paragraph it names, so it suits
  // a chapter without an earlier saved place.
  await expect
    .poll(async () => (await readStore(reader.page, 'readingPositions')).some((row) => row.chapterId === chapterId))
    .toBe(true);
}

/**
 * Answers in the order of the given ids, not in the order of the store. A chapter that is not
 * found gives undefined, which fails a comparison with 0 or 1.
 */
const readStates = async (page: Page, ids: number[]) => {
  const rows = await readStore(page, 'chapters');
  return ids.map((id) => rows.find((row) => row.id === id)?.isRead);
};

test.describe('reading a book through', () => {
  test('from the details to the last chapter without leaving the reader, then the book finished screen', async ({
    shell,
    page,
  }) => {
    // Months count from zero, so this is 14 March 2026, the date that the finished screen must
    // show.
    await fixTime(page, new Date(2026, 2, 14, 20, 0));
    await shell.open();
    const book = await seedBook(page, [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }]);
    const details = new BookDetailsPage(page);
    await details.open(book.id);
    // The label follows the read states: "Start Reading" with no chapter read, "Continue Reading"
    // with some read, "Read Again" with all of them read, as the later tests show.
    await expect(details.mainButton).toHaveText('Start Reading');
    await details.mainButton.click();

    const reader = new ReaderPage(page);
    await reader.waitForChapter('One');
    await expect(reader.place).toHaveText('Chapter 1 of 3');
    // Each chapter fits on the screen: its end is read, so going on marks it read.
    await reader.nextChapter.click();
    await reader.waitForChapter('Two');
    await expect(reader.place).toHaveText('Chapter 2 of 3');
    await reader.nextChapter.click();
    await reader.waitForChapter('Three');
    await expect(reader.nextChapter).toHaveCount(0);
    // The last chapter has no "Next Chapter" to mark it, so this press is what completes the book
    // and brings up the finished screen.
    await reader.markAsRead.click();

    const finished = new BookFinishedPage(page);
    await expect(finished.heading).toBeVisible();
    await expect(finished.screen).toContainText('Deep Work');
    // The seeded 95 minutes are shown as 60 + 35. The moments spent in the reader during this test
    // do not add a minute.
    await expect(finished.figure('TIME SPENT')).toHaveText('1 h 35 min');
    await expect(finished.figure('CHAPTERS')).toHaveText('3');
    await expect(finished.figure('FINISHED')).toHaveText('March 14, 2026');
    expect(await readStates(page, book.chapterIds)).toEqual([1, 1, 1]);

    await finished.backToLibrary.click();
    const library = new LibraryPage(shell);
    await expect(library.search).toBeVisible();
    await expect(library.tile('Deep Work')).toContainText('Finished');
    // One chapter, none of them read. Home then shows this book alone, since a finished book has
    // no card there.
    await expect(library.tile('Other Book')).toContainText('0 / 1');
    await shell.selectTab('Home');
    const home = new HomePage(page);
    await expect(home.bookCard('Other Book')).toBeVisible();
    await expect(home.bookCard('Deep Work')).toHaveCount(0);
  });

  test('"Read Again" opens the first chapter at its start and changes no read state', async ({ shell, page }) => {
    await shell.open();
    const long = paragraphs('One', 60);
    const book = await seedBook(page, [
      { title: 'One', content: long, isRead: true, lastReadAt: '2026-01-02T10:00:00Z', reviewStage: 2 },
      { title: 'Two', isRead: true, lastReadAt: '2026-01-03T10:00:00Z', reviewStage: 1 },
    ]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    // Leaves the chapter far from its start, so that a scroll position of 0 later comes from "Read
    // Again" and not from a chapter that was never moved.
    await reader.scrollToText('One, paragraph 40.');
    // Scrolling down can hide the top bar, so the controls are brought back before the close
    // button is pressed.
    await reader.showControls();
    await reader.closeButton.click();

    const details = new BookDetailsPage(page);
    await details.open(book.id);
    await expect(details.mainButton).toHaveText('Read Again');
    await details.mainButton.click();
    await reader.waitForChapter('One');
    await expect.poll(async () => (await reader.topOfScreen()).scrollTop).toBe(0);
    // The filter leaves out the other book's chapter. The review stages differ, 2 and 1, so a
    // reset or a further step in either chapter would show.
    const rows = (await readStore(page, 'chapters')).filter((row) => book.chapterIds.includes(row.id));
    expect(rows.map((row) => [row.isRead, row.reviewStage])).toEqual([
      [1, 2],
      [1, 1],
    ]);
  });

  test('"Continue Reading" opens the first unread chapter where it was left', async ({ shell, page }) => {
    await shell.open();
    const book = await seedBook(page, [
      { title: 'One', isRead: true, lastReadAt: '2026-01-02T10:00:00Z' },
      { title: 'Two', content: paragraphs('Two', 60) },
      { title: 'Three' },
    ]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[1]);
    // "Two" is the first unread chapter, the one "Continue Reading" must choose, and it now has a
    // place to return to.
    await leaveAt(reader, book.chapterIds[1], 'Two, paragraph 30.');
    await reader.closeButton.click();

    const details = new BookDetailsPage(page);
    await details.open(book.id);
    await expect(details.mainButton).toHaveText('Continue Reading');
    await details.mainButton.click();
    await reader.waitForChapter('Two');
    // Polled, since the chapter may appear before the scroll to the saved place is done. The
    // pattern is tied to the start of the text, so paragraph 30 must be the topmost one and not
    // merely visible.
    await expect.poll(async () => (await reader.topOfScreen()).text).toMatch(/^Two, paragraph 30\./);
  });

  test('"UP NEXT" opens the first unread chapter at its saved place', async ({ shell, page }) => {
    await shell.open();
    const book = await seedBook(page, [
      { title: 'One', isRead: true, lastReadAt: '2026-01-02T10:00:00Z' },
      { title: 'Two', content: paragraphs('Two', 60) },
    ]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[1]);
    await leaveAt(reader, book.chapterIds[1], 'Two, paragraph 30.');
    await reader.closeButton.click();

    await shell.selectTab('Home');
    const home = new HomePage(page);
    // The accessible name joins the label, the book, the chapter and the note about its position.
    // "Two" is the second of two chapters, hence "Last chapter".
    await expect(home.upNext).toHaveAccessibleName(/^UP NEXT Deep Work Two Last chapter/);
    await home.upNext.click();
    await reader.waitForChapter('Two');
    await expect.poll(async () => (await reader.topOfScreen()).text).toMatch(/^Two, paragraph 30\./);
  });

  test('"Read Again" on the finished screen opens the first chapter at its start and changes no read state', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const book = await seedBook(page, [
      { title: 'One', content: paragraphs('One', 60), isRead: true, lastReadAt: '2026-01-02T10:00:00Z' },
      { title: 'Two' },
    ]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    // Stores a place in the first chapter, which "Read Again" must then pass over. With nothing
    // stored, the chapter would open at its start anyway and the test would prove nothing.
    await leaveAt(reader, book.chapterIds[0], 'One, paragraph 40.');
    await reader.open(book.id, book.chapterIds[1]);
    await reader.waitForChapter('Two');
    // "One" is already read, so marking "Two" finishes the book.
    await reader.markAsRead.click();

    const finished = new BookFinishedPage(page);
    await expect(finished.heading).toBeVisible();
    await finished.readAgain.click();
    await reader.waitForChapter('One');
    await expect.poll(async () => (await reader.topOfScreen()).scrollTop).toBe(0);
    expect(await readStates(page, book.chapterIds)).toEqual([1, 1]);
  });
});

test.describe('place and contents', () => {
  test('the progress line follows the place in the chapter as it scrolls', async ({ shell, page }) => {
    await shell.open();
    const book = await seedBook(page, [{ title: 'One', content: paragraphs('One', 120) }, { title: 'Two' }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await expect(reader.place).toHaveText('Chapter 1 of 2');
    expect((await reader.progress()).percent).toBe(0);
    await reader.scrollToText('One, paragraph 60.');
    // Paragraph 60 of 120 lies near the middle. The wide range from 30 to 70 allows for the
    // heading and for the height of the screen.
    await expect.poll(async () => (await reader.progress()).percent).toBeGreaterThan(30);
    expect((await reader.progress()).percent).toBeLessThan(70);
    // Compares the drawn length of the line with the reported percent. One decimal digit means a
    // difference below 0.05, so at 48 percent a share from just over 0.43 to just under 0.53
    // passes.
    expect((await reader.progress()).covered).toBeCloseTo((await reader.progress()).percent / 100, 1);
    await reader.scrollToEnd();
    await expect.poll(async () => (await reader.progress()).percent).toBe(100);
  });

  test('"Contents" lists the chapters in order with their read state and the current one, and opens one', async ({
    shell,
    page,
  }) => {
    await shell.open();
    // The saved order 10, 2, 1 differs from the order of the titles, so a list sorted by title
    // would fail the patterns below.
    const book = await seedBook(page, [
      { title: 'Chapter 10', isRead: true, lastReadAt: '2026-01-02T10:00:00Z' },
      { title: 'Chapter 2' },
      { title: 'Chapter 1', content: paragraphs('Chapter 1', 60) },
    ]);
    const reader = new ReaderPage(page);
    // A place saved in the last chapter, which the contents open at.
    await reader.open(book.id, book.chapterIds[2]);
    await leaveAt(reader, book.chapterIds[2], 'Chapter 1, paragraph 30.');
    // Makes the second chapter the current one, while the third keeps its saved place.
    await reader.open(book.id, book.chapterIds[1]);

    await reader.openContents();
    // Each entry reads as its position in two digits, its title and, where there is one, its
    // state. The third pattern ends right after the title, so an unread chapter that is not open
    // must carry no state at all.
    await expect(reader.contentsEntries).toHaveText([
      /^01Chapter 10.*, read$/,
      /^02Chapter 2, reading now$/,
      /^03Chapter 1$/,
    ]);
    await expect(reader.contentsEntries.nth(1)).toHaveAttribute('aria-current', 'true');
    await reader.contentsEntries.nth(2).click();
    await reader.waitForChapter('Chapter 1');
    await expect(reader.contentsSheet).toBeHidden();
    await expect.poll(async () => (await reader.topOfScreen()).text).toMatch(/^Chapter 1, paragraph 30\./);
  });
});

test.describe('back goes one step', () => {
  for (const sheet of ['Contents', 'Search in book', 'Reader settings'] as const) {
    test(`an open "${sheet}" sheet closes before the reader does`, async ({ shell, page }) => {
      await shell.open();
      // Starts the history at the root and then goes through the details by a tap, so that there
      // is a real step behind the reader for the second back.
      await page.goto('/');
      const book = await seedBook(page, [{ title: 'One' }, { title: 'Two' }]);
      const details = new BookDetailsPage(page);
      await details.open(book.id);
      await details.chapterRows.first().getByRole('button').click();
      const reader = new ReaderPage(page);
      await reader.waitForChapter('One');
      await reader.root.getByRole('button', { name: sheet }).click();
      // Ionic sets the class show-modal on a modal while it is presented. The locator therefore
      // finds any open sheet, whichever of the three it is, and is evaluated afresh at each check.
      const open = page.locator('ion-modal.show-modal');
      await expect(open).toBeVisible();

      // The first back may use up only the sheet: title and address must still be those of the
      // open chapter. The second one then leaves for the details.
      await page.goBack();
      await expect(open).toHaveCount(0);
      await expect(reader.title).toHaveText('One');
      await expect(page).toHaveURL(new RegExp(`/reader/${book.id}/${book.chapterIds[0]}$`));

      await page.goBack();
      await expect(details.mainButton).toBeVisible();
    });
  }

  test('a sheet closed by its own gesture leaves the history as it was', async ({ shell, page }) => {
    await shell.open();
    const book = await seedBook(page, [{ title: 'One' }]);
    const details = new BookDetailsPage(page);
    await details.open(book.id);
    await details.chapterRows.first().getByRole('button').click();
    const reader = new ReaderPage(page);
    await reader.openContents();
    await page.keyboard.press('Escape');
    await expect(reader.contentsSheet).toBeHidden();
    // A single back must reach the details. If the closed sheet had left its own step in the
    // history, this press would be spent on it and the reader would stay.
    await page.goBack();
    await expect(details.mainButton).toBeVisible();
  });
});

test.describe('hiding the controls', () => {
  test('scrolling down hides the top bar and the action row, scrolling up and a tap bring them back', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const book = await seedBook(page, [{ title: 'One', content: paragraphs('One', 80) }, { title: 'Two' }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await expect(reader.closeButton).toBeInViewport();

    await reader.wheel(600);
    // Polled because the controls may take a moment to move away. The viewport checks after it
    // show that the bar and the buttons are really out of sight, not just marked as hidden.
    await expect.poll(() => reader.controlsHidden()).toBe(true);
    await expect(reader.closeButton).not.toBeInViewport();
    await expect(reader.markAsRead).not.toBeInViewport();
    // The place in the chapter stays in sight.
    await expect(reader.progressLine).toBeInViewport();

    // A short scroll up is enough, well before the 600 pixels are undone, so the direction brings
    // the controls back and not the return to the top.
    await reader.wheel(-200);
    await expect.poll(() => reader.controlsHidden()).toBe(false);
    await expect(reader.markAsRead).toBeInViewport();

    // A tap works both ways: with the controls shown it hides them, with the controls hidden it
    // shows them.
    await reader.tapText();
    await expect.poll(() => reader.controlsHidden()).toBe(true);
    await reader.tapText();
    await expect.poll(() => reader.controlsHidden()).toBe(false);
  });

  test('the reader settings turn the hiding off', async ({ shell, page }) => {
    await shell.open();
    const book = await seedBook(page, [{ title: 'One', content: paragraphs('One', 80) }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.openSettings();
    // The search is limited to the named group, so that the "Off" pressed is the one that belongs
    // to this setting.
    await reader.settingsSheet
      .getByRole('group', { name: 'Hide controls while reading' })
      .getByRole('button', { name: 'Off' })
      .click();
    await reader.closeSettings();

    // Both ways of hiding are tried, the scroll and the tap, and neither may take effect while the
    // setting is off.
    await reader.wheel(600);
    await reader.tapText();
    await expect(reader.closeButton).toBeInViewport();
    expect(await reader.controlsHidden()).toBe(false);
  });
});

test.describe('links', () => {
  // Forty paragraphs push a target off the first screen, so finding it in view proves that the
  // link scrolled. Placed after the target as well, they leave enough text below for it to reach
  // the top.
  const FILLER = Array.from({ length: 40 }, (_, i) => `Filler paragraph ${i + 1}.`).join('\n\n');

  test('a link to a heading of the chapter scrolls to it; a note and its way back do too', async ({ shell, page }) => {
    await shell.open();
    const content = `Go to [the second part](#second-part) or read the note[^1].\n\n${FILLER}\n\n## Second part\n\nThe second part begins.\n\n${FILLER}\n\n[^1]: The note says this.`;
    const book = await seedBook(page, [{ title: 'One', content }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);

    const toPart = reader.text.getByRole('link', { name: 'the second part' });
    // An element without an address or a tab index cannot take the focus, so this also checks that
    // the link can be reached by keyboard.
    await toPart.focus();
    await expect(toPart).toBeFocused();
    await toPart.click();
    const heading = reader.text.getByRole('heading', { name: 'Second part' });
    await expect(heading).toBeInViewport();
    // At the top of the text, just under the top bar.
    expect((await heading.boundingBox())!.y).toBeLessThan(120);

    // Opened again so that the note's reference, which stands in the first paragraph, is the
    // starting point.
    await reader.open(book.id, book.chapterIds[0]);
    await reader.text.getByRole('link', { name: '1', exact: true }).click();
    await expect(reader.text.getByText('The note says this.')).toBeInViewport();
    // The reference and the link to the second part share one paragraph, so seeing that link again
    // shows that the way back ended where the note was called.
    await reader.text.getByRole('link', { name: /Back to reference/ }).click();
    await expect(reader.text.getByRole('link', { name: 'the second part' })).toBeInViewport();
  });

  test('a link to another chapter of the book opens it at its target', async ({ shell, page }) => {
    await shell.open();
    // The number in the link's address counts from zero: 1 is the second chapter, "Two". The part
    // after # matches the name in the empty link there, which marks the target and has no text of
    // its own.
    const book = await seedBook(page, [
      { title: 'One', content: 'See [the target](<ondrel-chapter:1#user-content-target>) in two.' },
      {
        title: 'Two',
        content: `${FILLER}\n\n[](ondrel-anchor:user-content-target)The target sentence is here.\n\n${FILLER}`,
      },
    ]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.text.getByRole('link', { name: 'the target' }).click();
    await reader.waitForChapter('Two');
    const target = reader.text.getByText('The target sentence is here.');
    await expect(target).toBeInViewport();
    // At the top of the text, just under the top bar.
    expect((await target.boundingBox())!.y).toBeLessThan(160);
  });

  test('a web link asks before it opens the browser, and Cancel stays', async ({ shell, page }) => {
    await shell.open();
    const book = await seedBook(page, [{ title: 'One', content: 'Read [the site](https://example.org/page) later.' }]);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    // A locator is only a description, so it can be made before the dialog exists and used for
    // both of its appearances. The role and the question together keep it from matching another
    // dialog.
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Open this link in your browser?' });
    // The browser's tab for the page, not the app: caught before it loads anything.
    await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'outside' }));

    await reader.text.getByRole('link', { name: 'the site' }).click();
    await expect(dialog).toContainText('https://example.org/page');
    // After Cancel the dialog must be gone and the link must still work, so the same link is
    // pressed a second time for the other answer.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    await reader.text.getByRole('link', { name: 'the site' }).click();
    // The wait for a new page begins before the press that opens it; otherwise the event could
    // pass unseen. The route above is set on the whole context, because one set on this page would
    // not cover the new tab.
    const opened = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'Open' }).click();
    expect((await opened).url()).toBe('https://example.org/page');
    // The page opened in a tab of its own, and the reader stayed where it was.
    await expect(page).toHaveURL(new RegExp(`/reader/${book.id}/`));
  });
});
