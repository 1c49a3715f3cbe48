/*
 * Follows one change at a time through the screens that show it: a new goal, an edited, read or
 * deleted book, minutes read, a restored backup and a chapter order. Each test starts with the
 * clock fixed and the app open, then seeds the store or fills the add form. Several look at a
 * screen before the change as well, so that a value kept from the first visit would show up as a
 * failure. Page objects drive the screens, and the shell moves between tabs.
 */
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { BookFormPage } from './pages/book-form-page';
import { HomePage } from './pages/home-page';
import { InsightsPage } from './pages/insights-page';
import { LibraryPage } from './pages/library-page';
import { ReaderPage } from './pages/reader-page';
import { SettingsPage } from './pages/settings-page';
import { fixTime, type TestTime } from './support/fixTime';
import { seedStore, type SeedData } from './support/StoreSeeder';

// A Wednesday at noon, local time.
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * The log is for the day NOW falls on, which gives today 3 minutes before any test reads. Deep
 * Work has three unread chapters, so one chapter read shows as a third, and it is the book the
 * up-next card offers first.
 */
const LIBRARY: SeedData = {
  books: [
    {
      title: 'Deep Work',
      author: 'Cal Newport',
      createdAt: '2026-06-01T10:00:00.000Z',
      chapters: [{ title: 'Chapter 1' }, { title: 'Chapter 2' }, { title: 'Chapter 3' }],
    },
    {
      title: 'Atomic Habits',
      author: 'James Clear',
      createdAt: '2026-06-02T10:00:00.000Z',
      chapters: [{ title: 'The Surprising Power' }],
    },
  ],
  logs: [{ day: '2026-06-10', minutesRead: 3 }],
};

/**
 * Set anew before each test. The test about minutes read moves the clock on through it.
 */
let time: TestTime;

test.beforeEach(async ({ page, shell }) => {
  // The clock has to be fixed before the app opens, or the app would start on the real date and
  // the seeded log would not be today's.
  time = await fixTime(page, NOW);
  await shell.open();
});

test('a goal changed in settings is the measure of the home ring and the insights bars, at once and after a reload', async ({
  page,
  shell,
}) => {
  await seedStore(page, LIBRARY);
  const home = new HomePage(page);
  const insights = new InsightsPage(page);
  await expect(home.ring).toHaveAttribute('aria-valuetext', '3 minutes of 5 minutes');

  const settings = new SettingsPage(page);
  await shell.openSettings();
  // One press adds one minute, from 5 to 6.
  await settings.increaseGoal.click();
  await expect(settings.goal).toHaveText('6');
  await shell.backButton().click();

  // Starts and ends on the Home tab, because it runs once before the reload and once after it and
  // reads the ring first.
  const check = async () => {
    await expect(home.ring).toHaveAttribute('aria-valuetext', '3 minutes of 6 minutes');
    // 3 of 6 minutes is half the ring. Against the old goal of 5 it would be 0.6, so a stale goal
    // fails here.
    expect(await home.ringArcFraction()).toBeCloseTo(0.5, 2);
    await shell.selectTab('Insights');
    // The height is polled until it comes within half a unit of 80.
    await expect.poll(async () => (await insights.barHeights('Wednesday')).bar).toBeCloseTo(80, 0);
    await shell.selectTab('Home');
  };
  await check();
  await page.reload();
  // The tab bar shows that the app has started again after the reload.
  await shell.tabs.waitFor();
  await check();
});

