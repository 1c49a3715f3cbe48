/*
 * Opens a stored book in the edit form, changes it or not, saves, and reads the store directly to
 * see what became of its rows. Saving writes the chapters anew under new ids, so the tests check
 * that reading state, texts and reading time come along and that removed chapters go. The rest
 * covers refusals: a form without chapters, an address with no book behind it, and a book deleted
 * while its form is open. The seeded book and the helper that reads its chapters serve all of
 * them.
 */
import { expect, test } from './fixtures';
import { BookFormPage } from './pages/book-form-page';
import { seedStore } from './support/StoreSeeder';
import { readStore } from './support/StoreReader';

const READ_AT = '2025-03-01T10:00:00.000Z';
const NEXT_REVIEW = '2025-03-08T10:00:00.000Z';

/**
 * The chapters are stored as 10, 2, 1, which is not the order of their titles, so a form that
 * sorted them on opening would be noticed. Only the middle one has been read, so its state can be
 * told from the others'.
 */
const BOOK = {
  title: 'Atomic Habits',
  author: 'James Clear',
  description: 'Small changes, remarkable results.',
  keyInsights: 'Habits compound\nEnvironment beats willpower',
  createdAt: '2024-12-24T08:30:00.000Z',
  readingMinutes: 42,
  chapters: [
    { title: 'Chapter 10', content: '# Chapter 10\n\nThe end.' },
    {
      title: 'Chapter 2',
      content: '# Chapter 2\n\nThe middle.',
      isRead: true,
      lastReadAt: READ_AT,
      nextReviewAt: NEXT_REVIEW,
      reviewStage: 2,
    },
    { title: 'Chapter 1', content: '# Chapter 1\n\nThe start.' },
  ],
};

/**
 * Returns the id the store gave the book, which the form's address and the chapter rows are found
 * by.
 */
async function seedBook(page: import('@playwright/test').Page) {
  const ids = await seedStore(page, { books: [BOOK] });
  return ids.books[0].id;
}

/**
 * Sorting by id gives the saved order, because later chapters get higher ids.
 */
const chaptersOf = async (page: import('@playwright/test').Page, bookId: number) =>
  (await readStore(page, 'chapters')).filter((row) => row.bookId === bookId).sort((a, b) => a.id - b.id);

