/*
 * Exercises search end to end: inside one book, across the library's details, and across the text
 * of all books. Most tests open the app, seed books whose wording is chosen so that each query has
 * a known set of matches, then type a query and compare the rows. Opening a match is followed into
 * the reader, where the painted word and the previous and next buttons are checked. The last test
 * watches network requests to see when search code is loaded. Expected counts depend on the exact
 * seeded sentences, so changing a sentence means recounting the matches.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { HomePage } from './pages/home-page';
import { LibraryPage } from './pages/library-page';
import { ReaderPage } from './pages/reader-page';
import { TextSearchPage } from './pages/text-search-page';
import { seedStore } from './support/StoreSeeder';

/**
 * Thirty paragraphs parted by blank lines, enough text to push a match away from the top of its
 * chapter, so that seeing it in view shows the reader has scrolled.
 */
const FILLER = Array.from({ length: 30 }, (_, i) => `Filler paragraph ${i + 1}.`).join('\n\n');

/** A book whose chapters mention the café in several places, in reading order. */
async function seedCafeBook(page: Page) {
  // The passages are made to be counted: "cafe" occurs in Rules and Focus, while "deep" and "work"
  // share a passage once in each of the three chapters. The filler holds none of these words.
  const { books } = await seedStore(page, {
    books: [
      {
        title: 'Deep Work',
        author: 'Cal Newport',
        chapters: [
          {
            title: 'Rules',
            content: `# Rules\n\nWe met at the **Café** on the corner.\n\n${FILLER}\n\nDeep work is rare.`,
          },
          { title: 'Focus', content: `${FILLER}\n\nThe cafe was full of work that is deep.\n\n${FILLER}` },
          { title: 'Habits', content: 'Patterns like a.*b are text. A deep habit of work.' },
        ],
      },
    ],
  });
  // The tests use its id and its chapterIds, where index 0 is Rules, 1 is Focus and 2 is Habits.
  return books[0];
}

test.describe('search in book', () => {
  test('matches come as the query is typed, in reading order, each with its chapter and the match emphasised', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const book = await seedCafeBook(page);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.openSearch();
    // Typed key by key: the list follows once typing pauses.
    await reader.searchField.pressSequentially('cafe', { delay: 40 });
    // A row's text is the chapter title followed directly by the passage, which is why "Rules" and
    // "We met" run together. The first row also shows that case and accents are ignored, and that
    // the Markdown asterisks around Café are gone.
    await expect(reader.matches).toHaveText([
      'RulesWe met at the Café on the corner.',
      'FocusThe cafe was full of work that is deep.',
    ]);
    await expect(reader.matches.first().locator('mark')).toHaveText('Café');
    await expect(reader.searchSheet.getByRole('status')).toHaveText('2 matches');
  });

  test('words match in any order within a passage; a quoted phrase only as it stands', async ({ shell, page }) => {
    await shell.open();
    const book = await seedCafeBook(page);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.openSearch();
    // One passage from each chapter holds both words, two of them not side by side. In quotes the
    // words must stand together in that order, which leaves just "Deep work is rare."
    await reader.searchField.fill('work deep');
    await expect(reader.matches).toHaveCount(3);
    await reader.searchField.fill('"deep work"');
    await expect(reader.matches).toHaveText(['RulesDeep work is rare.']);
  });

  test('a match opens its chapter scrolled to it and painted; previous and next match go through the book', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const book = await seedCafeBook(page);
    const reader = new ReaderPage(page);
    // Starts in Habits, which has no match, so that opening one has to change the chapter.
    await reader.open(book.id, book.chapterIds[2]);
    await reader.openSearch();
    await reader.searchField.fill('cafe');
    await reader.matches.nth(1).click();

    await reader.waitForChapter('Focus');
    // Polled because the painting may come after the chapter title has appeared.
    await expect.poll(() => reader.paintedMatch()).toBe('cafe');
    await expect(reader.text.getByText('The cafe was full')).toBeInViewport();
    // Focus holds the second of two matches, so there is nothing further on. The same rule
    // disables the previous button at Rules below.
    await expect(reader.nextMatch).toBeDisabled();

    await reader.previousMatch.click();
    await reader.waitForChapter('Rules');
    await expect.poll(() => reader.paintedMatch()).toBe('Café');
    await expect(reader.previousMatch).toBeDisabled();
    await reader.nextMatch.click();
    await reader.waitForChapter('Focus');
    await expect.poll(() => reader.paintedMatch()).toBe('cafe');
  });

  test('from book details, a match opens the reader at it', async ({ shell, page }) => {
    await shell.open();
    const book = await seedCafeBook(page);
    const details = new BookDetailsPage(page);
    await details.open(book.id);
    await details.searchButton.click();
    const reader = new ReaderPage(page);
    // Details shows the same search sheet as the reader, so the reader's page object can drive it
    // before any chapter is open.
    await reader.searchField.fill('full');
    await reader.matches.first().click();
    await reader.waitForChapter('Focus');
    await expect.poll(() => reader.paintedMatch()).toBe('full');
    // The close button belongs to the reader's controls, which are brought up first.
    await reader.showControls();
    await reader.closeButton.click();
    await expect(details.mainButton).toBeVisible();
  });
});

