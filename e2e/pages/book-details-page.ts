/*
 * Gives tests one object for the book details screen: locators to act on and methods that read its
 * texts as plain values. The locators are built once in the constructor but looked up at each use,
 * so the object can be made before the screen is open. Parts of the screen are searched within the
 * screen on top, while the menu, dialogs and messages are searched in the whole page. The methods
 * that return arrays read what is there at that moment, so a caller has to wait or poll if the
 * screen may still change.
 */
import type { Locator, Page } from '@playwright/test';
import { messageBar } from './message-bar';
import { topScreen } from './top-screen';

/** The book details screen as a user sees it. */
export class BookDetailsPage {
  readonly screen: Locator;
  readonly moreOptions: Locator;
  readonly progress: Locator;
  readonly chapterRows: Locator;
  readonly insightCards: Locator;
  readonly insightTexts: Locator;
  readonly resetButton: Locator;
  readonly exportButton: Locator;
  readonly highlightsRow: Locator;
  readonly description: Locator;
  readonly moreDescription: Locator;
  /** "Start Reading", "Continue Reading" or "Read Again". */
  readonly mainButton: Locator;
  readonly searchButton: Locator;

  constructor(readonly page: Page) {
    this.screen = topScreen(page);
    this.moreOptions = this.screen.getByRole('button', { name: 'More options' });
    this.progress = this.screen.getByRole('region', { name: 'Progress' });
    this.chapterRows = this.screen.getByRole('list', { name: 'Chapters' }).getByRole('listitem');
    this.insightCards = this.screen.getByRole('region', { name: 'Key insights' }).getByRole('listitem');
    this.insightTexts = this.insightCards.locator('.key-insights__text');
    this.resetButton = this.screen.getByRole('button', { name: 'Reset Progress' });
    this.exportButton = this.screen.getByRole('button', { name: 'Export as Markdown' });
    const description = this.screen.getByRole('region', { name: 'Description' });
    this.description = description.locator('p');
    this.moreDescription = description.getByRole('button', { name: 'More' });
    // Anchored at both ends, so the button must carry exactly one of the three labels.
    this.mainButton = this.screen.getByRole('button', { name: /^(Start Reading|Continue Reading|Read Again)$/ });
    this.searchButton = this.screen.getByRole('button', { name: 'Search in book' });
    // Only the start of the name is fixed; whatever follows 'Highlights' is accepted.
    this.highlightsRow = this.screen.getByRole('button', { name: /^Highlights/ });
  }

  async open(bookId: number): Promise<void> {
    // Loads the address afresh instead of going through the library, then waits for a button of
    // the screen, so the methods below can be called straight away.
    await this.page.goto(`/books/${bookId}`);
    await this.moreOptions.waitFor();
  }

  /** The book's reading figures beside its progress. */
  get reading(): Locator {
    return this.screen.getByRole('region', { name: 'READING' });
  }

  /** Each reading figure as "SESSIONS: 3". */
  async readingFigures(): Promise<string[]> {
    // Does not wait: with no figures drawn the result is an empty array. A figure lacking its dt
    // or dd would read 'undefined' instead of failing.
    return this.reading
      .locator('.book-reading__figure')
      .evaluateAll((figures) =>
        figures.map(
          (figure) => `${figure.querySelector('dt')?.textContent}: ${figure.querySelector('dd')?.textContent}`,
        ),
      );
  }

  /** The book's days read as "9 June 2026: 25 min", newest first. */
  async daysRead(): Promise<string[]> {
    return this.reading
      .getByRole('list', { name: 'Days read' })
      .getByRole('listitem')
      .evaluateAll((days) =>
        days.map((day) =>
          Array.from(day.children)
            .map((part) => part.textContent)
            .join(': '),
        ),
      );
  }

  /** How many lines of the description show. */
  async descriptionLines(): Promise<number> {
    // Height divided by line height: 72 pixels at 24 a line gives 3. This needs a line height that
    // computes to pixels, as 'normal' would give NaN.
    return this.description.evaluate((text) =>
      Math.round(text.clientHeight / Number.parseFloat(getComputedStyle(text).lineHeight)),
    );
  }

  heading(title: string): Locator {
    return this.screen.getByRole('heading', { name: title });
  }

  /** The figure under a progress label: "COMPLETION", "TIME SPENT" or "TIME REMAINING". */
  stat(label: string): Locator {
    // The label picks the block by text it contains, ignoring case, and the value is then read
    // from inside that block.
    return this.progress
      .locator('.book-progress__stat')
      .filter({ hasText: label })
      .locator('.book-progress__stat-value');
  }

  /** Each row as "01 Chapter 1". */
  async rowTexts(): Promise<string[]> {
    // all() returns the rows present now without waiting for any. Promise.all keeps them in screen
    // order even though the texts are read in parallel.
    const rows = await this.chapterRows.all();
    return Promise.all(
      rows.map(
        async (row) =>
          `${await row.locator('.chapter-item__number').textContent()} ${await row.locator('.chapter-item__title').textContent()}`,
      ),
    );
  }

  readBadges(): Locator {
    return this.chapterRows.locator('[data-badge="read"]');
  }

  async chooseMenu(entry: 'Edit Book' | 'Export as Markdown' | 'Export highlights' | 'Delete Book'): Promise<void> {
    // The menu's entries can be picked only once it is open, so this click comes first.
    await this.moreOptions.click();
    await this.page.getByRole('menu', { name: 'More options' }).getByRole('menuitem', { name: entry }).click();
  }

  dialog(title: string): Locator {
    // The title may stand anywhere in the dialog's text, as the filter matches a substring.
    return this.page.getByRole('alertdialog').filter({ hasText: title });
  }

  message(text: string): Locator {
    return messageBar(this.page, text);
  }
}
