// Drives the built app in headless Chromium at a phone viewport, with stores of generated books,
// and times what a user waits for: start, tab switch, search, scrolling, import and the reader.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { seedStore } from '../../e2e/support/StoreSeeder';
import { BusyWindow } from '../BusyWindow';
import { CpuRate } from '../CpuRate';
import { epubFile } from '../fixtures/epubFixture';
import { MainThreadBusy } from '../MainThreadBusy';
import { benchLibrary, importFiles, readerBook, readingYears } from './benchLibrary';
import { captureHome } from './captureHome';
import { markdownChapter } from '../fixtures/markdownFixture';
import { highlightsScenario } from './highlightsBench';
import { installProbes } from './pageProbes';
import type { CapturedPage } from './startFloor/CapturedPage';

/** One printed row: its figures from every measured run, and the row whose median is its floor. */
export interface AppRow {
  name: string;
  unit: 'ms' | 'MB' | 'KB' | 'nodes' | 'frames' | 'tasks';
  values: number[];
  /**
   * Must repeat the other row's `name` exactly; when no row has that name, as when its group was
   * filtered out, the ratio column stays blank.
   */
  floor?: string;
}

/**
 * The empty store is measured like the others, and its rows are also the floors of the larger
 * stores: a tab switch with 200 books is divided by the tab switch with none.
 */
const STORE_SIZES = [0, 50, 200, 800, 2000];
/**
 * Measured runs. The loops count from 0 to RUNS inclusive and drop run 0 as a warm-up, so 5 gives
 * six passes and five figures.
 */
const RUNS = 5;
const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = join(root, 'dist-bench', 'app');

const START_FLOOR_BASE = '/start-floor/';

const sizeLabel = (books: number) => (books === 0 ? 'empty store' : `${books.toLocaleString('en-US')} books`);

class Rows {
  readonly all: AppRow[] = [];

  add(name: string, unit: AppRow['unit'], value: number, floor?: string): void {
    // A row keeps the place, unit and floor of its first `add`; later calls under that name only
    // append their value.
    let row = this.all.find((r) => r.name === name);
    if (!row) this.all.push((row = { name, unit, values: [], floor }));
    row.values.push(value);
  }
}

/**
 * A new context has its own storage, so one scenario's books are not seen by another, while the
 * pages opened inside it share one store.
 */
async function newAppContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  // Covers from the web would make figures depend on the network.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  // Playwright sends the function to the page as source text, so `installProbes` can't use
  // anything from its module's scope.
  await context.addInitScript(installProbes);
  return context;
}

/** Opens `url` and waits until the screen shows `ready` (by default the main layout's tabs). */
async function openApp(context: BrowserContext, url: string, ready = '[role="tablist"]'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(url);
  await page.locator(ready).first().waitFor({ state: 'attached', timeout: 120_000 });
  return page;
}

async function heapAndNodes(cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  // Garbage goes first, so that `usedSize` counts what the page still holds and not what earlier
  // steps left behind.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heapMb: usedSize / 1024 / 1024, nodes };
}

/** Gzipped sizes of the scripts and styles, and the font bytes, that were asked for before Home was drawn. */
async function bytesBeforeHome(page: Page): Promise<{ js: number; css: number; fonts: number }> {
  // Resource entries appear once a download ends; a font asked for before Home may still be loading.
  await page.waitForLoadState('networkidle');
  // Entry start times and `homeDrawnAt` both count from the navigation, so they compare directly.
  // Without a `homeDrawnAt` every asset counts. The path is kept because it is also the file's
  // place under `outDir`.
  const paths = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime <= (window.probes.homeDrawnAt ?? Infinity))
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/assets/')),
  );
  const sizes = { js: 0, css: 0, fonts: 0 };
  for (const path of paths) {
    const bytes = readFileSync(join(outDir, path));
    if (path.endsWith('.js')) sizes.js += gzipSync(bytes, { level: 9 }).length;
    else if (path.endsWith('.css')) sizes.css += gzipSync(bytes, { level: 9 }).length;
    else if (/\.(woff2?|ttf)$/.test(path)) sizes.fonts += bytes.length;
  }
  return sizes;
}

interface StartOptions {
  /** How many times slower the page's main thread runs; the rate holds across the navigation. */
  cpuRate: number;
  /** For the start-up floor: the Home it draws, handed over before its scripts run. */
  home?: CapturedPage;
}