test('a book edited on the edit screen shows its new title on the details screen, in the grid and on the home cards', async ({
  page,
  shell,
}) => {
  await seedStore(page, LIBRARY);
  const library = new LibraryPage(shell);
  const home = new HomePage(page);
  // Fetch the book on the home tab and the library tab first, so anything cached would be stale.
  await expect(home.bookCard('Deep Work')).toBeVisible();
  await library.open();
  await library.openBook('Deep Work');
  const details = new BookDetailsPage(page);
  await expect(details.heading('Deep Work')).toBeVisible();

  await details.chooseMenu('Edit Book');
  const form = new BookFormPage(page);
  await page.getByRole('heading', { name: 'Edit Book' }).waitFor();
  // Typing waits until the busy layer is gone, so that the title is not entered while the form is
  // still busy.
  await form.busyLayer.waitFor({ state: 'detached' });
  await form.fill({ title: 'Deep Work, Revised' });
  await form.save();
  await expect(form.message('Book updated successfully!')).toBeVisible();

  await expect(details.heading('Deep Work, Revised')).toBeVisible();
  await shell.backButton().click();
  await expect.poll(() => library.titles()).toContain('Deep Work, Revised');
  // Titles are compared whole, so "Deep Work, Revised" does not count as the old "Deep Work". The
  // poll above has already waited for the grid to catch up, which is why one reading is enough
  // here.
  expect(await library.titles()).not.toContain('Deep Work');
  await shell.selectTab('Home');
  await expect(home.bookCard('Deep Work, Revised')).toBeVisible();
  await expect(home.upNext).toHaveAccessibleName(/^UP NEXT Deep Work, Revised Chapter 1/);
  await expect(home.bookCard('Deep Work')).toHaveCount(0);
});

test('a chapter marked read in the reader updates the details progress and badges and the home up-next card', async ({
  page,
  shell,
}) => {
  await seedStore(page, LIBRARY);
  const library = new LibraryPage(shell);
  const home = new HomePage(page);
  // Three chapters are unread. The card names the first and counts the two after it as remaining.
  await expect(home.upNext).toHaveAccessibleName(/^UP NEXT Deep Work Chapter 1 2 chapters remaining/);
  await library.open();
  await library.openBook('Deep Work');
  const details = new BookDetailsPage(page);
  await expect(details.stat('COMPLETION')).toHaveText('0%');

  // The second chapter is read, not the first, so that progress and the next chapter to read can
  // be told apart further down.
  await details.chapterRows.nth(1).click();
  const reader = new ReaderPage(page);
  await reader.waitForChapter('Chapter 2');
  await reader.markAsRead.click();
  // The button changing over shows that the mark was taken before the reader is closed.
  await expect(reader.markAsUnread).toBeVisible();
  await reader.closeButton.click();

  // One of three chapters is 33.3 percent, shown as 33%.
  await expect(details.stat('COMPLETION')).toHaveText('33%');
  await expect(details.stat('TIME REMAINING')).toHaveText('2 min');
  await expect(details.readBadges()).toHaveCount(1);
  // The count above says that one badge exists; this says that it sits on the chapter that was
  // read.
  await expect(details.chapterRows.nth(1).locator('[data-badge="read"]')).toHaveCount(1);
  await shell.backButton().click();
  await shell.selectTab('Home');
  // Chapter 2 read, chapter 1 not: the first chapter left unread is next.
  await expect(home.upNext).toHaveAccessibleName(/^UP NEXT Deep Work Chapter 1 2 chapters remaining/);
  await expect(home.bookCard('Deep Work')).toContainText('33%');
});

test('after going on chapter by chapter, closing the reader returns to the details screen with the chapters left read', async ({
  page,
  shell,
}) => {
  await seedStore(page, LIBRARY);
  const library = new LibraryPage(shell);
  await library.open();
  await library.openBook('Deep Work');
  const details = new BookDetailsPage(page);
  await details.chapterRows.first().click();
  const reader = new ReaderPage(page);
  await reader.waitForChapter('Chapter 1');
  // Going on is what marks a chapter read: no other button is pressed for chapters 1 and 2, and
  // chapter 3 is closed without a mark.
  await reader.nextChapter.click();
  await reader.waitForChapter('Chapter 2');
  await reader.nextChapter.click();
  await reader.waitForChapter('Chapter 3');
  await reader.closeButton.click();

  await expect(reader.root).toHaveCount(0);
  await expect(details.heading('Deep Work')).toBeVisible();
  // Two of three chapters are 66.7 percent, and 66% is expected, so the figure is rounded down.
  await expect(details.stat('COMPLETION')).toHaveText('66%');
  await expect(details.readBadges()).toHaveCount(2);
  // One press leads from the details screen to the library, so the chapters passed through must
  // not have left entries of their own on the way back.
  await shell.backButton().click();
  await expect(library.grid).toBeVisible();
});

