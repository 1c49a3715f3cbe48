/*
 * Checks that a chapter reopens where reading stopped, whether after a reload, a change of text
 * size or a move from the chapter before it, and that a finished chapter starts at the top. Each
 * test opens the app, seeds a two-chapter book, scrolls to a numbered paragraph and waits for its
 * readingPositions row before reloading or reopening. The numbers make a place checkable, since
 * the text at the top of the screen names it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ReaderPage } from './pages/reader-page';
import { readerTops, recordReaderTops } from './support/recordReaderTops';
import { readStore } from './support/StoreReader';
import { seedStore } from './support/StoreSeeder';

/**
 * The same long tail on every paragraph leaves the number at its start as the only difference
 * between them.
 */
const FILLER = ' Habits grow slowly with each chapter a reader finishes and returns to later.'.repeat(4);

/** A chapter of `count` numbered paragraphs, long enough to render in many pieces. */
const longChapter = (title: string, count = 300) =>
  [`# ${title}`, ...Array.from({ length: count }, (_, i) => `Paragraph ${i + 1}.${FILLER}`)].join('\n\n');

/**
 * Both chapters hold 300 paragraphs, so each place the tests scroll to, up to paragraph 200, has
 * plenty of text below it.
 */
async function seedLongBook(page: Page) {
  const { books } = await seedStore(page, {
    books: [
      {
        title: 'Atomic Habits',
        author: 'James Clear',
        chapters: [
          { title: 'Chapter 1', content: longChapter('Chapter 1') },
          { title: 'Chapter 2', content: longChapter('Chapter 2') },
        ],
      },
    ],
  });
  return books[0];
}

/** Resolves once the store holds a reading position for the chapter (or none, with `present` false). */
async function storedPosition(page: Page, chapterId: number) {
  // One read of the store, giving undefined when the chapter has no row; the waiting comes from
  // the expect.poll around each call.
  return (await readStore(page, 'readingPositions')).find((row) => row.chapterId === chapterId);
}

test.describe('reading position', () => {
  test('a reload opens the chapter where the reader stopped, without painting another place first', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const book = await seedLongBook(page);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.scrollToText('Paragraph 150.', 40);
    await expect.poll(() => storedPosition(page, book.chapterIds[0])).toMatchObject({ chapterId: book.chapterIds[0] });

    // Recording has to start before the reload, so that the first places shown by the reopened
    // chapter are caught.
    await recordReaderTops(page);
    await page.reload();
    await reader.root.waitFor();
    await expect.poll(async () => (await reader.topOfScreen()).text).toMatch(/^Paragraph 150\./);
    const top = await reader.topOfScreen();
    // A precision of -1 allows a difference of less than 5, so anything between 35 and 45 into the
    // paragraph passes.
    expect(top.into).toBeCloseTo(40, -1);
    // A single entry means no other paragraph was recorded at the top before the stored place was
    // reached.
    expect(await readerTops(page)).toEqual(['Paragraph 150.']);
  });

  test('a larger text keeps the place on screen, and the chapter opens there again at that size', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const book = await seedLongBook(page);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.scrollToText('Paragraph 120.');

    await reader.openSettings();
    await reader.largerText.click();
    await reader.largerText.click();
    await expect(reader.settingsSheet.getByText('20', { exact: true })).toBeVisible();
    expect((await reader.pageLook()).fontSize).toBe('20px');
    expect((await reader.topOfScreen()).text).toMatch(/^Paragraph 120\./);
    await reader.closeSettings();
    // The place is stored at most every 2 s while reading; a reload before then finds none.
    await expect.poll(() => storedPosition(page, book.chapterIds[0])).toMatchObject({ chapterId: book.chapterIds[0] });

    await page.reload();
    await reader.root.waitFor();
    await expect.poll(async () => (await reader.topOfScreen()).text).toMatch(/^Paragraph 120\./);
    expect((await reader.pageLook()).fontSize).toBe('20px');
  });

  test('the chapter opens at its place from the next-chapter button too', async ({ shell, page }) => {
    await shell.open();
    const book = await seedLongBook(page);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[1]);
    await reader.scrollToText('Paragraph 77.');
    await reader.closeButton.click();
    await expect.poll(() => storedPosition(page, book.chapterIds[1])).toBeDefined();

    // Chapter 1 is opened only to reach its end; the place checked below belongs to chapter 2 and
    // was stored earlier.
    await reader.open(book.id, book.chapterIds[0]);
    await reader.scrollToEnd();
    await reader.nextChapter.click();
    await reader.waitForChapter('Chapter 2');
    await expect.poll(async () => (await reader.topOfScreen()).text).toMatch(/^Paragraph 77\./);
  });

  test('a chapter read to its end and marked read opens at the top again', async ({ shell, page }) => {
    await shell.open();
    const book = await seedLongBook(page);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.scrollToText('Paragraph 200.');
    // A row has to exist first, or the later wait for its absence would pass without anything
    // being removed.
    await expect.poll(() => storedPosition(page, book.chapterIds[0])).toBeDefined();

    await reader.scrollToEnd();
    await reader.markAsRead.click();
    await expect(reader.markAsUnread).toBeVisible();
    await reader.closeButton.click();
    // Reopening while the row is still there could bring back paragraph 200 instead of the top.
    await expect.poll(() => storedPosition(page, book.chapterIds[0])).toBeUndefined();

    await reader.open(book.id, book.chapterIds[0]);
    await reader.waitForChapter('Chapter 1');
    await expect(reader.title).toBeInViewport();
    expect((await reader.topOfScreen()).scrollTop).toBe(0);
  });
});
