/*
 * Exercises making, noting, opening and deleting a highlight inside the reader. The tests open the
 * same short chapter, select words in it and act through the selection bar or a sheet. Results are
 * checked on two sides: the ranges the reader paints, grouped by colour name, and the rows in the
 * store. Painting and storing finish at their own pace, so both are mostly polled.
 */
import { expect, test } from './fixtures';
import { ReaderPage } from './pages/reader-page';
import { readStore } from './support/StoreReader';
import { seedStore } from './support/StoreSeeder';

/**
 * Lines are joined with single breaks, so the empty strings make the blank lines that separate the
 * blocks. The table and the code block are there to be selected in, beside ordinary prose.
 */
const CHAPTER = [
  'Attention is the scarce resource of a reading life, and every habit either spends it or saves it.',
  '',
  'She read in the mornings, before the house woke, with a pencil and a cup of tea.',
  '',
  '| Habit | Cost |',
  '| --- | --- |',
  '| Rereading | little |',
  '',
  '```',
  'const focus = deep(work);',
  '```',
].join('\n');

/**
 * Needs the app open already. It returns once the chapter is showing, because a selection made
 * earlier would find no text.
 */
async function openChapter(page: import('@playwright/test').Page) {
  const { books } = await seedStore(page, {
    books: [{ title: 'Deep Work', author: 'Cal Newport', chapters: [{ title: 'Attention', content: CHAPTER }] }],
  });
  const reader = new ReaderPage(page);
  await reader.open(books[0].id, books[0].chapterIds[0]);
  await reader.waitForChapter('Attention');
  return { reader, bookId: books[0].id, chapterId: books[0].chapterIds[0] };
}

test.describe('highlights in the reader', () => {
  test('a selection highlighted is painted at once, stored, and painted again after a reload', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const { reader } = await openChapter(page);
    await reader.selectText('every habit either spends it');
    // Yellow is the colour in force until another is picked, which the tests below rely on when
    // they press "Highlight" alone.
    await expect(reader.barButton('Yellow')).toHaveAttribute('aria-pressed', 'true');
    await reader.barButton('Green').click();
    await reader.barButton('Highlight').click();

    await expect.poll(() => reader.painted()).toEqual({ 'ondrel-highlight-green': ['every habit either spends it'] });
    await expect(reader.selectionBar).toBeHidden();
    // Seeing the paint does not prove the row is written, so the store is polled separately before
    // the row is read.
    await expect.poll(async () => (await readStore(page, 'highlights')).length).toBe(1);
    const [row] = await readStore(page, 'highlights');
    expect(row).toMatchObject({ exact: 'every habit either spends it', colour: 'green', placement: 'placed' });
    // The stored context is the last 32 characters before the selection. The string here has 43,
    // so the slice drops "the scarce " and leaves "resource of a reading life, and ", trailing
    // space included.
    expect(row.prefix).toBe('the scarce resource of a reading life, and '.slice(-32));

    // A reload discards what the page held in memory, so the second painting has to come from the
    // stored row.
    await page.reload();
    await reader.waitForChapter('Attention');
    await expect.poll(() => reader.painted()).toEqual({ 'ondrel-highlight-green': ['every habit either spends it'] });
  });

  test('selections in a table cell and a code block can be highlighted; one in the title shows no bar', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const { reader } = await openChapter(page);
    await reader.selectText('Rereading');
    await reader.barButton('Highlight').click();
    await reader.selectText('deep(work)');
    await reader.barButton('Purple').click();
    await reader.barButton('Highlight').click();
    await expect
      .poll(() => reader.painted())
      .toEqual({ 'ondrel-highlight-yellow': ['Rereading'], 'ondrel-highlight-purple': ['deep(work)'] });

    // Builds the selection by hand, as the title stands outside the chapter text that the other
    // selections are made in.
    await reader.title.evaluate((title) => {
      const range = document.createRange();
      range.selectNodeContents(title);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
    });
    // The bar is hidden to begin with, so checking at once would pass even if it were about to
    // appear. The pause gives it time to do so.
    await page.waitForTimeout(400);
    await expect(reader.selectionBar).toBeHidden();
  });

  test('a note is added with the highlight, marked at its end, edited in its sheet, and refused past 10,000 characters', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const { reader } = await openChapter(page);
    await reader.selectText('a pencil and a cup of tea');
    await reader.barButton('Add note').click();
    await expect(reader.noteSheet).toBeVisible();
    const field = reader.noteSheet.getByRole('textbox', { name: 'Note' });
    // One character past the limit, the smallest note that must be refused. The sheet stays open
    // with saving disabled, and the shorter text then replaces the long one and clears the way.
    await field.fill('x'.repeat(10_001));
    await expect(reader.noteSheet.getByRole('alert')).toHaveText(
      'A note can hold up to 10,000 characters. This one has 10,001.',
    );
    await expect(reader.noteSheet.getByRole('button', { name: 'Save note' })).toBeDisabled();
    await field.fill('Tea and a pencil: the whole method.');
    await reader.noteSheet.getByRole('button', { name: 'Save note' }).click();
    await expect(reader.noteSheet).toBeHidden();
    await expect(reader.noteMarks).toHaveCount(1);

    await reader.noteMarks.click();
    await expect(reader.highlightSheet).toBeVisible();
    await expect(reader.highlightSheet.getByRole('textbox', { name: 'Note' })).toHaveValue(
      'Tea and a pencil: the whole method.',
    );
    await expect(reader.highlightSheet.locator('blockquote')).toHaveText('a pencil and a cup of tea');
  });

  test('a highlight tapped opens its sheet, and “Delete highlight” asks first, then leaves nothing painted', async ({
    shell,
    page,
  }) => {
    await shell.open();
    const { reader } = await openChapter(page);
    await reader.selectText('She read in the mornings');
    await reader.barButton('Highlight').click();
    // Tapping before the highlight is painted could land on plain text and open nothing, so the
    // paint is awaited first.
    await expect.poll(() => reader.painted()).toEqual({ 'ondrel-highlight-yellow': ['She read in the mornings'] });

    await reader.tapWords('read in the');
    await expect(reader.highlightSheet).toBeVisible();
    await reader.highlightSheet.getByRole('button', { name: 'Delete highlight' }).click();
    // A locator is looked up afresh at each use, so this one serves both the cancelled dialog and
    // the confirmed one.
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Delete highlight' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => reader.painted()).toEqual({ 'ondrel-highlight-yellow': ['She read in the mornings'] });
    // Pressed without tapping the words again: cancelling must leave the highlight's sheet open as
    // well as the highlight in place.
    await reader.highlightSheet.getByRole('button', { name: 'Delete highlight' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();

    await expect.poll(() => reader.painted()).toEqual({});
    const [row] = await readStore(page, 'highlights');
    // Deleting keeps the row and stamps it with a time, so code that reads this store has to allow
    // for rows that are no longer shown.
    expect(row.deletedAt).toEqual(expect.any(String));
  });
});
