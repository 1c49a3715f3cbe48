/*
 * Drives the library grid in a browser: its order, search, filters, sorting, covers, long lists
 * and empty states. Each test opens the app first, seeds its books next and only then opens the
 * library. The first group does this in a hook and shares one page object, made anew for each
 * test; the others seed books of their own. Titles that may still be changing are read through
 * expect.poll, because they come back as a plain array that does not wait by itself, while
 * locators wait through their own matchers.
 */
import { expect, test } from './fixtures';
import { LibraryPage } from './pages/library-page';
import { seedStore, type SeedBook } from './support/StoreSeeder';

/**
 * A chapter finished at the given time. Chapters written without this helper carry only a title
 * and count as unread, so the mix within a book decides its status.
 */
const read = (title: string, lastReadAt: string) => ({ title, isRead: true, lastReadAt });

// One book of each status, with distinct authors, insights and dates for every sort order.
const BOOKS: SeedBook[] = [
  {
    title: 'Deep Work',
    author: 'Cal Newport',
    createdAt: '2026-01-03T10:00:00',
    keyInsights: 'Focus is a skill\nShallow work grows by itself',
    chapters: [read('One', '2026-02-01T10:00:00'), { title: 'Two' }],
  },
  {
    title: 'atomic Habits',
    author: 'James Clear',
    createdAt: '2026-01-01T10:00:00',
    chapters: [read('One', '2026-02-05T10:00:00')],
  },
  { title: 'Zen Mind', author: 'anna Smith', createdAt: '2026-01-02T10:00:00', chapters: [{ title: 'One' }] },
  { title: '1984', author: 'George Orwell', createdAt: '2026-01-04T10:00:00' },
];