test.describe('edit book', () => {
  test('opens with the stored fields and the chapters in the order they were saved', async ({ shell, page }) => {
    await shell.open();
    const bookId = await seedBook(page);
    const form = new BookFormPage(page);
    await form.openEdit(bookId);
    await expect(form.title).toHaveValue('Atomic Habits');
    await expect(form.author).toHaveValue('James Clear');
    await expect(form.description).toHaveValue('Small changes, remarkable results.');
    await expect(form.keyInsights).toHaveValue('Habits compound\nEnvironment beats willpower');
    expect(await form.chapterTitles()).toEqual(['Chapter 10', 'Chapter 2', 'Chapter 1']);
    // The store keeps no file name: none is made up from the title.
    await expect(form.chapterRow(1).locator('.book-form__chapter-meta')).toHaveText('1 min read (5 words)');
    await expect(form.screen.getByRole('button', { name: 'SAVE CHANGES' })).toBeVisible();
  });

  test('saving without a change gives new ids and keeps every reading state and the reading time', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const bookId = await seedBook(page);
    // Read before the form opens, to have the old ids for comparison.
    const before = await chaptersOf(page, bookId);
    const form = new BookFormPage(page);
    await form.openEdit(bookId);
    await form.save();
    await expect(form.message('Book updated successfully!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Edit Book' })).toHaveCount(0);

    const after = await chaptersOf(page, bookId);
    expect(after.map((row) => row.title)).toEqual(['Chapter 10', 'Chapter 2', 'Chapter 1']);
    // The lowest new id lies above the highest old one, so no old row is left and none was reused.
    expect(Math.min(...after.map((row) => row.id))).toBeGreaterThan(Math.max(...before.map((row) => row.id)));
    // The store holds the read flag as 1 or 0, not as a boolean.
    expect(after[1]).toMatchObject({ isRead: 1, reviewStage: 2, lastReadAt: READ_AT, nextReviewAt: NEXT_REVIEW });
    expect(after[0]).toMatchObject({ isRead: 0, reviewStage: 0 });
    const texts = await readStore(page, 'chapterTexts');
    // Texts are kept apart from the chapters and found by chapter id, so each has to be stored
    // again under the new one.
    expect(texts.find((row) => row.chapterId === after[1].id)?.content).toBe('# Chapter 2\n\nThe middle.');
    const [book] = await readStore(page, 'books');
    expect(book).toMatchObject({ title: 'Atomic Habits', createdAt: BOOK.createdAt, keyInsights: BOOK.keyInsights });
    // Exactly one row with the same 42 minutes: the save must neither lose the time nor add a
    // second entry.
    expect(await readStore(page, 'bookReadingTimes')).toEqual([expect.objectContaining({ bookId, minutes: 42 })]);
  });

  test('a removed chapter is deleted and an imported one joins the sorted list unread', async ({ shell, page }) => {
    await shell.open();
    const bookId = await seedBook(page);
    const form = new BookFormPage(page);
    await form.openEdit(bookId);
    // The third row is Chapter 1, which leaves Chapter 10 and Chapter 2.
    await form.rowButton(2, 'Remove chapter').click();
    await form.importMarkdown('ch1.md');
    // The import sorts the whole list, not just the new row, and compares numbers by value: 2
    // comes before 10, where plain text order would put "10" first.
    expect(await form.chapterTitles()).toEqual(['ch1', 'Chapter 2', 'Chapter 10']);
    // An imported chapter still has its file name to show, unlike the stored ones.
    await expect(form.chapterRow(0)).toContainText('ch1.md • 1 min read (11 words)');
    await form.fill({ keyInsights: '   ' });
    await form.save();
    await expect(form.message('Book updated successfully!')).toBeVisible();

    const after = await chaptersOf(page, bookId);
    expect(after.map((row) => row.title)).toEqual(['ch1', 'Chapter 2', 'Chapter 10']);
    expect(after[0]).toMatchObject({ isRead: 0, reviewStage: 0 });
    // Chapter 2 keeps its reading state although an import and a sort have come between, so the
    // state has to travel with the chapter and not with its position.
    expect(after[1]).toMatchObject({ isRead: 1, reviewStage: 2 });
    const texts = await readStore(page, 'chapterTexts');
    // The text of a removed chapter must go too, or it would stay behind with no chapter to belong
    // to.
    expect(texts.map((row) => row.content)).not.toContain('# Chapter 1\n\nThe start.');
    // Key insights of spaces only are left out of the stored book altogether, not saved as an
    // empty text.
    expect((await readStore(page, 'books'))[0]).not.toHaveProperty('keyInsights');
  });

  test('removing every chapter is refused and the store keeps them', async ({ shell, page }) => {
    await shell.open();
    const bookId = await seedBook(page);
    const form = new BookFormPage(page);
    await form.openEdit(bookId);
    // The rows below move up after each removal, so index 0 is the next chapter every time.
    for (let i = 0; i < 3; i++) await form.rowButton(0, 'Remove chapter').click();
    await form.save();
    await expect(form.message('Please import at least one chapter.')).toBeVisible();
    // The save has to be refused before it deletes the old chapters, not after.
    expect(await chaptersOf(page, bookId)).toHaveLength(3);
  });

  // One id is a number that no book has, the other is not a number at all. Both must end in the
  // same message.
  for (const path of ['/books/99999/edit', '/books/abc/edit']) {
    test(`${path} shows "Book not found." and no form, and its back button closes it`, async ({ shell, page }) => {
      await shell.open();
      // A book is in the store, so the message cannot come from an empty library.
      await seedBook(page);
      const form = new BookFormPage(page);
      await page.goto(path);
      await expect(form.screen.getByText('Book not found.')).toBeVisible();
      await expect(form.title).toHaveCount(0);
      await expect(form.screen.getByRole('button', { name: 'SAVE CHANGES' })).toHaveCount(0);
      await shell.backButton().click();
      await expect(shell.tabs).toBeVisible();
    });
  }

  test('a book deleted while its form is open: the save says so and keeps what was entered', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const bookId = await seedBook(page);
    const form = new BookFormPage(page);
    await form.openEdit(bookId);
    await form.fill({ title: 'Atomic Habits, revised', description: 'Notes I must not lose.' });
    // What another window of the app does meanwhile.
    await page.evaluate(
      (id) =>
        new Promise<void>((resolve, reject) => {
          // Opened without a version, the database keeps the one it has and no upgrade runs.
          const request = indexedDB.open('default');
          request.onsuccess = () => {
            const tx = request.result.transaction('books', 'readwrite');
            // Only the book's own row is deleted here; the chapter rows are not touched.
            tx.objectStore('books').delete(id);
            // Waits for the whole transaction, not just the delete request, so that the book is
            // gone for certain before the form saves. Closing the connection keeps it from
            // blocking a later upgrade or deletion of the database.
            tx.oncomplete = () => {
              request.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
          request.onerror = () => reject(request.error);
        }),
      bookId,
    );
    await form.save();

    await expect(
      form.message('Failed to update book: This book was deleted meanwhile. What you entered is still here.'),
    ).toBeVisible();
    // The form stays open with the entries in it, so that the user can still copy them.
    await expect(form.title).toHaveValue('Atomic Habits, revised');
    await expect(form.description).toHaveValue('Notes I must not lose.');
    // The failed save must not bring the deleted book back by writing it again.
    expect(await readStore(page, 'books')).toEqual([]);
  });
});