test('minutes read in the reader show on the home ring, the weekly figures, the insights bar and the book', async ({
  page,
  shell,
}) => {
  await shell.open();
  await seedStore(page, LIBRARY);
  const home = new HomePage(page);
  const insights = new InsightsPage(page);
  await expect(home.ring).toHaveAttribute('aria-valuetext', '3 minutes of 5 minutes');

  // The card opens the reader directly, without the details screen, so closing the reader leads
  // back to Home.
  await home.upNext.click();
  const reader = new ReaderPage(page);
  await reader.waitForChapter('Chapter 1');
  // Two minutes of reading, with a scroll in between so none of it counts as idle.
  await time.advance(60_000);
  await page.mouse.wheel(0, 200);
  // 60 and 65 seconds make 125, which counts as two whole minutes. Added to the 3 seeded ones they
  // just reach the goal of 5.
  await time.advance(65_000);
  await reader.closeButton.click();

  await expect(home.ring).toHaveAttribute('aria-valuetext', '5 minutes of 5 minutes');
  await expect(home.ringStatus).toHaveText('Daily goal reached. Consistency is clarity.');
  // All the minutes fall on the same Wednesday, so the week has one day with reading in it.
  await expect(home.insight('READING CONSISTENCY')).toHaveAccessibleName('READING CONSISTENCY: 1 of 7 days');
  await shell.selectTab('Insights');
  await expect(insights.bar('Wednesday')).toHaveAccessibleName('Wednesday: 5 minutes');
  await shell.selectTab('Home');
  await home.bookCard('Deep Work').click();
  // The book shows 2 minutes where the ring shows 5: the seeded 3 belong to the day's log and to
  // no book.
  await expect(new BookDetailsPage(page).stat('TIME SPENT')).toHaveText('2 min');
});

test('a deleted book is gone from the grid, the home cards, up next and the book count', async ({ page, shell }) => {
  await seedStore(page, LIBRARY);
  const library = new LibraryPage(shell);
  const home = new HomePage(page);
  const insights = new InsightsPage(page);
  await expect(home.upNext).toContainText('Deep Work');
  await shell.selectTab('Insights');
  // The count is read before the deletion too, so that the insights screen has already shown 2
  // when it has to show 1.
  await expect(insights.stat('TOTAL BOOKS')).toHaveAccessibleName('TOTAL BOOKS: 2');
  await library.open();
  await library.openBook('Deep Work');

  const details = new BookDetailsPage(page);
  await details.chooseMenu('Delete Book');
  await details.dialog('Delete Book').getByRole('button', { name: 'Delete' }).click();
  await expect(details.message('Book deleted successfully.')).toBeVisible();

  // No back button is pressed: deleting the book has to lead to the grid by itself.
  await expect.poll(() => library.titles()).toEqual(['Atomic Habits']);
  await shell.selectTab('Home');
  await expect(home.bookCard('Deep Work')).toHaveCount(0);
  await expect(home.bookCard('Atomic Habits')).toBeVisible();
  // The card has to move on, since the deleted book was the one it offered.
  await expect(home.upNext).not.toContainText('Deep Work');
  await shell.selectTab('Insights');
  await expect(insights.stat('TOTAL BOOKS')).toHaveAccessibleName('TOTAL BOOKS: 1');
});

