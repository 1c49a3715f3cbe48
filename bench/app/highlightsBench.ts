// The highlights' figures in the built app: a 1 MB chapter opened with and without 500 highlights, a highlight
// made there, and the book's list of 5,000 highlights beside one of 50.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { seedHighlights, type SeedHighlight } from '../../e2e/support/HighlightSeeder';
import { seedStore } from '../../e2e/support/StoreSeeder';
import { RenderedText } from '../../src/features/reader/markdown/RenderedText';
import { markdownChapter } from '../fixtures/markdownFixture';

/**
 * A scenario calls this once per measured pass, under the same `name` each time. `floor` is the
 * `name` of the row to compare with, so the two strings have to match to the letter.
 */
interface Rows {
  add(name: string, unit: 'ms' | 'frames', value: number, floor?: string): void;
}

export interface AppHarness {
  newAppContext(browser: Browser): Promise<BrowserContext>;
  openApp(context: BrowserContext, url: string, ready?: string): Promise<Page>;
}

/**
 * The loops below count from 0 to RUNS inclusive and leave pass 0 out of the rows as a warm-up, so
 * six passes give five values.
 */
const RUNS = 5;
/**
 * Seeded into both long chapters and rendered again to place the highlights; the offsets fit only
 * while all of them use this one string.
 */
const MEGABYTE = markdownChapter(1024 * 1024, 1024);

/** `count` highlights spread evenly over the chapter's rendered text, each a stretch of whole words. */
function spreadHighlights(bookId: number, chapterId: number, count: number, text?: string): SeedHighlight[] {
  const made = new Date(Date.now() - 86_400_000).toISOString();
  return Array.from({ length: count }, (_, i) => {
    // Only the index varies, so ids are unique within one call but repeat between calls: number 42
    // ends in 000000000042 each time.
    const id = `0190a6b2-7c3e-7def-8abc-${String(i).padStart(12, '0')}`;
    // Without a text there is no `start` and the quote is made up, which is enough for books whose
    // list is opened but whose chapter is not.
    if (text === undefined)
      return {
        id,
        bookId,
        chapterId,
        exact: `Highlight ${i} of a long list, with a note below.`,
        createdAt: made,
        dueAt: made,
        note: i % 3 ? undefined : 'A note.',
      };
    // Spaced evenly, then moved on to a word: with 1,000,000 characters and 500 highlights, number
    // 3 looks for a space from 6,000 on and starts just after it. Number 0 moves past the first
    // space too.
    let start = Math.floor((text.length * i) / count);
    while (start < text.length && text[start] !== ' ') start += 1;
    start += 1;
    // Cuts the 40 characters at their last whitespace, so a word broken off at the end is dropped:
    // "of the chap" becomes "of the".
    const exact = text.slice(start, start + 40).replace(/\s+\S*$/, '');
    return { id, bookId, chapterId, exact, start, createdAt: made, dueAt: made, note: i % 5 ? undefined : 'A note.' };
  });
}

/** Opens the chapter from the book's details and times the tap until its first paragraph is painted. */
async function openChapter(harness: AppHarness, context: BrowserContext, url: string, bookId: number, index: number) {
  const page = await harness.openApp(context, `${url}books/${bookId}`, '.chapter-item__button');
  // Both ends are read from the page's own clock, after the details page has loaded, so that load
  // is not in the figure. The page stays open for the caller to go on with and close.
  const ms = await page.evaluate(async (at) => {
    const start = performance.now();
    document.querySelectorAll<HTMLElement>('.chapter-item__button')[at].click();
    return (await window.probes.untilPainted(() => !!document.querySelector('.reader-screen__page p'))) - start;
  }, index);
  return { page, ms };
}

/**
 * Seeds one browser context and opens a fresh page in it for each pass, so every page reads the
 * same store. The passes that make a highlight write to that store; run earlier, they would change
 * what the chapter passes open.
 */