async function coldStart(context: BrowserContext, url: string, { cpuRate, home }: StartOptions) {
  const page = await context.newPage();
  if (home) {
    await page.addInitScript((captured) => {
      window.capturedHome = captured;
    }, home);
  }
  if (cpuRate !== 1) await CpuRate.set(await context.newCDPSession(page), cpuRate);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.probes?.homeDrawnAt !== undefined, undefined, { timeout: 120_000 });
  const ms = await page.evaluate(() => window.probes.homeDrawnAt!);
  return { ms, page };
}

/**
 * Cold starts of the app, each after one of the start-up floor drawing `home`: they alternate, so both meet
 * the same load of the machine. The first pair warms up.
 */
async function coldStarts(
  context: BrowserContext,
  url: string,
  size: string,
  home: CapturedPage,
  cpuRate: number,
  rows: Rows,
) {
  const floorRow = CpuRate.label(`cold start floor, ${size}: Ionic's frame drawing Home's markup`, cpuRate);
  for (let run = 0; run <= RUNS; run += 1) {
    const floor = await coldStart(context, `${url}${START_FLOOR_BASE.slice(1)}`, { cpuRate, home });
    await floor.page.close();
    const start = await coldStart(context, url, { cpuRate });
    await start.page.close();
    if (run === 0) continue;
    rows.add(floorRow, 'ms', floor.ms);
    rows.add(CpuRate.label(`cold start until Home is drawn, ${size}`, cpuRate), 'ms', start.ms, floorRow);
  }
}

/**
 * Clicks and times inside the page, until the Library panel is marked active and that frame is
 * painted. Home has to be the active tab beforehand, or the condition already holds at the click.
 */
async function switchToLibrary(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const panel = document.getElementById('app-tab-panel-1')!;
    const start = performance.now();
    document.getElementById('app-tab-1')!.click();
    return (await window.probes.untilPainted(() => panel.dataset.active === 'true')) - start;
  });
}

async function switchToHome(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const panel = document.getElementById('app-tab-panel-0')!;
    document.getElementById('app-tab-0')!.click();
    await window.probes.untilPainted(() => panel.dataset.active === 'true');
  });
}