test.describe('library grid', () => {
  let library: LibraryPage;

  // Every test of the group starts from the same four books, with no search text, filter or sort
  // left over from the one before.
  test.beforeEach(async ({ shell, page }) => {
    await shell.open();
    await seedStore(page, { books: BOOKS });
    await shell.tabs.waitFor();
    library = new LibraryPage(shell);
    await library.open();
  });

  test('lists every book, most recently read first', async () => {
    // The latest chapter read decides: 5 February comes before 1 February. The two books with
    // nothing read follow, the newest added first: '1984' of 4 January, then 'Zen Mind' of 2
    // January.
    await expect.poll(() => library.titles()).toEqual(['atomic Habits', 'Deep Work', '1984', 'Zen Mind']);
    await expect(library.filterLabel).toHaveText('All Books');
    await expect(library.sortLabel).toHaveText('Sort: Last Read');
  });

  // The search ignores case and outer spaces and looks beyond the title: 'smith' is found in the
  // author 'anna Smith', and 'shallow WORK' in the second key insight of 'Deep Work'.
  for (const { query, found } of [
    { query: '  DEEP  ', found: ['Deep Work'] },
    { query: 'smith', found: ['Zen Mind'] },
    { query: 'shallow WORK', found: ['Deep Work'] },
    { query: 'nothing like this', found: [] },
  ]) {
    test(`searching for "${query}" finds ${JSON.stringify(found)}`, async () => {
      await library.searchFor(query);
      // An empty result is checked by its message, which puts the query in curly quotes, so the
      // quotes here must be curly too.
      if (found.length === 0) await expect(library.emptyState).toHaveText(`No books match “${query.trim()}”.`);
      else await expect.poll(() => library.titles()).toEqual(found);
      // The field keeps the text exactly as typed: '  DEEP  ' still has its spaces, though the
      // search ignored them.
      await expect(library.search).toHaveValue(query);
      await expect(library.clearButton).toBeVisible();
    });
  }

  test('the clear button restores the list and goes away; so does deleting by hand', async () => {
    // A count of 0 means that the button is not in the document at all, which is stricter than
    // being hidden.
    await expect(library.clearButton).toHaveCount(0);
    await library.searchFor('zen');
    await expect.poll(() => library.titles()).toEqual(['Zen Mind']);
    await library.clearButton.click();
    await expect(library.search).toHaveValue('');
    await expect(library.clearButton).toHaveCount(0);
    await expect.poll(() => library.titles()).toHaveLength(4);
    await library.searchFor('zen');
    // The cursor must stand after the last letter, as Backspace at the start of the field deletes
    // nothing. Three presses then remove the three letters of 'zen'.
    await library.search.press('End');
    for (let i = 0; i < 3; i++) await library.search.press('Backspace');
    await expect(library.clearButton).toHaveCount(0);
  });

  test('the search text survives a switch to Insights and back', async ({ shell }) => {
    // The text matches the author James Clear; no title contains it.
    await library.searchFor('clear');
    await expect.poll(() => library.titles()).toEqual(['atomic Habits']);
    await shell.selectTab('Insights');
    await shell.selectTab('Library');
    await expect(library.search).toHaveValue('clear');
    await expect.poll(() => library.titles()).toEqual(['atomic Habits']);
  });

  // Status follows from the chapters: 'Deep Work' has one of two read, 'atomic Habits' has its
  // only one read, 'Zen Mind' has one unread and '1984' has none at all, which counts as unread
  // too.
  for (const { entry, found } of [
    { entry: 'Reading', found: ['Deep Work'] },
    { entry: 'Finished', found: ['atomic Habits'] },
    { entry: 'Unread', found: ['1984', 'Zen Mind'] },
  ]) {
    test(`the ${entry} filter keeps its books and looks active`, async () => {
      await library.pickFilter(entry);
      await expect(library.filterLabel).toHaveText(entry);
      // Computed colours come back in the rgb() form, so the expected value has to be written that
      // way. Black marks a filter in use; the grey further down is the look with 'All Books'.
      await expect(library.filterButton).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect.poll(() => library.titles()).toEqual(found);
      await library.pickFilter('All Books');
      await expect(library.filterButton).toHaveCSS('color', 'rgb(92, 95, 97)');
      await expect.poll(() => library.titles()).toHaveLength(4);
    });
  }

  test('a filter with a search text keeps only matching books of that status', async () => {
    await library.pickFilter('Finished');
    await library.searchFor('deep');
    // 'Deep Work' matches the text but is only part read, and the one finished book does not
    // match. Filter and search must therefore both apply, and the message names both.
    await expect(library.emptyState).toHaveText('No finished books match “deep”.');
  });

  test('a search that finds nothing says what was searched for, and "Clear search" brings the books back', async () => {
    await library.searchFor('zzz');
    await expect(library.emptyState).toHaveText('No books match “zzz”.');
    await library.emptyClearSearch.click();
    await expect(library.search).toHaveValue('');
    await expect.poll(() => library.titles()).toHaveLength(4);
  });

  // Titles sort without regard to case, with digits first: a plain comparison of character codes
  // would put 'atomic Habits' last, after 'Zen Mind'. Date Added runs from the newest, 4 January,
  // back to 1 January.
  for (const { entry, label, order } of [
    { entry: 'Title (A-Z)', label: 'Sort: Title', order: ['1984', 'atomic Habits', 'Deep Work', 'Zen Mind'] },
    // By family name: Clear, Newport, Orwell, Smith.
    { entry: 'Author (A-Z)', label: 'Sort: Author', order: ['atomic Habits', 'Deep Work', '1984', 'Zen Mind'] },
    { entry: 'Date Added', label: 'Sort: Date Added', order: ['1984', 'Deep Work', 'Zen Mind', 'atomic Habits'] },
  ]) {
    test(`sorting by ${entry}`, async () => {
      await library.pickSort(entry);
      await expect(library.sortLabel).toHaveText(label);
      await expect(library.sortButton).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect.poll(() => library.titles()).toEqual(order);
    });
  }

  test('closing a menu without picking changes nothing', async ({ page }) => {
    await library.sortButton.click();
    await expect(page.getByRole('menu', { name: 'Sort' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu', { name: 'Sort' })).toBeHidden();
    await expect(library.sortLabel).toHaveText('Sort: Last Read');
  });

  test('tapping a tile opens the book, and Back keeps the search and sort', async ({ shell, page }) => {
    await library.pickSort('Title (A-Z)');
    // One letter that leaves two books: '1984' through its author Orwell, and 'Deep Work' through
    // its title. With two left, the order after Back also shows that the sort was kept.
    await library.searchFor('w');
    await library.openBook('Deep Work');
    await expect(page.getByRole('heading', { name: 'Deep Work' })).toBeVisible();
    await shell.backButton().click();
    await expect(library.search).toHaveValue('w');
    await expect(library.sortLabel).toHaveText('Sort: Title');
    await expect.poll(() => library.titles()).toEqual(['1984', 'Deep Work']);
  });
});

test.describe('covers', () => {
  // The first address points to the test machine itself, so its failure does not depend on an
  // outside network.
  for (const { name, coverPath } of [
    { name: 'an unreachable web address', coverPath: 'http://127.0.0.1:9/missing.jpg' },
    { name: 'a capitalised HTTP prefix (a file path, not a web address)', coverPath: 'HTTPS://example.com/c.jpg' },
    { name: 'an empty path', coverPath: '' },
  ]) {
    test(`${name} shows the book glyph and the tile stays tappable`, async ({ shell, page }) => {
      await shell.open();
      await seedStore(page, { books: [{ title: 'Covered', author: 'A', coverPath }] });
      const library = new LibraryPage(shell);
      await library.open();
      // The matcher retries, which leaves time for an image request to fail before the glyph takes
      // its place.
      await expect(library.cover('Covered')).toHaveAttribute('data-cover', 'glyph');
      await library.openBook('Covered');
      await expect(page.getByRole('heading', { name: 'Covered' })).toBeVisible();
    });
  }

  test('a cover that loads is shown as an image', async ({ shell, page }) => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    );
    // The route must be in place before the grid asks for the cover. Names under .test are
    // reserved and do not resolve, so without it the request would fail.
    await page.route('https://covers.test/**', (route) => route.fulfill({ body: png, contentType: 'image/png' }));
    await shell.open();
    await seedStore(page, { books: [{ title: 'Covered', author: 'A', coverPath: 'https://covers.test/c.png' }] });
    const library = new LibraryPage(shell);
    await library.open();
    const image = library.cover('Covered');
    // An image's naturalWidth is 0 until its data has loaded and been decoded, so 1 proves more
    // than the presence of an image element.
    await expect(image).toHaveJSProperty('naturalWidth', 1);
  });
});

test('a large library draws only the tiles near the screen, and each one is reached by scrolling', async ({
  shell,
  page,
}) => {
  await shell.open();
  // Added one a minute apart: with nothing read, the grid lists the newest first.
  const books = Array.from({ length: 90 }, (_, i) => ({
    title: `Volume ${i + 1}`,
    author: 'Serial Writer',
    createdAt: new Date(2026, 0, 1, 10, i).toISOString(),
  }));
  // Minutes above 59 roll over into the next hour: Volume 90, made with i = 89, is dated 11:29, so
  // the order holds past the sixtieth book.
  await seedStore(page, { books });
  const library = new LibraryPage(shell);
  await library.open();
  await expect.poll(() => library.titles().then((titles) => titles.slice(0, 2))).toEqual(['Volume 90', 'Volume 89']);
  // A plain read is enough because the poll above has already seen the first tiles; before that,
  // an empty grid would pass as well.
  expect((await library.titles()).length).toBeLessThan(40);
  const oldest = await library.scrollToTile('Volume 1');
  await expect(oldest).toBeInViewport();
  await oldest.click();
  // Names match by substring unless exact is set, so 'Volume 1' would also accept 'Volume 10'.
  await expect(page.getByRole('heading', { name: 'Volume 1', exact: true })).toBeVisible();
});

test('sorting by author goes by family name and shows each name as written', async ({ shell, page }) => {
  await shell.open();
  await seedStore(page, {
    books: [
      { title: 'The War of the Worlds', author: 'H. G. Wells' },
      { title: 'Alice', author: 'Lewis Carroll' },
      { title: 'Emma', author: 'Austen, Jane' },
    ],
  });
  const library = new LibraryPage(shell);
  await library.open();
  await library.pickSort('Author (A-Z)');
  // The sort keys are Austen, Carroll and Wells. Sorting the names as written would put 'H. G.
  // Wells' before 'Lewis Carroll', so this order tells the two apart.
  await expect.poll(() => library.authors()).toEqual(['Austen, Jane', 'Lewis Carroll', 'H. G. Wells']);
});

test('a filter that keeps no book says which books there are none of yet', async ({ shell, page }) => {
  await shell.open();
  await seedStore(page, { books: [{ title: 'Only', author: 'A', chapters: [{ title: 'One' }] }] });
  const library = new LibraryPage(shell);
  await library.open();
  await library.pickFilter('Finished');
  // With no search text the message ends in 'yet' and there is no search to clear, hence no
  // button.
  await expect(library.emptyState).toHaveText('No finished books yet.');
  await expect(library.emptyClearSearch).toHaveCount(0);
});

test('with every book deleted the grid says so', async ({ shell, page }) => {
  await shell.open();
  await seedStore(page, { books: [{ title: 'Only', author: 'A' }] });
  const library = new LibraryPage(shell);
  await library.open();
  await library.openBook('Only');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Delete Book' }).click();
  // This is the confirming button. The menu entry 'Delete Book' has the role menuitem, so this
  // lookup does not match it.
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(library.emptyState).toHaveText('No books yet.');
  await expect(library.emptyClearSearch).toHaveCount(0);
});