export async function highlightsScenario(browser: Browser, url: string, rows: Rows, harness: AppHarness) {
  const context = await harness.newAppContext(browser);
  try {
    const first = await harness.openApp(context, url);
    const { books } = await seedStore(first, {
      books: [
        {
          title: 'Marked Up',
          author: 'Writer M',
          chapters: [
            { title: 'Plain', content: MEGABYTE, estimatedReadTime: 600 },
            { title: 'Highlighted', content: MEGABYTE, estimatedReadTime: 600 },
          ],
        },
        { title: 'Fifty', author: 'Writer F', chapters: [{ title: 'Only', content: 'Text.' }] },
        { title: 'Five Thousand', author: 'Writer T', chapters: [{ title: 'Only', content: 'Text.' }] },
      ],
    });
    const [marked, fifty, many] = books;
    // The `start` offsets count characters of the rendered text, not of the Markdown source.
    const { text } = RenderedText.of(MEGABYTE);
    // The first chapter gets none and serves as the floor for the second. The new prefixes keep
    // the ids of the three calls apart, since each call numbers from 0.
    await seedHighlights(first, [
      ...spreadHighlights(marked.id, marked.chapterIds[1], 500, text),
      ...spreadHighlights(fifty.id, fifty.chapterIds[0], 50).map((h) => ({ ...h, id: h.id.replace(/^0190/, '0191') })),
      ...spreadHighlights(many.id, many.chapterIds[0], 5000).map((h) => ({ ...h, id: h.id.replace(/^0190/, '0192') })),
    ]);
    await first.close();
    process.stdout.write('  highlights seeded\n');

    const listFloor = 'highlights: the book’s list of 50, until its first rows are painted';
    for (let run = 0; run <= RUNS; run += 1) {
      for (const [book, name] of [
        [fifty, listFloor],
        [many, 'highlights: the book’s list of 5,000, until its first rows are painted'],
      ] as const) {
        const page = await harness.openApp(context, `${url}books/${book.id}`, '.book-highlights-row');
        process.stdout.write(`  opening the list of ${book === many ? 5000 : 50}\n`);
        const ms = await page.evaluate(async () => {
          const start = performance.now();
          document.querySelector<HTMLElement>('.book-highlights-row')!.click();
          return (
            (await window.probes.untilPainted(
              () => !!document.querySelector('.book-highlights__rows .highlight-item'),
            )) - start
          );
        });
        // Scrolling is measured on the long list alone, in the page just timed, and not in the
        // warm-up pass.
        if (book === many && run > 0) {
          const frames = await page.evaluate(async () => {
            const content = document
              .querySelector('.ion-page:not(.ion-page-hidden) .book-highlights')!
              .closest('ion-content') as HTMLElement & {
              getScrollElement(): Promise<HTMLElement>;
            };
            // `ion-content` scrolls an element inside its shadow root, so setting `scrollTop` on
            // the component itself would move nothing.
            const scroller = await content.getScrollElement();
            const stop = window.probes.watchFrames(50);
            const end = performance.now() + 3000;
            // One step of 60 px a frame: at 60 frames a second, 3 s cover about 10,800 px. Slower
            // frames mean a shorter way, not a longer run.
            while (performance.now() < end) {
              scroller.scrollTop += 60;
              await new Promise(requestAnimationFrame);
            }
            return stop();
          });
          rows.add('highlights: the book’s list of 5,000, scrolling 3 s, longest frame', 'ms', frames.longest);
          rows.add('highlights: the book’s list of 5,000, scrolling 3 s, frames over 50 ms', 'frames', frames.over);
        }
        await page.close();
        if (run > 0) rows.add(name, 'ms', ms, name === listFloor ? undefined : listFloor);
      }
    }

    const floor = 'highlights: 1 MB chapter, tap until its first paragraph is painted, without highlights';
    for (let run = 0; run <= RUNS; run += 1) {
      for (const [index, name] of [
        [0, floor],
        [1, 'highlights: 1 MB chapter, tap until its first paragraph is painted, with 500 highlights'],
      ] as const) {
        const { page, ms } = await openChapter(harness, context, url, marked.id, index);
        if (index === 1) {
          // The clock starts anew here, once the first paragraph is painted. If the highlights are
          // registered by then, the figure is just the wait for the next painted frame.
          const painted = await page.evaluate(async () => {
            const start = performance.now();
            return (
              (await window.probes.untilPainted(() => (CSS.highlights.get('ondrel-highlight-yellow')?.size ?? 0) > 0)) -
              start
            );
          });
          if (run > 0)
            rows.add(
              'highlights: 1 MB chapter with 500, first paragraph painted until its highlights are',
              'ms',
              painted,
            );
        }
        await page.close();
        if (run > 0) rows.add(name, 'ms', ms, name === floor ? undefined : floor);
      }
      process.stdout.write(`  chapter opened, run ${run}\n`);
    }

    for (let run = 0; run <= RUNS; run += 1) {
      const { page } = await openChapter(harness, context, url, marked.id, 1);
      process.stdout.write('  making a highlight\n');
      // `before` is counted from the same registry further down; without this wait, the first
      // painting of the seeded highlights could pass for the new one.
      await page.waitForFunction(() => (CSS.highlights.get('ondrel-highlight-yellow')?.size ?? 0) > 0);
      const figures = await page.evaluate(async () => {
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => longTasks.push(e.duration)),
        );
        // Only tasks from here on count, so opening the chapter is left out, while selecting the
        // text is included along with the tap on the button.
        observer.observe({ type: 'longtask', buffered: false });
        // The first stretch of plain text in the chapter, away from any highlight (they start a little later).
        const walker = document.createTreeWalker(
          document.querySelector('.reader-screen__page [aria-busy]')!,
          NodeFilter.SHOW_TEXT,
        );
        let node = walker.nextNode() as Text | null;
        // The range takes 12 characters from a single text node, and `setEnd` throws on a shorter
        // one; this also skips the whitespace between blocks.
        while (node && node.data.trim().length < 12) node = walker.nextNode() as Text | null;
        const range = document.createRange();
        range.setStart(node!, 0);
        range.setEnd(node!, 12);
        document.getSelection()!.removeAllRanges();
        document.getSelection()!.addRange(range);
        // A step that never comes fails the run instead of holding it up.
        const deadline = performance.now() + 20_000;
        const late = () => performance.now() > deadline;
        const inTime = () => {
          if (late()) throw new Error('The highlight was not made within 20 s.');
        };
        // `untilPainted` has no time limit of its own, so the condition also turns true at the
        // deadline, and `inTime` then throws.
        await window.probes.untilPainted(() => late() || !!document.querySelector('.selection-bar'));
        inTime();
        const button = [...document.querySelectorAll<HTMLElement>('.selection-bar__action')].find(
          (b) => b.textContent === 'Highlight',
        )!;
        // Summed over all registered names, so the new highlight counts whichever one it is added
        // to.
        const before = [...CSS.highlights.values()].reduce((n, h) => n + h.size, 0);
        const count = () =>
          new Promise<number>((resolve) => {
            const request = indexedDB.open('default');
            request.onsuccess = () => {
              const read = request.result.transaction('highlights').objectStore('highlights').count();
              read.onsuccess = () => {
                request.result.close();
                resolve(read.result);
              };
            };
          });
        // Read before the click; a count taken afterwards might already include the new row, and
        // the loop below would wait for another.
        const stored = await count();
        const start = performance.now();
        button.click();
        const painted =
          (await window.probes.untilPainted(
            () => [...CSS.highlights.values()].reduce((n, h) => n + h.size, 0) > before,
          )) - start;
        // Polling begins after the paint, so `storedAt` is never below `painted`, even when the
        // write was finished first.
        while ((await count()) === stored) {
          inTime();
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        const storedAt = performance.now() - start;
        // The stored one is painted from the store too, after its watched list has followed the write.
        await new Promise((resolve) => setTimeout(resolve, 300));
        observer.disconnect();
        // The 0 covers an empty list, for which `Math.max` alone would give -Infinity.
        return { painted, storedAt, longest: Math.max(0, ...longTasks) };
      });
      await page.close();
      if (run === 0) continue;
      rows.add('highlights: Highlight in a 1 MB chapter with 500, until painted', 'ms', figures.painted);
      rows.add('highlights: Highlight in a 1 MB chapter with 500, until stored', 'ms', figures.storedAt);
      rows.add(
        'highlights: Highlight in a 1 MB chapter with 500, longest main-thread task (0: none over 50 ms)',
        'ms',
        figures.longest,
      );
    }
  } finally {
    await context.close();
  }
}
