/*
 * Pairs a screen's name with a function that brings an already running page to that screen, using
 * page objects or a direct address. The home entry does nothing, so the page must already show
 * home when it runs. Entries that need a book take its id from the seeded ids, so the library must
 * be seeded first.
 */
import type { Page } from '@playwright/test';
import type { AppShell } from '../pages/app-shell';
import { BookDetailsPage } from '../pages/book-details-page';
import { BookFormPage } from '../pages/book-form-page';
import { BookHighlightsPage } from '../pages/book-highlights-page';
import { NotFoundPage } from '../pages/not-found-page';
import { ReaderPage } from '../pages/reader-page';
import { ReviewPage } from '../pages/review-page';
import type { SeededIds } from './StoreSeeder';

/**
 * Every main screen, opened in turn over a seeded library whose first book has the chapter
 * "The Deep Work Hypothesis": for the walks that check each screen's look.
 */
export const MAIN_SCREENS: ReadonlyArray<
  [name: string, open: (page: Page, shell: AppShell, ids: SeededIds) => Promise<void>]
> = [
  ['home', async () => {}],
  ['library', (_page, shell) => shell.selectTab('Library')],
  ['insights', (_page, shell) => shell.selectTab('Insights')],
  ['settings', (_page, shell) => shell.openSettings()],
  [
    'add book',
    async (page, shell) => {
      await shell.open();
      const form = new BookFormPage(page);
      await form.openAdd();
      await form.importMarkdown('ch1.md', 'part10.md');
    },
  ],
  ['book details', (page, _shell, ids) => new BookDetailsPage(page).open(ids.books[0].id)],
  [
    'reader',
    async (page, _shell, ids) => {
      const reader = new ReaderPage(page);
      // Both indexes are 0, so the chapter awaited below must be the first book's first chapter.
      await reader.open(ids.books[0].id, ids.books[0].chapterIds[0]);
      await reader.waitForChapter('The Deep Work Hypothesis');
    },
  ],
  [
    'book highlights',
    async (page, _shell, ids) => {
      await page.goto(`/books/${ids.books[0].id}/highlights`);
      await new BookHighlightsPage(page).filter('All').waitFor();
    },
  ],
  [
    'daily review',
    async (page) => {
      await page.goto('/review');
      // The seeded data must let the review reach `done`, or this wait times out.
      await new ReviewPage(page).done.waitFor();
    },
  ],
  [
    'not found',
    async (page) => {
      // `goto` doesn't reject on a 404 status, so the heading is what proves the screen appeared.
      await page.goto('/no/such/screen');
      await new NotFoundPage(page).heading.waitFor();
    },
  ],
];