/** Sets the search text as typing does and times it until the grid shows the matching books. */
async function search(page: Page, query: string, baseline: string[]): Promise<number> {
  return page.evaluate(
    async ({ query, baseline }) => {
      const panel = document.getElementById('app-tab-panel-1')!;
      const input = panel.querySelector<HTMLInputElement>('.library-search__input')!;
      const titles = () => [...panel.querySelectorAll('.library-card__title')].map((t) => t.textContent ?? '');
      // An empty query is done when the full grid is back, judged by its count and first title.
      // Otherwise either the empty message or only matching titles must show: with 50 books "137"
      // matches none, with 200 it leaves "Book 137".
      const shown = () => {
        const now = titles();
        if (query === '') return now.length === baseline.length && now[0] === baseline[0];
        if (now.length === 0) return panel.textContent!.includes('No books yet.');
        return now.every((title) => title.toLowerCase().includes(query));
      };
      // React keeps its own record of an input's value and ignores an `input` event that brings no
      // change. The prototype's setter bypasses that record, so the dispatched event reaches the
      // change handler.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const start = performance.now();
      if (query === '') panel.querySelector<HTMLElement>('[aria-label="Clear search"]')!.click();
      else {
        setValue.call(input, query);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      return (await window.probes.untilPainted(shown)) - start;
    },
    { query, baseline },
  );
}

/**
 * Moves the grid 60 px per frame for three seconds, roughly 180 steps or 10,800 px at 60 frames a
 * second, and reports the longest gap and the number of gaps over 50 ms. Slow frames therefore
 * also mean less distance.
 */
async function scrollLibrary(page: Page): Promise<{ longest: number; over: number }> {
  return page.evaluate(async () => {
    const content = document.querySelector('#app-tab-panel-1 ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    // `ion-content` scrolls an inner element, so setting `scrollTop` on the host would move
    // nothing.
    const scroller = await content.getScrollElement();
    const stop = window.probes.watchFrames(50);
    const end = performance.now() + 3000;
    while (performance.now() < end) {
      scroller.scrollTop += 60;
      await new Promise(requestAnimationFrame);
    }
    const frames = stop();
    scroller.scrollTop = 0;
    await window.probes.untilPainted(() => true);
    return frames;
  });
}

/** Types "1", "13", "137" one key at a time into the library's search: the time of each key. */
async function keystrokes(page: Page, baseline: string[]): Promise<number[]> {
  const keys = [];
  for (const query of ['1', '13', '137']) keys.push(await search(page, query, baseline));
  return keys;
}

async function storeScenarios(browser: Browser, url: string, books: number, rows: Rows) {
  const size = sizeLabel(books);
  const context = await newAppContext(browser);
  try {
    const first = await openApp(context, url);
    if (books > 0) await seedStore(first, benchLibrary(books));
    await first.close();
    // Home as this store draws it, from a start of its own.
    const capture = await coldStart(context, url, { cpuRate: 1 });
    const home = await captureHome(capture.page);
    await capture.page.close();

    await coldStarts(context, url, size, home, 1, rows);
    await coldStarts(context, url, size, home, CpuRate.SLOW, rows);
    // The figures below are taken from one more start, unthrottled.
    const { page } = await coldStart(context, url, { cpuRate: 1 });
    if (books === 0) {
      const bytes = await bytesBeforeHome(page);
      rows.add('bytes before Home: JS (gzip)', 'KB', bytes.js / 1024);
      rows.add('bytes before Home: CSS (gzip)', 'KB', bytes.css / 1024);
      rows.add('bytes before Home: fonts', 'KB', bytes.fonts / 1024);
    }

    const cdp = await context.newCDPSession(page);
    const homeFigures = await heapAndNodes(cdp);
    rows.add(`Home, ${size}: JS heap after GC`, 'MB', homeFigures.heapMb);
    rows.add(`Home, ${size}: DOM nodes`, 'nodes', homeFigures.nodes);

    await switchToLibrary(page);
    // The grid's books, or the empty grid's text: not the spinner while the Library still reads its books.
    await page.locator('#app-tab-panel-1 .library-card__title, #app-tab-panel-1 p.ondrel-centered').first().waitFor();
    const library = await heapAndNodes(cdp);
    rows.add(`Library, ${size}: JS heap after GC`, 'MB', library.heapMb);
    rows.add(`Library, ${size}: DOM nodes`, 'nodes', library.nodes);
    const baseline = await page.locator('#app-tab-panel-1 .library-card__title').allTextContents();

    const floorOf = (name: string) => (books ? `Library, ${sizeLabel(0)}: ${name}` : undefined);
    for (let run = 0; run <= RUNS; run += 1) {
      await switchToHome(page);
      const switched = await switchToLibrary(page);
      const keys = await keystrokes(page, baseline);
      const cleared = await search(page, '', baseline);
      if (run === 0) continue;
      rows.add(`Library, ${size}: tab switch`, 'ms', switched, floorOf('tab switch'));
      for (const key of keys) rows.add(`Library, ${size}: search keystroke`, 'ms', key, floorOf('search keystroke'));
      rows.add(`Library, ${size}: clearing the search`, 'ms', cleared, floorOf('clearing the search'));
    }
    await CpuRate.set(cdp, CpuRate.SLOW);
    const slowKey = CpuRate.label('search keystroke', CpuRate.SLOW);
    for (let run = 0; run <= RUNS; run += 1) {
      const keys = await keystrokes(page, baseline);
      await search(page, '', baseline);
      if (run === 0) continue;
      for (const key of keys) rows.add(`Library, ${size}: ${slowKey}`, 'ms', key, floorOf(slowKey));
    }
    await CpuRate.set(cdp, 1);
    if (books > 0) {
      for (let run = 0; run < 3; run += 1) {
        const frames = await scrollLibrary(page);
        rows.add(`Library, ${size}: scrolling 3 s, longest frame`, 'ms', frames.longest);
        rows.add(`Library, ${size}: scrolling 3 s, frames over 50 ms`, 'frames', frames.over);
      }
    }
  } finally {
    await context.close();
  }
}

async function importScenario(browser: Browser, url: string, rows: Rows) {
  const context = await newAppContext(browser);
  const files = importFiles();
  try {
    for (let run = 0; run <= 3; run += 1) {
      const page = await openApp(context, `${url}books/new`, 'input[type="file"][multiple]');
      await page.evaluate(() => {
        const state = window as unknown as { pickedAt?: number };
        document.addEventListener(
          'change',
          (event) => {
            if ((event.target as HTMLInputElement).id !== 'bench-floor-input') state.pickedAt = performance.now();
          },
          { capture: true },
        );
      });
      // The floor reads the same files picked the same way, through an input of its own.
      await page.evaluate(() => {
        const input = document.createElement('input');
        input.type = 'file';
        input.multiple = true;
        input.id = 'bench-floor-input';
        document.body.append(input);
      });
      await page.locator('#bench-floor-input').setInputFiles(files);
      const floor = await page.evaluate(async () => {
        const input = document.getElementById('bench-floor-input') as HTMLInputElement;
        const start = performance.now();
        await Promise.all(Array.from(input.files ?? [], (file) => file.text()));
        input.remove();
        return performance.now() - start;
      });
      await page.locator('input[type="file"][multiple]').setInputFiles(files);
      const figures = await page.evaluate(async (count) => {
        const state = window as unknown as { pickedAt: number };
        const stop = window.probes.watchFrames(100);
        const shown = await window.probes.untilPainted(
          () =>
            !document.querySelector('.book-form__busy') &&
            !!document.querySelector('.book-form__chapters li') &&
            [...document.querySelectorAll('h2')].some((h) => h.textContent === `Chapters (${count})`),
        );
        return { list: shown - state.pickedAt, ...stop() };
      }, files.length);
      await page.close();
      if (run === 0) continue;
      const name = `import ${files.length} Markdown files`;
      const floorRow = `${name}: floor, File.text() of all files at once`;
      rows.add(floorRow, 'ms', floor);
      rows.add(`${name}: until the list shows`, 'ms', figures.list, floorRow);
      rows.add(`${name}: longest frame`, 'ms', figures.longest);
    }
  } finally {
    await context.close();
  }
}

/** Until the page has fetched nothing for half a second and is idle: the screens' code it fetches in idle time is in. */
async function untilQuiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let fetched = -1;
    while (performance.getEntriesByType('resource').length !== fetched) {
      fetched = performance.getEntriesByType('resource').length;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    await new Promise((resolve) => requestIdleCallback(resolve));
  });
}

