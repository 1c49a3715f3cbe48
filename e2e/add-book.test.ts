/*
 * Drives the Add Book form through importing and ordering chapters, picking a cover, and saving.
 * `BookFormPage` does the clicking and reading, and where the screen cannot tell what was kept,
 * the tests read the browser's store directly. Each group opens the form afresh before each test;
 * the cover and save groups first replace the library with an empty one, so that their counts
 * start from nothing. Several tests swap IndexedDB methods inside the page to make a write fail.
 */
import { expect, test } from './fixtures';
import { BookFormPage } from './pages/book-form-page';
import { readCoverSizes, readStore } from './support/StoreReader';
import { seedStore } from './support/StoreSeeder';

test.describe('add book: chapters', () => {
  test.beforeEach(async ({ shell, page }) => {
    await shell.open();
    await new BookFormPage(page).openAdd();
  });

  test('files without headings are listed in natural order of their names', async ({ page }) => {
    const form = new BookFormPage(page);
    await expect(form.emptyPanel).toBeVisible();
    await expect(form.chaptersHeading).toHaveText('Chapters (0)');
    // Picked in reverse, so the result must come from sorting. Comparing names letter by letter
    // would give ch1, ch10, ch2; natural order reads the digits as numbers and puts 2 before 10.
    await form.importMarkdown('ch10.md', 'ch2.md', 'ch1.md');
    expect(await form.chapterTitles()).toEqual(['ch1', 'ch2', 'ch10']);
    await expect(form.chaptersHeading).toHaveText('Chapters (3)');
    await expect(form.chapterRow(0)).toContainText('ch1.md • 1 min read (11 words)');
    await expect(form.emptyPanel).toHaveCount(0);
  });

  test('direction controls in a file name or heading do not reorder the row; a nameless file gets a title', async ({
    page,
  }) => {
    const form = new BookFormPage(page);
    // U+202E makes the text after it run from right to left, so kept in the name it could turn the
    // row's length and word count around. The name also imitates that wording with its own "(2
    // words)".
    await form.importFiles([
      { name: 'notes\u202E(2 words).md', text: '1 min read' },
      { name: '', text: 'No heading here' },
      { name: 'b.md', text: '# \u202EReversed heading\n\nText' },
    ]);
    // Sorted by the titles left after the controls are removed, which puts the nameless file last
    // although it was picked second.
    expect(await form.chapterTitles()).toEqual(['notes(2 words)', 'Reversed heading', 'Untitled chapter']);
    // The titles alone cannot show a visual reversal, so this compares where the words are drawn:
    // the bullet must still stand before "min".
    const [bullet, min] = await form.metaWordPositions(0, ['•', 'min']);
    expect(bullet).toBeLessThan(min);
  });

  test('a large import lists every file in order, drawing only the rows near the screen', async ({ page }) => {
    const form = new BookFormPage(page);
    // The names run from part80 down to part1, so the order expected below is the exact reverse of
    // the pick.
    const files = Array.from({ length: 80 }, (_, i) => ({
      name: `part${80 - i}.md`,
      text: `Text of part ${80 - i}.`,
    }));
    await form.importFiles(files);
    await expect(form.chaptersHeading).toHaveText('Chapters (80)');
    // The heading counts all 80 chapters while far fewer rows exist in the page, which shows that
    // only part of the list is drawn.
    expect(await form.chapterRows.count()).toBeLessThan(40);
    await expect(form.chapterRow(0)).toContainText('part1.md');
    // Row 79 is not in the page until the list is scrolled there, so it cannot be looked up by
    // index straight away.
    const last = await form.scrollToChapterRow(79);
    await expect(last).toContainText('part80.md • 1 min read (4 words)');
    await expect(form.rowButtonIn(last, 'Move down')).toBeDisabled();
    // The last two rows trade places: part80 goes to index 78 and part79 drops to 79.
    await form.rowButtonIn(last, 'Move up').click();
    await expect(form.chapterRow(78)).toContainText('part80.md');
    await expect(form.chapterRow(79)).toContainText('part79.md');
    // Far down the list the drawn rows start well after the first: a drag still moves the rows it shows.
    await form.dragChapterRow(77, 76);
    // Part numbers are one above their index, so row 77 held part78 before the drag and part77 was
    // above it. The two have now changed places.
    await expect(form.chapterRow(76)).toContainText('part78.md');
    await expect(form.chapterRow(77)).toContainText('part77.md');
  });

  test('equal titles are ordered by file name', async ({ page }) => {
    const form = new BookFormPage(page);
    // Both part files carry the heading "Interlude", so the title cannot decide between them. The
    // file names do, by number: 9 comes before 10, although part10 was picked first.
    await form.importMarkdown('part10.md', 'ch1.md', 'part9.md');
    expect(await form.chapterTitles()).toEqual(['ch1', 'Interlude', 'Interlude']);
    await expect(form.chapterRow(1)).toContainText('part9.md');
    await expect(form.chapterRow(2)).toContainText('part10.md');
  });

  test('the arrows reorder, the ends are disabled, and a further import sorts again', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.importMarkdown('ch1.md', 'ch2.md');
    await expect(form.rowButton(0, 'Move up')).toBeDisabled();
    await expect(form.rowButton(0, 'Move down')).toBeEnabled();
    await expect(form.rowButton(1, 'Move up')).toBeEnabled();
    await expect(form.rowButton(1, 'Move down')).toBeDisabled();

    await form.rowButton(1, 'Move up').click();
    expect(await form.chapterTitles()).toEqual(['ch2', 'ch1']);
    // The first press gives ch1, ch2. The second acts on whatever is now in row 0, which is ch1,
    // and so returns the list to ch2, ch1.
    await form.rowButton(0, 'Move down').click();
    await form.rowButton(0, 'Move down').click();
    expect(await form.chapterTitles()).toEqual(['ch2', 'ch1']);

    // The new file makes the whole list sort again, so the order made by hand is given up and ch1
    // is first once more.
    await form.importMarkdown('ch10.md');
    expect(await form.chapterTitles()).toEqual(['ch1', 'ch2', 'ch10']);
  });

  test('rows are dragged by their handles, and each button names the chapter it acts on', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.importMarkdown('ch1.md', 'ch2.md', 'ch10.md');
    // Compares all button labels of the middle row at once, so an extra button or one without a
    // label would fail too.
    expect(
      await form
        .chapterRow(1)
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
    ).toEqual(['Move “ch2” up', 'Move “ch2” down', 'Remove “ch2”']);

    await form.dragChapterRow(2, 0);
    // Polled, because the new order may reach the page a moment after the pointer is released.
    await expect.poll(() => form.chapterTitles()).toEqual(['ch10', 'ch1', 'ch2']);
    // Dragging down by one from ch10, ch1, ch2 sets ch10 behind ch1.
    await form.dragChapterRow(0, 1);
    await expect.poll(() => form.chapterTitles()).toEqual(['ch1', 'ch10', 'ch2']);
    // The disabled ends belong to positions, not chapters: after the drags ch1 is first and ch2
    // last, and their outer arrows are off.
    await expect(form.rowButton(0, 'Move up')).toBeDisabled();
    await expect(form.rowButton(2, 'Move down')).toBeDisabled();
  });

  test('a single chapter has both arrows disabled; removing it brings back the empty panel', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.importMarkdown('ch1.md');
    // The only row is the first and the last at once, so both limits apply to it.
    await expect(form.rowButton(0, 'Move up')).toBeDisabled();
    await expect(form.rowButton(0, 'Move down')).toBeDisabled();
    await form.rowButton(0, 'Remove chapter').click();
    await expect(form.emptyPanel).toBeVisible();
    await expect(form.chaptersHeading).toHaveText('Chapters (0)');
  });

  test('a file that is not UTF-8 stops the import and keeps the chapters read before it', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.importMarkdown('ch2.md');
    // The unreadable file stands in the middle of the pick, so the test sees both sides: ch10
    // before it is kept and ch1 after it is not.
    await form.importMarkdown('ch10.md', 'latin1.md', 'ch1.md');
    await expect(form.message('Error importing files: “latin1.md” is not valid UTF-8 text')).toBeVisible();
    // Picker order, unsorted, and nothing after the failing file.
    expect(await form.chapterTitles()).toEqual(['ch2', 'ch10']);
  });

  test('a bad file deep in a large pick keeps exactly the files picked before it, in their order', async ({ page }) => {
    const form = new BookFormPage(page);
    // Read ahead, the files after the bad one are already read: none of them may join the list.
    const files = Array.from({ length: 40 }, (_, i) => ({ name: `part${40 - i}.md`, text: `Text of part ${40 - i}.` }));
    const bad = { name: 'latin1 notes.md', text: 'Café', encoding: 'latin1' as const };
    // The bad file takes the place of index 25, so the 25 files before it, part40 down to part16,
    // are the ones to keep.
    await form.importFiles([...files.slice(0, 25), bad, ...files.slice(26)]);
    await expect(form.message('Error importing files: “latin1 notes.md” is not valid UTF-8 text')).toBeVisible();
    await expect(form.chaptersHeading).toHaveText('Chapters (25)');
    // Sorting would have put part16 on top. Finding part40 there, and part16 at index 24, shows
    // that the pick's order was left alone.
    await expect(form.chapterRow(0)).toContainText('part40.md');
    await expect(await form.scrollToChapterRow(24)).toContainText('part16.md');
  });
});

