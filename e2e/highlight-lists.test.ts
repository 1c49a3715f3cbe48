/*
 * Follows highlights and bookmarks out of the reader into the places that gather them: the book's
 * list, the exported Markdown, the library search and the backup file. The tests seed the same
 * two-chapter book, mark passages through the reader or write rows straight to the store, and then
 * compare the list or file with exact text. The first chapter is long on purpose, so that arriving
 * at a passage near its end takes a real scroll. Several tests make their marks out of reading
 * order, which lets the expected lists prove the sorting.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { BookHighlightsPage } from './pages/book-highlights-page';
import { LibraryPage } from './pages/library-page';
import { ReaderPage } from './pages/reader-page';
import { SettingsPage } from './pages/settings-page';
import { readStore } from './support/StoreReader';
import { seedStore } from './support/StoreSeeder';
import { seedHighlights } from './support/HighlightSeeder';

/**
 * Numbers run from `from` to `from + count - 1`, so paragraphs(1, 80) ends with "Paragraph 80" and
 * a test can name one place in the middle, such as paragraph 40.
 */
const paragraphs = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => `Paragraph ${from + i} of the chapter, with words enough to wrap a line or two.`,
  );
/**
 * The two sentences used for highlights stand at opposite ends, with 80 paragraphs between them,
 * so they cannot share a screen.
 */
const FIRST = [
  'Depth is a skill that grows with practice.',
  ...paragraphs(1, 80),
  'The last idea: rest is part of work.',
].join('\n\n');
const SECOND = 'Boredom is a muscle. Train it by waiting without a screen.';

/**
 * Chapter ids come back in the order seeded: index 0 is the long "Rule 1", index 1 the short "Rule
 * 2". The app must already be open, as the rows go into its store.
 */
async function seedBook(page: import('@playwright/test').Page) {
  const { books } = await seedStore(page, {
    books: [
      {
        title: 'Deep Work',
        author: 'Cal Newport',
        chapters: [
          { title: 'Rule 1', content: FIRST },
          { title: 'Rule 2', content: SECOND },
        ],
      },
    ],
  });
  return { bookId: books[0].id, chapterIds: books[0].chapterIds };
}