test.describe('search: bad input', () => {
  test('an empty or white-space query shows nothing and no message', async ({ shell, page }) => {
    await shell.open();
    const book = await seedCafeBook(page);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.openSearch();
    await reader.searchField.fill('   ');
    // The checks below look for absence and would pass at once, before a late search had answered.
    // The pause gives one time to show up.
    await page.waitForTimeout(400);
    await expect(reader.searchSheet.getByRole('status')).toHaveCount(0);
    await expect(reader.matches).toHaveCount(0);
  });

  test('a query longer than 200 characters is cut, and a pattern is searched as text', async ({ shell, page }) => {
    await shell.open();
    const book = await seedCafeBook(page);
    const reader = new ReaderPage(page);
    await reader.open(book.id, book.chapterIds[0]);
    await reader.openSearch();
    await reader.searchField.fill('x'.repeat(250));
    // Of the 250 characters typed, 200 stay in the field. The seeded text has no such run, so the
    // cut query still gets the normal answer for no matches.
    await expect(reader.searchField).toHaveValue('x'.repeat(200));
    await expect(reader.searchSheet.getByRole('status')).toHaveText('No matches.');
    // Only the passage in Habits contains these four characters as they stand.
    await reader.searchField.fill('a.*b');
    await expect(reader.matches).toHaveCount(1);
    await expect(reader.matches).toContainText('Patterns like a.');
  });

  test('a chapter whose text cannot be read is skipped with one line', async ({ shell, page }) => {
    await shell.open();
    const book = await seedCafeBook(page);
    // The first chapter's text is gone from the store.
    await page.evaluate(async (chapterId) => {
      // Opening without a version number takes the database at its current version, so no upgrade
      // is started.
      const db = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('default');
        request.onsuccess = () => resolve(request.result);
      });
      await new Promise((done) => {
        const tx = db.transaction('chapterTexts', 'readwrite');
        tx.objectStore('chapterTexts').delete(chapterId);
        // Waits for the transaction to complete, not just for the delete request, so the text is
        // really gone before the reader opens.
        tx.oncomplete = done;
      });
      // A connection left open could block a later upgrade or deletion of the database.
      db.close();
    }, book.chapterIds[0]);
    const reader = new ReaderPage(page);
    // Opens the second chapter because the first no longer has text to show.
    await reader.open(book.id, book.chapterIds[1]);
    await reader.openSearch();
    await reader.searchField.fill('cafe');
    // With its text in place Rules would match too. The search goes on past the unreadable chapter
    // and still returns Focus.
    await expect(reader.matches).toHaveText(['FocusThe cafe was full of work that is deep.']);
    await expect(reader.searchSheet.getByText('One chapter could not be searched')).toBeVisible();
  });
});