/** As the page bench's EPUB scenario: longer than loading the unpacking worker takes, shorter than picking a file. */
const CHOOSING_MS = 200;

/**
 * The 1 MB EPUB of the page bench's scenario picked in the Add Book form, until the form has settled with its
 * chapters, traced for the main thread's busy time; its floor reads and unzips the same file on the main thread.
 */
async function epubImportScenario(browser: Browser, url: string, rows: Rows) {
  const book = await epubFile('small', 30, 1024 * 1024);
  const file = { name: 'small.epub', mimeType: book.type, buffer: Buffer.from(await book.arrayBuffer()) };
  const chapters = 30;
  // fflate's browser build, evaluated in the form's page for the floor (the app has it only in its worker).
  const unzipper = readFileSync(join(root, 'node_modules', 'fflate', 'umd', 'index.js'), 'utf8');
  const context = await newAppContext(browser);
  try {
    for (const cpuRate of [1, CpuRate.SLOW]) {
      for (let run = 0; run <= RUNS; run += 1) {
        const page = await openApp(context, `${url}books/new`, 'input[type="file"][accept*="epub"]');
        await untilQuiet(page);
        await CpuRate.set(await context.newCDPSession(page), cpuRate);
        await page.evaluate(unzipper);
        await page.evaluate(
          ({ start }) => {
            const input = document.createElement('input');
            input.type = 'file';
            input.id = 'bench-floor-input';
            document.body.append(input);
            const state = window as unknown as { pickedAt?: number };
            document.addEventListener(
              'change',
              (event) => {
                if ((event.target as HTMLInputElement).accept?.includes('epub')) {
                  state.pickedAt = performance.now();
                  performance.mark(start);
                }
              },
              { capture: true },
            );
          },
          { start: BusyWindow.START },
        );
        await page.locator('#bench-floor-input').setInputFiles(file);
        const floor = await page.evaluate(async (choosingMs) => {
          const input = document.getElementById('bench-floor-input') as HTMLInputElement;
          const { unzipSync } = (window as unknown as { fflate: typeof import('fflate') }).fflate;
          const start = performance.now();
          unzipSync(new Uint8Array(await input.files![0].arrayBuffer()));
          const ms = performance.now() - start;
          input.remove();
          // The form prepares its unpacking while it is shown, before anyone has picked a file.
          await new Promise((resolve) => setTimeout(resolve, choosingMs));
          return ms;
        }, CHOOSING_MS);

        await browser.startTracing(page, { categories: MainThreadBusy.categories });
        await page.locator('input[type="file"][accept*="epub"]').setInputFiles(file);
        const figures = await page.evaluate(
          async ({ count, end }) => {
            const state = window as unknown as { pickedAt: number };
            const stop = window.probes.watchFrames(100);
            const settled = await window.probes.untilPainted(
              () =>
                !document.querySelector('.book-form__busy') &&
                !!document.querySelector('.book-form__chapters li') &&
                [...document.querySelectorAll('h2')].some((h) => h.textContent === `Chapters (${count})`),
            );
            performance.mark(end);
            return { settled: settled - state.pickedAt, ...stop() };
          },
          { count: chapters, end: BusyWindow.END },
        );
        const [busy] = MainThreadBusy.inWindows(await browser.stopTracing());
        await page.close();
        if (run === 0) continue;
        const name = (figure: string) => CpuRate.label(`import EPUB 1 MB, ${chapters} chapters: ${figure}`, cpuRate);
        const floorRow = name('floor, reading and unzipping on the main thread');
        rows.add(floorRow, 'ms', floor);
        rows.add(name('until the form has settled'), 'ms', figures.settled, floorRow);
        rows.add(name('main thread busy'), 'ms', busy);
        rows.add(name('longest frame'), 'ms', figures.longest);
      }
    }
  } finally {
    await context.close();
  }
}

