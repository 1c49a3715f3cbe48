/*
 * Pastes text longer than each field of the Add Book form accepts and checks that it is cut to the
 * limit and that a hint gives the reason.
 */
import { expect, test } from './fixtures';
import { BookFormPage } from './pages/book-form-page';

test.describe('book form limits', () => {
  test.beforeEach(async ({ shell, page }) => {
    await shell.open();
    await new BookFormPage(page).openAdd();
  });

  test('two million characters pasted into the title are cut to 500, and the field says why', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.title.click();
    await form.pasteText('x'.repeat(2_000_000));
    await expect(form.title).toHaveValue('x'.repeat(500));
    await expect(form.screen.getByText('At most 500 characters.')).toBeVisible();
    // One character less leaves 499, below the limit, so the hint has to go.
    await page.keyboard.press('Backspace');
    await expect(form.screen.getByText('At most 500 characters.')).toHaveCount(0);
  });

  test('the author takes 500 characters, the description and key insights 20,000', async ({ page }) => {
    const form = new BookFormPage(page);
    for (const [field, limit] of [
      [form.author, 500],
      [form.description, 20_000],
      [form.keyInsights, 20_000],
    ] as const) {
      await field.click();
      await form.pasteText('y'.repeat(limit + 10));
      await expect(field).toHaveValue('y'.repeat(limit));
    }
    // Description and key insights each show this hint. The author's limit is 500, so its hint
    // does not match the text, and the earlier hints must still be there after the focus moves on.
    await expect(form.screen.getByText('At most 20,000 characters.')).toHaveCount(2);
  });
});