test.describe('library search', () => {
  // Each book holds "solitude" in a different place: key insights, chapter title, description,
  // book title, and for Unrelated only the chapter text, which the library's own search should not
  // find.
  const LIBRARY = {
    books: [
      { title: 'Insightful', author: 'D', keyInsights: 'Solitude feeds focus', chapters: [{ title: 'One' }] },
      { title: 'Titled', author: 'E', chapters: [{ title: 'The solitude chapter' }] },
      { title: 'Described', author: 'F', description: 'A book on solitude.', chapters: [{ title: 'One' }] },
      { title: 'Solitude at Work', author: 'G', chapters: [{ title: 'One' }] },
      { title: 'Unrelated', author: 'H', chapters: [{ title: 'One', content: 'Solitude in the text only.' }] },
    ],
  };

  test('finds books by chapter title, description or key insights after the title and author matches', async ({
    shell,
    page,
  }) => {
    await shell.open();
    await seedStore(page, LIBRARY);
    const library = new LibraryPage(shell);
    await library.open();
    await library.pickSort('Title (A-Z)');
    await library.searchFor('SOLITUDE');
    // The title match leads although it sorts after the others by name. Described, Insightful and
    // Titled then follow from A to Z, and Unrelated is absent.
    await expect.poll(() => library.titles()).toEqual(['Solitude at Work', 'Described', 'Insightful', 'Titled']);
  });

  test('"Search in all books\' text" lists matching passages grouped by book, and opens one', async ({
    shell,
    page,
  }) => {
    await shell.open();
    await seedStore(page, LIBRARY);
    const library = new LibraryPage(shell);
    await library.open();
    await library.pickSort('Title (A-Z)');
    await library.searchFor('solitude');
    await shell.visiblePage().getByRole('button', { name: "Search in all books' text" }).click();

    const search = new TextSearchPage(page);
    await expect(search.field).toHaveValue('solitude');
    // Rows come back flat: a book heading, then its passages as "chapter: text". Unrelated is the
    // one book listed because the word is in its text, while the other four hold it elsewhere.
    await expect.poll(() => search.rows()).toEqual(['Unrelated', 'One: Solitude in the text only.']);
    // Every book holds "text": grouped in the order the library's grid shows them for its search, the rest after.
    await search.field.fill('text');
    await expect(search.bookHeadings).toHaveText([
      'Solitude at Work',
      'Described',
      'Insightful',
      'Titled',
      'Unrelated',
    ]);

    await search.field.fill('text only');
    await search.matches.first().click();
    const reader = new ReaderPage(page);
    await reader.waitForChapter('One');
    // The query has two words, and the first of them is the one expected to be painted.
    await expect.poll(() => reader.paintedMatch()).toBe('text');
  });
});

test('nothing of search is fetched before Home is drawn, and its worker only once someone searches', async ({
  shell,
  page,
}) => {
  const fetched: string[] = [];
  const record = (request: Request) => fetched.push(new URL(request.url()).pathname);
  // Listening starts before the app opens, so the earliest requests are recorded too.
  page.on('request', record);
  // The screens beyond Home are fetched in idle time once it is drawn: held back, what comes is what Home needs.
  await page.addInitScript(() => {
    // Returns a handle without ever calling the callback, so idle work never runs. The script has
    // to be added before the page loads to take effect.
    window.requestIdleCallback = () => 0;
  });
  await shell.open();
  await expect(new HomePage(page).upNext).toBeVisible();
  // A copy, since the listener keeps adding to fetched while the test goes on.
  const beforeHome = [...fetched];
  expect(beforeHome.filter((path) => /search|MatchList/i.test(path))).toEqual([]);

  const library = new LibraryPage(shell);
  await library.open();
  // Opening the library is not enough to load the worker; typing a query is. The count of 1
  // afterwards also means it is not fetched twice.
  expect(fetched.filter((path) => /search\.worker/.test(path))).toEqual([]);
  await library.searchFor('habit');
  await expect.poll(() => fetched.filter((path) => /search\.worker/.test(path)).length).toBe(1);
});