/** Markdown files that froze the screen before: each picked alone on Add Book, then saved. */
const LARGE_MARKDOWN: Array<[string, () => string]> = [
  ['a 10 MB Markdown file', () => markdownChapter(10 * 1024 * 1024, 1)],
  ['a 5 MB line', () => 'word '.repeat(1024 * 1024)],
];

/**
 * The longest main-thread task from the input's change until the list shows the chapter, and from the tap
 * on "SAVE BOOK" until the form has gone. Playwright builds the picked file inside the page before the
 * change, in a task of its own that is no part of the app's work: only tasks from the change on count.
 */
async function largeMarkdownScenario(browser: Browser, url: string, rows: Rows) {
  const context = await newAppContext(browser);
  try {
    for (const [label, text] of LARGE_MARKDOWN) {
      const file = { name: 'large.md', mimeType: 'text/markdown', buffer: Buffer.from(text()) };
      for (let run = 0; run <= 3; run += 1) {
        const page = await openApp(context, `${url}books/new`, 'input[type="file"][multiple]');
        await page.evaluate(() => {
          const state = window as unknown as { pickedAt?: number; tasks: PerformanceEntry[] };
          state.tasks = [];
          new PerformanceObserver((list) => state.tasks.push(...list.getEntries())).observe({ type: 'longtask' });
          document.addEventListener('change', () => (state.pickedAt = performance.now()), { capture: true });
        });
        await page.locator('input[type="file"][multiple]').setInputFiles(file);
        const picked = await page.evaluate(async () => {
          const state = window as unknown as { pickedAt: number; tasks: PerformanceEntry[] };
          const shown = await window.probes.untilPainted(
            () =>
              !document.querySelector('.book-form__busy') &&
              [...document.querySelectorAll('h2')].some((h) => h.textContent === 'Chapters (1)'),
          );
          return { list: shown - state.pickedAt, pickedAt: state.pickedAt };
        });
        await page.getByLabel('Book Title *').fill('Large');
        await page.getByLabel('Author *').fill('Bench');
        const savedAt = await page.evaluate(() => performance.now());
        await page.getByRole('button', { name: 'SAVE BOOK' }).click();
        await page.waitForURL((address) => !address.pathname.endsWith('/new'), { timeout: 120_000 });
        const longest = await page.evaluate(
          async ({ pickedAt, savedAt }) => {
            // Long tasks are reported after they end.
            await new Promise((resolve) => setTimeout(resolve, 200));
            const tasks = (window as unknown as { tasks: PerformanceEntry[] }).tasks;
            const over = (from: number, to: number) =>
              Math.max(0, ...tasks.filter((t) => t.startTime >= from && t.startTime < to).map((t) => t.duration));
            return { pick: over(pickedAt, savedAt), save: over(savedAt, Infinity) };
          },
          { pickedAt: picked.pickedAt, savedAt },
        );
        await page.close();
        if (run === 0) continue;
        rows.add(`large input: ${label}, picked: until the list shows`, 'ms', picked.list);
        rows.add(`large input: ${label}, picked: longest task (0 = none over 50 ms)`, 'ms', longest.pick);
        rows.add(`large input: ${label}, saved: longest task (0 = none over 50 ms)`, 'ms', longest.save);
      }
    }
  } finally {
    await context.close();
  }
}

