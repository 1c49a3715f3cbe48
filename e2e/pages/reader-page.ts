import type { Locator, Page } from '@playwright/test';
import { messageBar } from './message-bar';

/** `ion-content`, which scrolls an element of its own. */
type ScrollHost = Element & { getScrollElement(): Promise<HTMLElement> };

/** The reader as a user sees it: top bar with the chapter's place, progress line, title, text, action row and sheets. */
export class ReaderPage {
  readonly root: Locator;
  readonly closeButton: Locator;
  readonly settingsButton: Locator;
  readonly contentsButton: Locator;
  readonly searchButton: Locator;
  readonly previousMatch: Locator;
  readonly nextMatch: Locator;
  /** "Chapter N of M" in the top bar. */
  readonly place: Locator;
  readonly progressLine: Locator;
  readonly title: Locator;
  readonly text: Locator;
  readonly markAsRead: Locator;
  readonly markAsUnread: Locator;
  readonly completeReview: Locator;
  readonly nextChapter: Locator;
  readonly previousChapter: Locator;
  /** Every button of the action row, whatever its label. */
  readonly actions: Locator;
  readonly settingsSheet: Locator;
  readonly smallerText: Locator;
  readonly largerText: Locator;
  readonly addBookmark: Locator;
  /** ONDREL's own bar beside a selection. */
  readonly selectionBar: Locator;
  readonly highlightSheet: Locator;
  readonly noteSheet: Locator;
  readonly noteMarks: Locator;
  readonly keepScreenOn: Locator;
  readonly contentsSheet: Locator;
  readonly contentsEntries: Locator;
  readonly searchSheet: Locator;
  readonly searchField: Locator;
  /** The rows of the search sheet's matches. */
  readonly matches: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.reader-screen.ion-page:not(.ion-page-hidden)');
    this.closeButton = this.root.getByRole('button', { name: 'Close' });
    this.settingsButton = this.root.getByRole('button', { name: 'Reader settings' });
    this.contentsButton = this.root.getByRole('button', { name: 'Contents' });
    this.searchButton = this.root.getByRole('button', { name: 'Search in book' });
    this.previousMatch = this.root.getByRole('button', { name: 'Previous match' });
    this.nextMatch = this.root.getByRole('button', { name: 'Next match' });
    this.place = this.root.locator('.reader-screen__bar-place');
    this.progressLine = this.root.getByRole('progressbar', { name: 'Place in chapter' });
    // The chapter's text may hold first-level headings of its own; the page's title comes first.
    this.title = this.root.getByRole('heading', { level: 1 }).first();
    this.text = this.root.locator('[aria-busy]');
    this.markAsRead = this.root.getByRole('button', { name: 'Mark as Read', exact: true });
    this.markAsUnread = this.root.getByRole('button', { name: 'Mark as Unread', exact: true });
    this.completeReview = this.root.getByRole('button', { name: 'Complete Review' });
    this.nextChapter = this.root.getByRole('button', { name: 'Next Chapter' });
    this.previousChapter = this.root.getByRole('button', { name: 'Previous Chapter' });
    this.actions = this.root.locator('.reader-screen__actions button');
    this.settingsSheet = page.locator('ion-modal.reader-settings');
    this.smallerText = this.settingsSheet.getByRole('button', { name: 'Smaller text' });
    this.largerText = this.settingsSheet.getByRole('button', { name: 'Larger text' });
    this.addBookmark = this.root.getByRole('button', { name: 'Add bookmark' });
    this.selectionBar = page.getByRole('toolbar', { name: 'Selected text' });
    this.highlightSheet = page.locator('ion-modal.highlight-sheet').filter({ has: page.getByText('Delete highlight') });
    this.noteSheet = page
      .locator('ion-modal.highlight-sheet')
      .filter({ has: page.getByRole('heading', { name: 'Add note' }) });
    this.noteMarks = this.root.getByRole('button', { name: 'Note', exact: true });
    this.keepScreenOn = this.settingsSheet.getByRole('switch', { name: 'Keep screen on' });
    this.contentsSheet = page.locator('ion-modal.reader-sheet');
    this.contentsEntries = this.contentsSheet.getByRole('list', { name: 'Chapters' }).getByRole('button');
    this.searchSheet = page.locator('ion-modal.book-search');
    this.searchField = this.searchSheet.getByRole('searchbox', { name: 'Search in book' });
    this.matches = this.searchSheet.getByRole('list', { name: 'Matches' }).getByRole('button');
  }

  /** The action row's buttons by name: the label, or the accessible name of the previous chapter's chevron. */
  async actionLabels(): Promise<string[]> {
    return this.actions.evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
    );
  }

  /** Whether the top bar and the action row are slid away for reading. */
  async controlsHidden(): Promise<boolean> {
    return (await this.root.getAttribute('class'))?.includes('reader-screen--immersive') ?? false;
  }

  /** Brings the top bar and the action row back, as a tap on the text does, when they are hidden. */
  async showControls(): Promise<void> {
    if (await this.controlsHidden()) await this.tapText();
  }

  /** A tap in the middle of the screen, on the text. */
  async tapText(): Promise<void> {
    const box = (await this.root.locator('ion-content').boundingBox())!;
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /**
   * Scrolls by the reader's own hand: the wheel over the text. Returns once the reader has taken the scroll in:
   * the wheel returns before the page scrolls, and the reader hears of a scroll a frame later (Ionic's scroll
   * event waits for an animation frame), so what the controls show is only settled then.
   */
  async wheel(by: number): Promise<void> {
    const content = this.root.locator('ion-content');
    await content.hover();
    const scroller = await content.evaluateHandle((host) => (host as unknown as ScrollHost).getScrollElement());
    const before = await scroller.evaluate((element) => element.scrollTop);
    await this.page.mouse.wheel(0, by);
    await this.page.waitForFunction(([element, from]) => element.scrollTop !== from, [scroller, before] as const);
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
    );
    await scroller.dispose();
  }

  /** Each entry of the open contents sheet: its title and how far it is indented (px, from the list's edge). */
  async contentsOutline(): Promise<{ title: string; indent: number }[]> {
    return this.contentsEntries.evaluateAll((buttons) =>
      buttons.map((button) => ({
        title: button.querySelector('.contents-sheet__title')?.textContent ?? '',
        indent: Math.round(button.getBoundingClientRect().left - button.closest('ol')!.getBoundingClientRect().left),
      })),
    );
  }

  async openContents(): Promise<void> {
    await this.contentsButton.click();
    await this.contentsSheet.getByRole('heading', { name: 'Contents' }).waitFor();
  }

  async openSearch(): Promise<void> {
    await this.searchButton.click();
    await this.searchField.waitFor();
  }

  /** The text of the painted current match, or '' when none is painted. */
  async paintedMatch(): Promise<string> {
    return this.page.evaluate(() => {
      const current = CSS.highlights.get('search-current');
      if (!current) return '';
      return [...current].map((range) => range.toString()).join(' ');
    });
  }

  /** Where the painted current match is, from the top of the screen (px); undefined when none is painted. */
  async paintedMatchTop(): Promise<number | undefined> {
    return this.page.evaluate(() => {
      const current = CSS.highlights.get('search-current');
      const [range] = current ? [...current] : [];
      return range ? (range as Range).getBoundingClientRect().top : undefined;
    });
  }

  /**
   * Selects `text` in the chapter's text (its `occurrence`-th appearance) as a reader's drag would, and waits for
   * the selection bar when `expectBar` holds.
   */
  async selectText(text: string, { occurrence = 0, expectBar = true } = {}): Promise<void> {
    await this.text.and(this.page.locator('[aria-busy="false"]')).waitFor();
    await this.root.evaluate(
      (root, [wanted, nth]) => {
        const view = root.querySelector('[aria-busy]')!;
        const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
        let seen = 0;
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          for (let at = node.data.indexOf(wanted); at >= 0; at = node.data.indexOf(wanted, at + 1)) {
            if (seen++ !== nth) continue;
            node.parentElement!.scrollIntoView({ block: 'center' });
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + wanted.length);
            document.getSelection()!.removeAllRanges();
            document.getSelection()!.addRange(range);
            return;
          }
        }
        throw new Error(`No "${wanted}" in the text`);
      },
      [text, occurrence] as const,
    );
    if (expectBar) await this.selectionBar.waitFor();
  }

  /** Highlights `text` through the selection bar and waits until it is stored. */
  async highlight(text: string, colour = 'Yellow'): Promise<void> {
    await this.selectText(text);
    await this.barButton(colour).click();
    await this.barButton('Highlight').click();
    await this.messageBar().filter({ hasText: 'Could not' }).waitFor({ state: 'detached' });
    await this.page.waitForFunction(
      (wanted) => [...CSS.highlights.values()].some((h) => [...h].some((range) => range.toString() === wanted)),
      text,
    );
  }

  /** The painted text marked out as the highlight the reader was brought to, and whether it is on screen. */
  async emphasised(): Promise<{ text: string; onScreen: boolean } | undefined> {
    return this.page.evaluate(() => {
      const highlight = CSS.highlights.get('ondrel-highlight-emphasis');
      const range = highlight && ([...highlight][0] as Range | undefined);
      if (!range) return undefined;
      const box = range.getBoundingClientRect();
      return { text: range.toString(), onScreen: box.top >= 56 && box.bottom <= window.innerHeight };
    });
  }

  /** A button of the selection bar: a colour, "Highlight", "Add note" or "Copy". */
  barButton(name: string): Locator {
    return this.selectionBar.getByRole('button', { name, exact: true });
  }

  /** The text each painted highlight covers, by the name it is painted under ("ondrel-highlight-yellow"). */
  async painted(): Promise<Record<string, string[]>> {
    return this.page.evaluate(() => {
      const out: Record<string, string[]> = {};
      CSS.highlights.forEach((highlight, name) => {
        if (highlight.size > 0) out[name] = [...highlight].map((range) => range.toString());
      });
      return out;
    });
  }

  /** Taps the painted text `text` in the chapter. */
  async tapWords(text: string): Promise<void> {
    const box = await this.root.evaluate((root, wanted) => {
      const view = root.querySelector('[aria-busy]')!;
      const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const at = node.data.indexOf(wanted);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + Math.min(wanted.length, 3));
        const rect = range.getBoundingClientRect();
        return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
      }
      throw new Error(`No "${wanted}" in the text`);
    }, text);
    await this.page.mouse.click(box.x, box.y);
  }

  /** Opens the reader by its address, as a link from another screen would. */
  async open(bookId: number, chapterId: number): Promise<void> {
    await this.page.goto(`/reader/${bookId}/${chapterId}`);
    await this.root.waitFor();
  }

  /** The first-level headings on the page: the title, then those the text draws. */
  levelOneHeadings(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  /** Clicks `button` twice within one task, as a quick double tap can. */
  async doubleTapInOneGo(button: Locator): Promise<void> {
    await button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
  }

  async waitForChapter(title: string): Promise<void> {
    await this.title.filter({ hasText: title }).waitFor();
  }

  /** How far the progress line is filled, 0 to 1, and the percent it announces. */
  async progress(): Promise<{ covered: number; percent: number }> {
    return this.progressLine.evaluate((track) => {
      const fill = track.firstElementChild as HTMLElement;
      return {
        covered: fill.getBoundingClientRect().width / track.getBoundingClientRect().width,
        percent: Number(track.getAttribute('aria-valuenow')),
      };
    });
  }

  /**
   * Scrolls the page so that the text's top-level element starting with `text` is at the top
   * edge, `offset` px into it, as a reader's finger would.
   */
  async scrollToText(text: string, offset = 0): Promise<void> {
    await this.root.locator('[data-block]', { hasText: text }).first().waitFor();
    await this.root.locator('ion-content').evaluate(
      async (content, [wanted, by]) => {
        const scroller = await (content as unknown as ScrollHost).getScrollElement();
        const element = Array.from(content.querySelectorAll('[data-block]')).find((e) =>
          e.textContent!.startsWith(wanted),
        )!;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // Text far off screen is laid out only once it comes near, which moves it: aim again until it stays.
        for (let steady = 0, tries = 0; steady < 3 && tries < 30; tries += 1) {
          const off = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + by;
          steady = Math.abs(off) < 1 ? steady + 1 : 0;
          scroller.scrollTop += off;
          await frame();
        }
      },
      [text, offset] as const,
    );
  }

  /** Scrolls to the very end of the page, past the last line of the text. */
  async scrollToEnd(): Promise<void> {
    await this.text.and(this.page.locator('[aria-busy="false"]')).waitFor();
    await this.root.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as unknown as ScrollHost).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  }

  /** The start of the text shown at the top edge of the page, and how far (px) the page is scrolled past its top. */
  async topOfScreen(): Promise<{ text: string; into: number; scrollTop: number }> {
    return this.root.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as unknown as ScrollHost).getScrollElement();
      const { top, left, width } = scroller.getBoundingClientRect();
      // What is painted there; a point in the gap between two paragraphs tries a little lower.
      for (let y = top + 1; y < top + 60; y += 4) {
        const at = document
          .elementsFromPoint(left + width / 2, y)
          .find((e) => content.contains(e))
          ?.closest('[data-block]');
        if (at)
          return {
            text: at.textContent?.slice(0, 40) ?? '',
            into: top - at.getBoundingClientRect().top,
            scrollTop: scroller.scrollTop,
          };
      }
      return { text: '', into: 0, scrollTop: scroller.scrollTop };
    });
  }

  /** Computed styles of the first paragraph of the text and of the page behind it. */
  async pageLook(): Promise<{ fontSize: string; lineHeight: string; fontFamily: string; background: string }> {
    const paragraph = await this.text
      .locator('p')
      .first()
      .evaluate((p) => {
        const style = getComputedStyle(p);
        return { fontSize: style.fontSize, lineHeight: style.lineHeight, fontFamily: style.fontFamily };
      });
    const background = await this.root
      .locator('ion-content')
      .evaluate(
        (content) => getComputedStyle(content.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      );
    return { ...paragraph, background };
  }

  async openSettings(): Promise<void> {
    await this.settingsButton.click();
    await this.settingsSheet.getByRole('heading', { name: 'Reader settings' }).waitFor();
  }

  /** A choice of the settings sheet ("Sepia", "Literata", "Loose"). */
  choice(name: string): Locator {
    return this.settingsSheet.getByRole('button', { name, exact: true });
  }

  /** The settings sheet's own colours: its panel, its heading, a row title, the text size and its button. */
  async sheetLook(): Promise<{ panel: string; heading: string; rowTitle: string; size: string; button: string }> {
    return this.settingsSheet.evaluate((sheet) => {
      const panel = sheet.shadowRoot!.querySelector('.modal-wrapper, .modal-content') ?? sheet;
      const color = (selector: string) => getComputedStyle(sheet.querySelector(selector)!).color;
      return {
        panel: getComputedStyle(panel).backgroundColor,
        heading: color('h2'),
        rowTitle: color('h3'),
        size: color('[aria-live]'),
        button: color('button[aria-label="Larger text"]'),
      };
    });
  }

  async closeSettings(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.settingsSheet.waitFor({ state: 'hidden' });
  }

  /** The most characters any line of the text's paragraphs holds, as laid out. */
  longestLine(): Promise<number> {
    return this.text.evaluate((text) => {
      let longest = 0;
      for (const p of text.querySelectorAll('p')) {
        const lines = new Map<number, number>();
        const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          for (let i = 0; i < node.length; i += 1) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const top = Math.round(range.getBoundingClientRect().top);
            lines.set(top, (lines.get(top) ?? 0) + 1);
          }
        }
        longest = Math.max(longest, ...lines.values());
      }
      return longest;
    });
  }

  /**
   * For each ordered list item: the room (px) between the text's edge and the item, and how wide
   * its number is drawn ("12." in the item's font). A chunk of the text clips what hangs out of it.
   */
  listNumberRoom(): Promise<Array<{ room: number; number: number }>> {
    return this.text.evaluate((text) => {
      const context = document.createElement('canvas').getContext('2d')!;
      return [...text.querySelectorAll('ol > li')].map((li) => {
        const style = getComputedStyle(li);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const position =
          [...li.parentElement!.children].indexOf(li) + Number(li.parentElement!.getAttribute('start') ?? 1);
        return {
          room: li.getBoundingClientRect().left - text.getBoundingClientRect().left,
          number: context.measureText(`${position}.`).width,
        };
      });
    });
  }

  /** How the first table sits: its box's edges against the text's, and whether the box scrolls. */
  tableFit(): Promise<{ boxRight: number; textRight: number; scrolls: boolean; tableWidth: number }> {
    return this.text.evaluate((text) => {
      const table = text.querySelector('table')!;
      const box = table.parentElement!;
      return {
        boxRight: box.getBoundingClientRect().right,
        textRight: text.getBoundingClientRect().right,
        scrolls: box.scrollWidth > box.clientWidth && getComputedStyle(box).overflowX === 'auto',
        tableWidth: table.getBoundingClientRect().width,
      };
    });
  }

  /** Each task box of the text: ticked or not, its fill, its border colour, and the item's list marker. */
  taskBoxes(): Promise<Array<{ checked: boolean; fill: string; border: string; marker: string }>> {
    return this.text.locator('input[type="checkbox"]').evaluateAll((boxes) =>
      boxes.map((box) => {
        const style = getComputedStyle(box);
        return {
          checked: (box as HTMLInputElement).checked,
          fill: style.backgroundColor,
          border: style.borderTopColor,
          marker: getComputedStyle(box.closest('li')!).listStyleType,
        };
      }),
    );
  }

  /** The message bar at the bottom of the screen. */
  messageBar(): Locator {
    return messageBar(this.page);
  }
}
