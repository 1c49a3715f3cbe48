/*
 * Checks when leaving the add and edit forms of a book asks for confirmation and when it lets the
 * user go at once. The Add Book tests start on an empty form that a hook opens. The Edit Book test
 * seeds a book and enters the form from the details screen, so it can see where leaving leads back
 * to. In each case the test leaves by the top bar, the browser's back or a save, then looks at the
 * dialog and at the screen that follows.
 */
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { BookFormPage } from './pages/book-form-page';
import { LibraryPage } from './pages/library-page';
import { seedStore } from './support/StoreSeeder';

test.describe('leaving Add Book', () => {
  test.beforeEach(async ({ shell, page }) => {
    await shell.open();
    await new BookFormPage(page).openAdd();
  });

  test('an empty form closes at once', async ({ page, shell }) => {
    const form = new BookFormPage(page);
    // Spaces alone count as nothing entered, so they must not bring up the dialog.
    await form.fill({ title: '   ' });
    await form.backButton().click();
    await expect(new LibraryPage(shell).search).toBeVisible();
    await expect(form.discardDialog()).toHaveCount(0);
  });

  test('a typed title asks first, on the top bar and on the browser back alike', async ({ page, shell }) => {
    const form = new BookFormPage(page);
    await form.fill({ title: 'Deep Work' });

    await form.backButton().click();
    await expect(form.discardDialog()).toBeVisible();
    await form.discardDialog().getByRole('button', { name: 'Keep editing' }).click();
    await expect(form.discardDialog()).toHaveCount(0);
    await expect(form.title).toHaveValue('Deep Work');
    // The field alone would not show a route that had moved on behind the dialog, so the address
    // is checked as well.
    expect(new URL(page.url()).pathname).toBe('/books/new');

    await page.goBack();
    await expect(form.discardDialog()).toBeVisible();
    await form.discardDialog().getByRole('button', { name: 'Keep editing' }).click();
    await expect(form.title).toHaveValue('Deep Work');
    expect(new URL(page.url()).pathname).toBe('/books/new');

    // This back works only if the refused one before it left the form's history entry in place.
    await page.goBack();
    await form.discardDialog().getByRole('button', { name: 'Discard' }).click();
    await expect(new LibraryPage(shell).search).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('imported chapters alone ask too, and a saved book leaves without asking', async ({ page, shell }) => {
    const form = new BookFormPage(page);
    // No field is typed in here: the chapter is the only thing that could be lost.
    await form.importMarkdown('ch1.md');
    await form.backButton().click();
    await expect(form.discardDialog()).toBeVisible();
    await form.discardDialog().getByRole('button', { name: 'Keep editing' }).click();

    await form.fill({ title: 'Deep Work', author: 'Cal Newport' });
    await form.save();
    await expect(new LibraryPage(shell).tile('Deep Work')).toBeVisible();
    await expect(form.discardDialog()).toHaveCount(0);
  });
});

test.describe('leaving Edit Book', () => {
  test('unchanged it closes at once; changed it asks, and Discard keeps the stored book', async ({ page, shell }) => {
    await shell.open();
    const { books } = await seedStore(page, {
      books: [{ title: 'Deep Work', author: 'Cal Newport', chapters: [{ title: 'One' }, { title: 'Two' }] }],
    });
    const details = new BookDetailsPage(page);
    await details.open(books[0].id);
    const form = new BookFormPage(page);

    await details.chooseMenu('Edit Book');
    await expect(form.title).toHaveValue('Deep Work');
    await form.backButton().click();
    await expect(details.heading('Deep Work')).toBeVisible();
    await expect(form.discardDialog()).toHaveCount(0);

    await details.chooseMenu('Edit Book');
    await expect(form.title).toHaveValue('Deep Work');
    // Moving a row is the only change, with every field left as stored, so the order of chapters
    // has to count as an edit.
    await form.rowButton(0, 'Move down').click();
    await page.goBack();
    await expect(form.discardDialog()).toBeVisible();
    await form.discardDialog().getByRole('button', { name: 'Discard' }).click();
    await expect(details.heading('Deep Work')).toBeVisible();
    // The stored order, not the moved one, shows that the reordering was never written.
    expect(await details.rowTexts()).toEqual(['01 One', '02 Two']);
  });
});