test.describe('finding what was kept', () => {
  test('the book’s highlights list opens the reader at a highlight, scrolled into view and marked out', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const { bookId, chapterIds } = await seedBook(page);
    const reader = new ReaderPage(page);
    await reader.open(bookId, chapterIds[1]);
    // The marks are made in the order Rule 2, end of Rule 1, start of Rule 1. The list is expected
    // in reading order instead, so sorting by creation time would fail.
    await reader.highlight('Train it by waiting', 'Blue');
    await reader.open(bookId, chapterIds[0]);
    await reader.highlight('rest is part of work', 'Pink');
    await reader.highlight('Depth is a skill');

    const details = new BookDetailsPage(page);
    await details.open(bookId);
    await expect(details.highlightsRow).toContainText('3');
    await details.highlightsRow.click();
    const list = new BookHighlightsPage(page);
    await expect
      .poll(() => list.rowTexts())
      .toEqual(['Rule 1', 'Depth is a skill', 'rest is part of work', 'Rule 2', 'Train it by waiting']);
    await list.filter('Pink').click();
    // The "Rule 2" heading goes too, because a chapter with no highlight left by the filter is not
    // listed.
    await expect.poll(() => list.rowTexts()).toEqual(['Rule 1', 'rest is part of work']);

    await list
      .entry('rest is part of work')
      .getByRole('button', { name: /rest is part of work/ })
      .click();
    // The doubled backslash gives the expression a literal question mark; a bare one would make
    // the character before it optional. The highlight's id is left open.
    await expect(page).toHaveURL(new RegExp(`/reader/${bookId}/${chapterIds[0]}\\?highlight=`));
    await expect.poll(() => reader.emphasised()).toEqual({ text: 'rest is part of work', onScreen: true });
  });

  test('a bookmark keeps the place at the top of the screen and its list entry opens the reader there', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const { bookId, chapterIds } = await seedBook(page);
    const reader = new ReaderPage(page);
    await reader.open(bookId, chapterIds[0]);
    // To the top of the text's part of the screen, just under the 56 px top bar laid over it.
    await reader.scrollToText('Paragraph 40 of', -56);
    await reader.addBookmark.click();
    await expect(reader.messageBar()).toContainText('Bookmark added.');
    const [bookmark] = await readStore(page, 'bookmarks');
    // Anchored at the start, so the bookmark must begin with the paragraph scrolled to the top,
    // while the length of the stored passage stays free.
    expect(bookmark.exact).toMatch(/^Paragraph 40 of the chapter/);

    const list = new BookHighlightsPage(page);
    await page.goto(`/books/${bookId}/highlights`);
    await list.filter('Bookmarks').click();
    await expect.poll(() => list.rowTexts()).toEqual(['Rule 1', bookmark.exact as string]);
    // Row 0 is the chapter heading "Rule 1", so the bookmark is row 1.
    await list.rows.nth(1).getByRole('button').first().click();
    // The poll also guards the next line: the emphasis can be null until the reader has drawn it,
    // and the `!` there relies on this wait.
    await expect.poll(() => reader.emphasised()).toMatchObject({ onScreen: true });
    expect((await reader.emphasised())!.text).toMatch(/^Paragraph 40 of/);
  });

  test('“Export highlights” saves one Markdown file of the book’s highlights by chapter, notes below', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const { bookId, chapterIds } = await seedBook(page);
    const reader = new ReaderPage(page);
    await reader.open(bookId, chapterIds[1]);
    await reader.selectText('Boredom is a muscle');
    await reader.barButton('Add note').click();
    await reader.noteSheet.getByRole('textbox', { name: 'Note' }).fill('Try it on the bus.');
    await reader.noteSheet.getByRole('button', { name: 'Save note' }).click();
    await expect(reader.noteSheet).toBeHidden();
    await reader.open(bookId, chapterIds[0]);
    await reader.highlight('Depth is a skill');

    const details = new BookDetailsPage(page);
    await details.open(bookId);
    // The wait is started before the menu is used and awaited afterwards; started later, it could
    // miss a download that begins at once.
    const download = page.waitForEvent('download');
    await details.chooseMenu('Export highlights');
    const file = await download;
    expect(file.suggestedFilename()).toBe('Deep Work highlights.md');
    // The whole file is compared, blank lines and final newline included. Rule 2 was highlighted
    // first yet comes second, and the note follows its quote as an ordinary paragraph without the
    // ">".
    expect(await readFile(await file.path(), 'utf8')).toBe(
      '# Deep Work\n\nCal Newport\n\n## Rule 1\n\n> Depth is a skill\n\n## Rule 2\n\n> Boredom is a muscle\n\nTry it on the bus.\n',
    );
  });

  test('the library search lists matching highlights apart, as “In your highlights”', async ({ shell, page }) => {
    await shell.open();
    const { bookId, chapterIds } = await seedBook(page);
    const reader = new ReaderPage(page);
    await reader.open(bookId, chapterIds[1]);
    await reader.highlight('Train it by waiting');
    await shell.open();
    const library = new LibraryPage(shell);
    await library.open();
    // The chapter has "waiting" in small letters, so this also requires the search to ignore case.
    await library.searchFor('WAITING');
    const section = page.getByRole('region', { name: 'In your highlights' });
    await expect(section.locator('.highlight-item__quote')).toHaveText(['Train it by waiting']);
    await expect(section).toContainText('Deep Work — Rule 2');
  });

  test('a backup carries the highlights, bookmarks and review answers back after the library was replaced', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const { bookId, chapterIds } = await seedBook(page);
    const reader = new ReaderPage(page);
    await reader.open(bookId, chapterIds[0]);
    await reader.highlight('Depth is a skill', 'Green');
    await reader.addBookmark.click();
    await expect(reader.messageBar()).toContainText('Bookmark added.');
    // Taken after the bookmark's message, so both rows are written. Whole rows are kept, which
    // makes the later comparison cover ids and dates as well as the text.
    const before = { highlights: await readStore(page, 'highlights'), bookmarks: await readStore(page, 'bookmarks') };

    const settings = new SettingsPage(page);
    await settings.open();
    const exported = await settings.exportData();
    const json = JSON.parse(await readFile(exported.path, 'utf8'));
    expect(json.version).toBe(6);
    expect(json.highlights).toHaveLength(1);
    // A different library goes in between export and import, so the old rows have to come back
    // from the file and cannot simply have stayed.
    await seedStore(page, { books: [{ title: 'Other', author: 'O', chapters: [{ title: 'X' }] }] });
    await shell.openSettings();
    await settings.chooseImportFile(exported.path);
    await settings.confirmDialog().getByRole('button', { name: 'Import' }).click();
    await expect(settings.message()).toContainText('Backup restored.');

    expect({ highlights: await readStore(page, 'highlights'), bookmarks: await readStore(page, 'bookmarks') }).toEqual(
      before,
    );
    // The ids from before the export still open the chapter, so the restore must keep them and not
    // hand out new ones.
    await reader.open(bookId, chapterIds[0]);
    await expect.poll(() => reader.painted()).toEqual({ 'ondrel-highlight-green': ['Depth is a skill'] });
  });

  test('a highlight the text no longer holds is listed under “Not found in the current text”, unpainted, and can be deleted', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const { bookId, chapterIds } = await seedBook(page);
    // 86,400,000 milliseconds is one day, so both rows were made, and fell due, yesterday.
    const made = new Date(Date.now() - 86_400_000).toISOString();
    // Written straight to the store because the second row could not be made by selecting: its
    // sentence is nowhere in the chapter, and it is already marked `notFound`.
    await seedHighlights(page, [
      {
        id: '0190a6b2-7c3e-7def-8abc-000000000001',
        bookId,
        chapterId: chapterIds[1],
        exact: 'Boredom',
        createdAt: made,
        dueAt: made,
      },
      {
        id: '0190a6b2-7c3e-7def-8abc-000000000002',
        bookId,
        chapterId: chapterIds[1],
        exact: 'A sentence that was edited away',
        start: 30,
        placement: 'notFound',
        createdAt: made,
        dueAt: made,
      },
    ]);
    const reader = new ReaderPage(page);
    await reader.open(bookId, chapterIds[1]);
    // The comparison covers everything painted, so a stray range for the lost sentence would fail
    // it under whatever colour it appeared.
    await expect.poll(() => reader.painted()).toEqual({ 'ondrel-highlight-yellow': ['Boredom'] });

    const list = new BookHighlightsPage(page);
    await page.goto(`/books/${bookId}/highlights`);
    await expect
      .poll(() => list.rowTexts())
      .toEqual(['Rule 2', 'Boredom', 'Not found in the current text', 'A sentence that was edited away']);
    await list.entry('edited away').getByRole('button').first().click();
    const sheet = page.locator('ion-modal.highlight-sheet');
    await sheet.getByRole('button', { name: 'Delete highlight' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    // The "Not found" heading goes with its last entry, and the highlight beside it is left alone.
    await expect.poll(() => list.rowTexts()).toEqual(['Rule 2', 'Boredom']);
  });
});