/**
 * Opens a fresh page for each run, so no run finds the chapter already rendered. The indexes 0 and
 * 1 follow the order of the chapters in `readerBook`.
 */
async function readerScenario(browser: Browser, url: string, rows: Rows) {
  const context = await newAppContext(browser);
  try {
    const first = await openApp(context, url);
    const { books } = await seedStore(first, readerBook());
    await first.close();
    for (const [index, label] of [
      [0, '20 KB'],
      [1, '1 MB'],
    ] as const) {
      for (let run = 0; run <= RUNS; run += 1) {
        const page = await openApp(context, `${url}books/${books[0].id}`, '.chapter-item__button');
        const ms = await page.evaluate(async (index) => {
          const start = performance.now();
          document.querySelectorAll<HTMLElement>('.chapter-item__button')[index].click();
          return (await window.probes.untilPainted(() => !!document.querySelector('.reader-screen__page p'))) - start;
        }, index);
        await page.close();
        if (run > 0) rows.add(`reader: ${label} chapter, tap until its first paragraph is painted`, 'ms', ms);
      }
    }
  } finally {
    await context.close();
  }
}

interface InsightsDrawn {
  tappedAt?: number;
  drawnAt?: number;
  longestTask?: number;
  longTasks?: number;
}

declare global {
  interface Window {
    insightsDrawn: InsightsDrawn;
  }
}

/**
 * In the page before its scripts: once Home is drawn, taps the Insights tab (before the tabs are mounted in idle
 * time) and notes when its heatmap is painted and the long tasks of the main thread in between.
 */
function tapInsightsOnceHomeIsDrawn(): void {
  const drawn: InsightsDrawn = {};
  window.insightsDrawn = drawn;
  const tasks: Array<{ start: number; duration: number }> = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const squares = () => document.querySelectorAll('#app-tab-panel-2 .insights-heatmap__grid button').length;
  const wait = () => {
    if (window.probes?.homeDrawnAt === undefined) {
      requestAnimationFrame(wait);
      return;
    }
    drawn.tappedAt = performance.now();
    // The stretch whose main-thread time the trace tells (BusyWindow's marks, written out: this runs in the page).
    performance.mark('bench:busy-start');
    document.getElementById('app-tab-2')!.click();
    // The frame that first holds the squares: the task after it runs once it is painted. (The probes' own wait
    // would take one frame more, in which the cards under the heatmap may be drawn.)
    const painted = () => {
      if (squares() <= 300) {
        requestAnimationFrame(painted);
        return;
      }
      setTimeout(() => {
        const at = performance.now();
        performance.mark('bench:busy-end');
        const during = tasks.filter((task) => task.start + task.duration > drawn.tappedAt! && task.start < at);
        drawn.longestTask = Math.max(0, ...during.map((task) => task.duration));
        drawn.longTasks = during.length;
        drawn.drawnAt = at;
      }, 0);
    };
    requestAnimationFrame(painted);
  };
  wait();
}

/**
 * The Insights tab with 200 books and three years of reading, five sessions a day, against the same tab with one
 * week of it: from the tap on the tab, right after Home is drawn, until the heatmap is painted.
 */
