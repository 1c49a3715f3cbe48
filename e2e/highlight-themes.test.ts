/*
 * Checks the highlight screens for serious accessibility faults and measures the contrast of
 * highlighted text, once for each app colour scheme. Five highlights, one per colour, are seeded
 * over text whose drawn form is worked out beforehand, since their offsets count drawn characters
 * and not Markdown. A single walk then visits the reader in its three page themes, the sheets and
 * search, the highlights list and the review. Findings are gathered along the way and compared
 * with empty collections at the end, so one run names every failing screen it reached.
 */
import { expect, test } from './fixtures';
import { BookHighlightsPage } from './pages/book-highlights-page';
import { ReaderPage } from './pages/reader-page';
import { ReviewPage } from './pages/review-page';
import { seriousAccessibilityFaults } from './support/axeAudit';
import { colourContrast } from './support/colourContrast';
import { fixTime } from './support/fixTime';
import { seedHighlights } from './support/HighlightSeeder';
import { seedStore } from './support/StoreSeeder';

/**
 * Months count from 0, so 4 is May: the clock stands at 6 May 2026, 9:30, and the highlights were
 * made and due on 4 May at 20:00. They are therefore overdue when the review screen is opened.
 */
const NOW = new Date(2026, 4, 6, 9, 30);
const MADE = new Date(2026, 4, 4, 20).toISOString();
const COLOURS = ['yellow', 'green', 'blue', 'pink', 'purple'] as const;
const PAGE_THEMES = ['Light', 'Sepia', 'Night'] as const;

// Each colour over body text, a link and the smallest heading, the three colours of text a highlight can lie under.
const SECTIONS = COLOURS.map((_, i) => [
  `Part ${i + 1} of the text, with [a link ${i + 1}](https://example.com/${i + 1}) in it.`,
  `###### Heading ${i + 1}`,
]);
/**
 * What the reader shows for a section: the link shrinks to its label, and slice(7) drops the six
 * hashes and the space. Section 0 becomes "Part 1 of the text, with a link 1 in it.", a line break
 * and "Heading 1", so one highlight spans two blocks.
 */
const DRAWN = SECTIONS.map(
  ([, heading], i) => `Part ${i + 1} of the text, with a link ${i + 1} in it.\n${heading.slice(7)}`,
);
/**
 * The last paragraph lies under no highlight and gives each page theme its own words to select.
 */
const CHAPTER = [...SECTIONS.flat(), PAGE_THEMES.map((theme) => `${theme} words to select.`).join(' ')].join('\n\n');

for (const scheme of ['light', 'dark'] as const) {
  test(`in the ${scheme} app theme, on every page theme, the highlights' screens, sheets and bar have no serious accessibility fault and highlighted text keeps 4.5:1`, async ({
    page,
    shell,
  }) => {
    // One walk through the reader in three page themes, its sheets and search, the list and the review.
    test.slow();
    await page.emulateMedia({ colorScheme: scheme });
    // Set before the app loads, so that it sees the fixed time from its first reading of the
    // clock.
    await fixTime(page, NOW);
    await shell.open();
    const { books } = await seedStore(page, {
      books: [
        {
          title: 'Deep Work',
          author: 'Cal Newport',
          chapters: [
            {
              title: 'Attention',
              content: CHAPTER,
              isRead: true,
              lastReadAt: new Date(2026, 4, 1).toISOString(),
              nextReviewAt: new Date(2026, 4, 6, 18).toISOString(),
              reviewStage: 1,
            },
          ],
        },
      ],
    });
    const [book] = books;
    // An offset is the sum of the earlier texts' lengths plus 1 for the break after each. The
    // first text has 40 + 1 + 9 = 50 characters, so the second starts at 51 and the third at 102.
    // Changing the wording in SECTIONS moves DRAWN along with it.
    await seedHighlights(
      page,
      DRAWN.map((exact, i) => ({
        id: `0190a6b2-7c3e-7def-8abc-00000000000${i}`,
        bookId: book.id,
        chapterId: book.chapterIds[0],
        exact,
        start: DRAWN.slice(0, i).reduce((at, text) => at + text.length + 1, 0),
        colour: COLOURS[i],
        note: i === 0 ? 'Why it matters.' : undefined,
        createdAt: MADE,
        dueAt: MADE,
      })),
    );

    const faults: Record<string, string[]> = {};
    // Faults are kept by name, so two audits sharing a name would overwrite each other; the theme
    // in the name prevents that.
    const audit = async (name: string) => {
      const found = await seriousAccessibilityFaults(page);
      if (found.length > 0) faults[name] = found;
    };
    const lowContrast: string[] = [];
    const reader = new ReaderPage(page);
    for (const theme of PAGE_THEMES) {
      await reader.open(book.id, book.chapterIds[0]);
      await reader.waitForChapter('Attention');
      await reader.openSettings();
      await reader.choice(theme).click();
      await reader.closeSettings();
      // A highlight can give several drawn pieces, so the distinct names are counted. Measuring
      // before all five are painted would quietly skip colours.
      await expect.poll(async () => new Set((await reader.paintedColours()).map((d) => d.highlight)).size).toBe(5);
      for (const drawn of await reader.paintedColours()) {
        const ratio = colourContrast(drawn.color, drawn.background);
        // The unrounded ratio decides, so 4.496 is recorded as too low even though the message
        // prints it as 4.50.
        if (ratio < 4.5) lowContrast.push(`${theme}, ${drawn.highlight}, "${drawn.text}": ${ratio.toFixed(2)}`);
      }
      await audit(`the reader with highlights, kept ones above, on the ${theme} page`);

      await reader.selectText(`${theme} words`);
      await audit(`the selection bar on the ${theme} page`);
      await reader.barButton('Add note').click();
      await expect(reader.noteSheet).toBeVisible();
      await audit(`the note sheet on the ${theme} page`);
      // Cancelling leaves no new highlight behind, so the next theme starts from the same five.
      await reader.noteSheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(reader.noteSheet).toBeHidden();

      await reader.tapWords('Part 1 of');
      await expect(reader.highlightSheet).toBeVisible();
      await audit(`the highlight sheet on the ${theme} page`);
      await page.keyboard.press('Escape');
      await expect(reader.highlightSheet).toBeHidden();

      await reader.openSearch();
      // "Heading" occurs in the text of all five highlights, so the search has matches to show in
      // that section.
      await reader.searchField.fill('Heading');
      await expect(reader.searchSheet.getByRole('region', { name: 'In your highlights' })).toBeVisible();
      await audit(`the search sheet with highlights found, on the ${theme} page`);
      await page.keyboard.press('Escape');
      await expect(reader.searchSheet).toBeHidden();
    }

    await page.goto(`/books/${book.id}/highlights`);
    const list = new BookHighlightsPage(page);
    await expect(list.entry('Part 1 of the text')).toBeVisible();
    await audit('the book’s highlights');

    await page.goto('/review');
    const review = new ReviewPage(page);
    await expect(review.quote).toBeVisible();
    await audit('the review screen');

    expect(faults).toEqual({});
    expect(lowContrast).toEqual([]);
  });
}