test.describe('add book: cover', () => {
  test.beforeEach(async ({ shell, page }) => {
    await shell.open();
    // No sample book: its cover would be among those the tests count.
    await seedStore(page, {});
    await new BookFormPage(page).openAdd();
  });

  test('a text file picked as a cover is refused and the cover stays empty', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.pickCover('not-an-image.txt');
    await expect(
      form.message('Error picking cover image: “not-an-image.txt” is not an image that can be opened.'),
    ).toBeVisible();
    // The button's name tells the state: it says "Upload Cover" while there is none and "Change
    // cover" once one is set.
    await expect(form.screen.getByRole('button', { name: 'Upload Cover' })).toBeVisible();
  });

  test('a full disk while picking a cover says so in the sentence the save uses', async ({ page }) => {
    const form = new BookFormPage(page);
    // Chromium reports a record whose file cannot be written on a full disk this way.
    await page.evaluate(() => {
      // Replaced on the prototype, so any object store in this page that calls `add` from now on
      // fails. The form is already open by then.
      IDBObjectStore.prototype.add = () => {
        throw new DOMException('Failed to write blobs (IOError)', 'DataError');
      };
    });
    await form.pickCover('cover.png');
    // The pattern finds the message by its opening, and the text is then compared in full, so the
    // browser's own wording cannot appear in it.
    await expect(form.message(/^Error picking cover image/)).toHaveText(
      'Error picking cover image: There is not enough free storage on this device. Free some space and try again.',
    );
    await expect(form.screen.getByRole('button', { name: 'Upload Cover' })).toBeVisible();
  });

  test('a picked image becomes the cover, stored downscaled', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.pickCover('cover.png');
    await expect(form.screen.getByRole('button', { name: 'Change cover' })).toBeVisible();
    // A `blob:` address means the picture is shown from data held in the browser.
    await expect(form.screen.locator('.book-form__cover-image')).toHaveAttribute('src', /^blob:/);
    // An array with one element also requires that a single cover was stored, besides its size and
    // format.
    expect(await readCoverSizes(page)).toEqual([
      expect.objectContaining({ width: 1200, height: 800, type: 'image/webp' }),
    ]);
  });

  test('picking another cover removes the one picked before, and leaving removes the last', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.pickCover('cover.png');
    await expect(form.screen.getByRole('button', { name: 'Change cover' })).toBeVisible();
    // Remembers the id of the first cover, because the second pick uses the same file and the two
    // could not be told apart by size.
    const [first] = await readCoverSizes(page);
    await form.pickCover('cover.png');
    // The button already says "Change cover" before the second pick, so nothing on screen marks
    // the moment of the swap and the store is polled instead.
    await expect.poll(async () => (await readCoverSizes(page)).map((c) => c.id)).not.toContain(first.id);
    expect(await readCoverSizes(page)).toHaveLength(1);
    await form.backButton().click();
    await form.discardDialog().getByRole('button', { name: 'Discard' }).click();
    // Discarding must remove the stored picture as well, or it would stay behind with no book
    // using it. The removal may end after the dialog has closed, hence the poll.
    await expect.poll(async () => (await readCoverSizes(page)).length).toBe(0);
  });
});