async function insightsScenario(browser: Browser, url: string, rows: Rows) {
  const floorRow = 'Insights, 200 books and one week of reading: tap on the tab until the heatmap is painted';
  const stores = [
    { label: 'one week of reading', data: readingYears(200, 7) },
    { label: 'three years of reading', data: readingYears(200, 3 * 365) },
  ];
  const contexts: BrowserContext[] = [];
  try {
    for (const { data } of stores) {
      const context = await newAppContext(browser);
      contexts.push(context);
      const first = await openApp(context, url);
      await seedStore(first, data);
      await first.close();
    }
    // The two stores take turns, so both meet the same load of the machine; the first turn warms up.
    for (let run = 0; run <= RUNS; run += 1) {
      for (const [index, { label, data }] of stores.entries()) {
        const page = await contexts[index].newPage();
        page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
        await page.addInitScript(tapInsightsOnceHomeIsDrawn);
        await browser.startTracing(page, { categories: MainThreadBusy.categories });
        await page.goto(url);
        await page.waitForFunction(() => window.insightsDrawn?.drawnAt !== undefined, undefined, { timeout: 120_000 });
        const drawn = await page.evaluate(() => window.insightsDrawn);
        const [busy] = MainThreadBusy.inWindows(await browser.stopTracing());
        await page.close();
        if (run === 0) continue;
        const name = `Insights, 200 books and ${label} (${data.sessions!.length.toLocaleString('en-US')} sessions)`;
        const tap = index === 0 ? floorRow : `${name}: tap on the tab until the heatmap is painted`;
        rows.add(tap, 'ms', drawn.drawnAt! - drawn.tappedAt!, index === 0 ? undefined : floorRow);
        rows.add(`${name}: main thread busy meanwhile`, 'ms', busy);
        rows.add(`${name}: longest task meanwhile`, 'ms', drawn.longestTask!);
        rows.add(`${name}: tasks over 50 ms meanwhile`, 'tasks', drawn.longTasks!);
      }
    }
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
}

const SCRIPT_TAGS = /<script type="module"[^>]*><\/script>\s*|<link rel="modulepreload"[^>]*>\s*/g;

/**
 * The app's own built page with the floor's scripts in place of the app's: the same head (security policy,
 * style sheets, font preloads), so the floor starts with the CSS the app starts with, whatever Home's screens add.
 */
function withScriptsOf(floorHtml: string, appHtml: string): string {
  const scripts = floorHtml.match(SCRIPT_TAGS)?.join('');
  const at = appHtml.search(SCRIPT_TAGS);
  if (!scripts || at < 0) throw new Error('The built pages hold no module scripts.');
  return appHtml.slice(0, at) + scripts + appHtml.slice(at).replace(SCRIPT_TAGS, '');
}

type Want = (name: string) => boolean;

/** Builds the app into dist-bench/app, serves it and runs the app scenarios whose names `want` accepts. */
export async function runAppBench(executablePath: string, want: Want): Promise<AppRow[]> {
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Built with the app's own configuration and served beside it.
  const floorDir = join(outDir, START_FLOOR_BASE);
  await build({
    root: join(root, 'bench', 'app', 'startFloor'),
    configFile: join(root, 'vite.config.ts'),
    base: START_FLOOR_BASE,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: floorDir, emptyOutDir: false },
  });
  const floorPage = join(floorDir, 'index.html');
  writeFileSync(
    floorPage,
    withScriptsOf(readFileSync(floorPage, 'utf8'), readFileSync(join(outDir, 'index.html'), 'utf8')),
  );
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls!.local[0];
  const browser = await chromium.launch({ executablePath, headless: true });
  const rows = new Rows();
  try {
    const groups: Array<[string, () => Promise<void>]> = [
      ...STORE_SIZES.map((books): [string, () => Promise<void>] => [
        `app, ${sizeLabel(books)}`,
        () => storeScenarios(browser, url, books, rows),
      ]),
      ['app, import', () => importScenario(browser, url, rows)],
      ['app, EPUB import', () => epubImportScenario(browser, url, rows)],
      ['app, large input', () => largeMarkdownScenario(browser, url, rows)],
      ['app, reader', () => readerScenario(browser, url, rows)],
      ['app, insights', () => insightsScenario(browser, url, rows)],
      ['app, highlights', () => highlightsScenario(browser, url, rows, { newAppContext, openApp })],
    ];
    for (const [name, run] of groups.filter(([name]) => want(name))) {
      process.stdout.write(`running ${name} ...\n`);
      // One failed group leaves the others' figures standing.
      await run().catch((error: unknown) => console.error(`${name} failed: ${String(error)}`));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return rows.all;
}
