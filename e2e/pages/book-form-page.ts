import path from 'node:path';
import { messageBar } from './message-bar';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { topScreen } from './top-screen';
import { scrollUntilDrawn } from '../support/scrollUntilDrawn';

export type RowButton = 'Move up' | 'Move down' | 'Remove chapter';

const ROW_BUTTON_NAMES: Record<RowButton, RegExp> = {
  'Move up': /^Move “.*” up$/,
  'Move down': /^Move “.*” down$/,
  'Remove chapter': /^Remove “.*”$/,
};

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** The add and edit book form as a user sees it. */
export class BookFormPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly author: Locator;
  readonly description: Locator;
  readonly keyInsights: Locator;
  readonly chaptersHeading: Locator;
  readonly chapterRows: Locator;
  readonly emptyPanel: Locator;
  readonly busyLayer: Locator;

  constructor(readonly page: Page) {
    this.screen = topScreen(page);
    this.title = this.screen.getByLabel('Book Title *');
    this.author = this.screen.getByLabel('Author *');
    this.description = this.screen.getByLabel('Description (Optional)');
    this.keyInsights = this.screen.getByLabel('Key Insights (Optional)');
    this.chaptersHeading = this.screen.getByRole('heading', { name: /^Chapters \(\d+\)$/ });
    this.chapterRows = this.screen.getByRole('list', { name: 'Chapters' }).getByRole('listitem');
    this.emptyPanel = this.screen.getByText('No chapters imported yet.');
    this.busyLayer = this.screen.getByRole('status');
  }

  async openAdd(): Promise<void> {
    await this.page.getByRole('tab', { name: 'Library' }).click();
    await this.page.getByRole('button', { name: 'Add book' }).click();
    await this.page.getByRole('heading', { name: 'Add Book' }).waitFor();
  }

  async openEdit(bookId: number): Promise<void> {
    await this.page.goto(`/books/${bookId}/edit`);
    await this.page.getByRole('heading', { name: 'Edit Book' }).waitFor();
    await this.busyLayer.waitFor({ state: 'detached' });
  }

  /** Picks fixture files through the import button's file chooser, in the order given. */
  async importMarkdown(...fileNames: string[]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.screen.getByRole('button', { name: 'Import Markdown' }).click();
    await (await chooser).setFiles(fileNames.map((name) => path.join(FIXTURES, name)));
    await this.busyLayer.waitFor({ state: 'detached' });
  }

  /** Picks a generated EPUB through the "Import EPUB" button's file chooser and waits for the import to end. */
  async importEpub(file: { name: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.screen.getByRole('button', { name: 'Import EPUB' }).click();
    await (await chooser).setFiles({ ...file, mimeType: 'application/epub+zip' });
    await this.busyLayer.waitFor({ state: 'detached' });
  }

  /** Picks files made in the test, for names and contents no fixture holds; a file's text is written in UTF-8 unless it names another encoding. */
  async importFiles(files: Array<{ name: string; text: string; encoding?: BufferEncoding }>): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.screen.getByRole('button', { name: 'Import Markdown' }).click();
    await (
      await chooser
    ).setFiles(
      files.map(({ name, text, encoding = 'utf8' }) => ({
        name,
        mimeType: 'text/markdown',
        buffer: Buffer.from(text, encoding),
      })),
    );
    await this.busyLayer.waitFor({ state: 'detached' });
  }

  /** Where the words of a row's second line sit from left to right, by their left edges. */
  async metaWordPositions(index: number, words: string[]): Promise<number[]> {
    return this.chapterRow(index)
      .locator('.book-form__chapter-meta')
      .evaluate((meta, wanted) => {
        const walker = document.createTreeWalker(meta, NodeFilter.SHOW_TEXT);
        const nodes: Text[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
        return wanted.map((word) => {
          const node = nodes.find((text) => text.data.includes(word))!;
          const range = document.createRange();
          const at = node.data.indexOf(word);
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          return range.getBoundingClientRect().left;
        });
      }, words);
  }

  coverButton(): Locator {
    return this.screen.getByRole('button', { name: /^(Upload Cover|Change cover)$/ });
  }

  async pickCover(fileName: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.coverButton().click();
    await (await chooser).setFiles(path.join(FIXTURES, fileName));
  }

  async fill(fields: { title?: string; author?: string; description?: string; keyInsights?: string }): Promise<void> {
    if (fields.title !== undefined) await this.title.fill(fields.title);
    if (fields.author !== undefined) await this.author.fill(fields.author);
    if (fields.description !== undefined) await this.description.fill(fields.description);
    if (fields.keyInsights !== undefined) await this.keyInsights.fill(fields.keyInsights);
  }

  async save(): Promise<void> {
    await this.screen.getByRole('button', { name: /^(SAVE BOOK|SAVE CHANGES)$/ }).click();
  }

  /** The drawn fill and outline colour of the field around `input`. */
  fieldLook(input: Locator): Promise<{ fill: string; outline: string }> {
    return input.evaluate((el) => {
      const host = el.closest('ion-input, ion-textarea')!;
      return {
        fill: getComputedStyle(host.querySelector('.input-wrapper, .textarea-wrapper')!).backgroundColor,
        outline: getComputedStyle(host.querySelector('[class*="outline-start"]')!).borderTopColor,
      };
    });
  }

  /** The row at `index` of the whole list; only rows near the screen are drawn (see `scrollToChapterRow`). */
  chapterRow(index: number): Locator {
    return this.chapterRows.and(this.page.locator(`[aria-posinset="${index + 1}"]`));
  }

  /** Scrolls the form down until the row at `index` is drawn, and returns it. */
  scrollToChapterRow(index: number): Promise<Locator> {
    return scrollUntilDrawn(this.screen.locator('ion-content'), this.chapterRow(index));
  }

  rowButton(index: number, kind: RowButton): Locator {
    return this.rowButtonIn(this.chapterRow(index), kind);
  }

  /** A row's button of `kind`; each is named with the row's chapter ("Move “Intro” up"). */
  rowButtonIn(row: Locator, kind: RowButton): Locator {
    return row.getByRole('button', { name: ROW_BUTTON_NAMES[kind] });
  }

  /** Drags the row at `from` by its handle and drops it on the row at `to`, as a finger does. */
  async dragChapterRow(from: number, to: number): Promise<void> {
    // Both rows on screen: a pointer only drags what it can reach.
    await this.chapterRow(Math.max(from, to)).scrollIntoViewIfNeeded();
    await this.chapterRow(Math.min(from, to)).scrollIntoViewIfNeeded();
    const handle = (await this.chapterRow(from).locator('ion-reorder').boundingBox())!;
    const target = (await this.chapterRow(to).boundingBox())!;
    const x = handle.x + handle.width / 2;
    await this.page.mouse.move(x, handle.y + handle.height / 2);
    await this.page.mouse.down();
    const y = to > from ? target.y + target.height * 0.75 : target.y + target.height * 0.25;
    await this.page.mouse.move(x, y, { steps: 12 });
    await this.page.mouse.up();
  }

  /** The chapter titles from top to bottom. */
  async chapterTitles(): Promise<string[]> {
    return this.chapterRows.locator('.book-form__chapter-title').allInnerTexts();
  }

  /** Puts `text` into the focused field as a paste does: one edit of the user's, which the field's limit applies to. */
  async pasteText(text: string): Promise<void> {
    await this.page.keyboard.insertText(text);
  }

  /** The top bar's back button. */
  backButton(): Locator {
    return this.screen.getByRole('button', { name: 'Back' });
  }

  /** The question asked on leaving with something entered, imported or changed. */
  discardDialog(): Locator {
    return this.page.getByRole('alertdialog', { name: 'Discard this book?' });
  }

  message(text: string | RegExp): Locator {
    return messageBar(this.page, text);
  }
}