test('a restored backup shows in the grid, on home, on insights and on the details screen', async ({ page, shell }) => {
  await seedStore(page, LIBRARY);
  const settings = new SettingsPage(page);
  await shell.openSettings();
  // The backup is taken while the seeded library is in the store, and only its path is needed
  // later.
  const exported = await settings.exportData();
  await shell.backButton().click();

  await seedStore(page, {
    books: [{ title: 'Replacement', author: 'Someone Else', chapters: [{ title: 'Only chapter' }] }],
    logs: [],
  });
  const library = new LibraryPage(shell);
  const home = new HomePage(page);
  const insights = new InsightsPage(page);
  // The empty log has taken the 3 minutes away, so when they show again after the import they come
  // from the backup.
  await expect(home.ring).toHaveAttribute('aria-valuetext', '0 minutes of 5 minutes');
  await library.open();
  // The replacement's details screen is opened before the import, so that the screens have data of
  // their own which the backup has to push out.
  await library.openBook('Replacement');
  const details = new BookDetailsPage(page);
  await expect(details.heading('Replacement')).toBeVisible();
  await shell.backButton().click();

  await shell.openSettings();
  await settings.chooseImportFile(exported.path);
  await settings.confirmDialog().getByRole('button', { name: 'Import' }).click();
  await expect(settings.message()).toContainText('Backup restored.');
  await shell.backButton().click();

  await shell.selectTab('Library');
  // Only which books are there matters, not their order. The titles are copied before sorting,
  // because sort changes the array it is called on.
  await expect.poll(async () => [...(await library.titles())].sort()).toEqual(['Atomic Habits', 'Deep Work']);
  await shell.selectTab('Home');
  await expect(home.ring).toHaveAttribute('aria-valuetext', '3 minutes of 5 minutes');
  await expect(home.bookCard('Deep Work')).toBeVisible();
  await expect(home.bookCard('Replacement')).toHaveCount(0);
  await shell.selectTab('Insights');
  await expect(insights.stat('TOTAL BOOKS')).toHaveAccessibleName('TOTAL BOOKS: 2');
  await expect(insights.bar('Wednesday')).toHaveAccessibleName('Wednesday: 3 minutes');

  await shell.selectTab('Library');
  await library.openBook('Deep Work');
  await expect(details.heading('Deep Work')).toBeVisible();
  // The chapters must come back with the book, not just its title.
  await expect(details.chapterRows).toHaveCount(3);
});

test('the order the arrows gave is kept by the details screen, the reader and the edit screen', async ({
  page,
  shell,
}) => {
  const form = new BookFormPage(page);
  await form.openAdd();
  await form.fill({ title: 'Ordered', author: 'A. Writer' });
  await form.importMarkdown('ch1.md', 'ch2.md', 'ch10.md');
  // The import lists ch1, ch2, ch10. Moving the third row up gives ch1, ch10, ch2, and moving the
  // second up gives ch10, ch1, ch2, an order that no sorting by title would produce.
  await form.rowButton(2, 'Move up').click();
  await form.rowButton(1, 'Move up').click();
  expect(await form.chapterTitles()).toEqual(['ch10', 'ch1', 'ch2']);
  await form.save();
  await expect(form.message('Book added successfully!')).toBeVisible();

  const library = new LibraryPage(shell);
  await library.openBook('Ordered');
  const details = new BookDetailsPage(page);
  // The numbers follow the position in the list, so ch10 gets 01.
  await expect.poll(() => details.rowTexts()).toEqual(['01 ch10', '02 ch1', '03 ch2']);

  await details.chapterRows.first().click();
  const reader = new ReaderPage(page);
  await reader.waitForChapter('ch10');
  await reader.nextChapter.click();
  await reader.waitForChapter('ch1');
  await reader.nextChapter.click();
  await reader.waitForChapter('ch2');
  // The last saved chapter has nothing to go on to, though "ch10" sorts after it by title.
  await expect(reader.markAsRead).toBeVisible();
  await expect(reader.nextChapter).toHaveCount(0);
  await reader.closeButton.click();

  await details.chooseMenu('Edit Book');
  await page.getByRole('heading', { name: 'Edit Book' }).waitFor();
  await form.busyLayer.waitFor({ state: 'detached' });
  // Opening the form must not sort the chapters again, although importing does put them in order
  // of title.
  expect(await form.chapterTitles()).toEqual(['ch10', 'ch1', 'ch2']);
});