test.describe('add book: save', () => {
  test.beforeEach(async ({ shell, page }) => {
    await shell.open();
    // No sample book: its cover would be among those the tests count.
    await seedStore(page, {});
    await new BookFormPage(page).openAdd();
  });

  test('leaving drops the unsaved input, so the next visit starts empty', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.fill({ title: 'Half typed' });
    await form.importMarkdown('ch1.md');
    await form.backButton().click();
    await form.discardDialog().getByRole('button', { name: 'Discard' }).click();
    // Opens the form again in the same page without a reload, so anything the form had kept in
    // memory would show up here.
    await form.openAdd();
    await expect(form.title).toHaveValue('');
    await expect(form.chaptersHeading).toHaveText('Chapters (0)');
  });

  test('a blank title and author are refused before the chapters are checked', async ({ page }) => {
    const form = new BookFormPage(page);
    // Spaces alone count as blank. The author is never touched, so both fields should be refused.
    await form.fill({ title: '   ' });
    await form.save();
    await expect(form.screen.getByText('Please enter the book title')).toBeVisible();
    await expect(form.screen.getByText('Please enter the author name')).toBeVisible();
    // There are no chapters either, yet that message must not appear. The field errors above are
    // awaited first, which proves that the save was already handled.
    await expect(form.message('Please import at least one chapter.')).toHaveCount(0);
    // Changing the field takes its message away; the other one stays until the next save.
    await form.fill({ title: 'Deep Work' });
    await expect(form.screen.getByText('Please enter the book title')).toHaveCount(0);
    await expect(form.screen.getByText('Please enter the author name')).toBeVisible();
  });

  test('valid fields without chapters are refused and nothing is written', async ({ page }) => {
    const form = new BookFormPage(page);
    // The rows are compared with this snapshot after the refused save, so a changed row would be
    // noticed as well as an added one.
    const before = await readStore(page, 'books');
    await form.fill({ title: 'Deep Work', author: 'Cal Newport' });
    await form.save();
    await expect(form.message('Please import at least one chapter.')).toBeVisible();
    await expect(form.screen.getByText('Please enter the book title')).toHaveCount(0);
    expect(await readStore(page, 'books')).toEqual(before);
  });

  test('a message shown while another is on screen replaces it at once', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.fill({ title: 'Deep Work', author: 'Cal Newport' });
    await form.save();
    await expect(form.message('Please import at least one chapter.')).toBeVisible();
    // Two different failures are used, so the old message and the new one can be told apart by
    // their text.
    await form.importMarkdown('latin1.md');
    await expect(form.message('Error importing files: “latin1.md” is not valid UTF-8 text')).toBeVisible();
    await expect(form.message('Please import at least one chapter.')).toHaveCount(0);
  });

  test('a failed write names its cause once and stores nothing', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.fill({ title: 'Deep Work', author: 'Cal Newport' });
    // The chapter is imported while writes still work, which leaves the save as the step that
    // fails.
    await form.importMarkdown('ch1.md');
    const before = await readStore(page, 'books');
    await page.evaluate(() => {
      const { add, put } = IDBObjectStore.prototype;
      // The originals are put on `window` because each `evaluate` call runs separately and a
      // function cannot be handed back to the test.
      Object.assign(window, { restoreWrites: () => Object.assign(IDBObjectStore.prototype, { add, put }) });
      // Both write methods fail, so it does not matter which of them the save uses.
      IDBObjectStore.prototype.put = IDBObjectStore.prototype.add = () => {
        throw new DOMException('Simulated disk failure', 'UnknownError');
      };
    });
    await form.save();
    // The locator matches part of the text, whereas `toHaveText` with a string compares all of it,
    // so a cause repeated in the sentence would fail.
    await expect(form.message('Failed to save book')).toHaveText('Failed to save book: Simulated disk failure');
    // Puts the native methods back before the store is read for the comparison.
    await page.evaluate(() => (window as unknown as { restoreWrites: () => void }).restoreWrites());
    expect(await readStore(page, 'books')).toEqual(before);
  });

  test('two presses of save in one go add the book once', async ({ page, shell }) => {
    const form = new BookFormPage(page);
    await form.fill({ title: 'Deep Work', author: 'Cal Newport' });
    await form.importMarkdown('ch1.md');
    // Both clicks happen in one script inside the page, so no network reply, timer or test step
    // can come between them. Two Playwright clicks would each wait for the button to be ready and
    // could miss the overlap.
    await form.screen.getByRole('button', { name: 'SAVE BOOK' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(form.message('Book added successfully!')).toBeVisible();
    await expect(shell.tab('Library')).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    // Counted by title: a second save that got through would have left two rows called "Deep
    // Work".
    expect((await readStore(page, 'books')).filter((row) => row.title === 'Deep Work')).toHaveLength(1);
  });

  test('a complete book is stored with its cover and chapters in list order', async ({ page, shell }) => {
    const form = new BookFormPage(page);
    // The spaces test the trimming: title and author are stored without them, a blank description
    // becomes an empty string, and blank key insights leave no property at all.
    await form.fill({ title: '  Deep Work  ', author: ' Cal Newport ', description: '   ', keyInsights: '  ' });
    await form.pickCover('cover.png');
    await expect(form.screen.getByRole('button', { name: 'Change cover' })).toBeVisible();
    await form.importMarkdown('ch10.md', 'ch2.md', 'ch1.md');
    // The import sorts to ch1, ch2, ch10, and moving the last row up gives ch1, ch10, ch2. That
    // differs from natural order, so the check below can tell that the list's own order was saved.
    await form.rowButton(2, 'Move up').click();
    await form.save();
    await expect(form.message('Book added successfully!')).toBeVisible();
    await expect(shell.tab('Library')).toHaveAttribute('aria-selected', 'true');

    const book = (await readStore(page, 'books')).find((row) => row.title === 'Deep Work');
    expect(book).toMatchObject({
      author: 'Cal Newport',
      description: '',
      coverPath: expect.stringMatching(/^ondrel-cover:/),
    });
    // `toMatchObject` ignores properties it is not given, so the absence needs a check of its own.
    expect(book).not.toHaveProperty('keyInsights');
    // Rising ids stand for the order in which the chapters were stored.
    const chapters = (await readStore(page, 'chapters'))
      .filter((row) => row.bookId === book!.id)
      .sort((a, b) => a.id - b.id);
    expect(chapters.map((row) => row.title)).toEqual(['ch1', 'ch10', 'ch2']);
    // Texts are kept apart from the chapter rows and joined by `chapterId`, so this also checks
    // that the first chapter got its own text.
    const texts = await readStore(page, 'chapterTexts');
    expect(texts.find((row) => row.chapterId === chapters[0].id)?.content).toContain(
      'The first chapter has no heading.',
    );
    // The cover the book uses stays after the screen has closed.
    expect(await readCoverSizes(page)).toHaveLength(1);
  });
});
