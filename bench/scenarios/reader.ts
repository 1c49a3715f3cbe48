/*
 * Times how long a Markdown chapter takes to reach the screen. Each scenario wraps a generated
 * text in a React element and hands it to measureRender, which mounts it in a fresh host, waits
 * for the first paint and then for the end of any busy marking, and removes it again. The 20 KB
 * and 1 MB chapters run through both react-markdown and MarkdownView, so their figures can be
 * compared; the list and the texts without breaks go through MarkdownView only.
 */
import { createElement, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import MarkdownView from '../../src/features/reader/markdown/MarkdownView';
import type { BenchScenario } from '../BenchScenario';
import { markdownChapter } from '../fixtures/markdownFixture';
import { mainThreadWatch } from '../mainThreadWatch';

const CHAPTER_20_KB = markdownChapter(20 * 1024, 20);
const CHAPTER_1_MB = markdownChapter(1024 * 1024, 1024);
const MB = 1024 * 1024;
const SENTENCE = 'Words to read slowly and well, with *some* emphasis. ';
/** A chapter without blank lines: one paragraph of lines, or one line of sentences. */
const ONE_BLOCK_OF_LINES = (bytes: number) => `# One block\n${`${SENTENCE.repeat(3)}\n`.repeat(bytes / 160)}`;
/**
 * The sentence is 53 characters and repeat drops the fraction: 1,048,576 / 53 gives 19,784 copies,
 * just under 1 MB.
 */
const ONE_LINE_1_MB = SENTENCE.repeat(MB / SENTENCE.length);
/**
 * 56 is the item's length: two for the dash and space, 53 for the sentence, one for the line
 * break.
 */
const LIST_1_MB = `- ${SENTENCE}\n`.repeat(MB / 56);

/** Resolves after the next frame has been painted. */
function afterPaint(): Promise<void> {
  // The frame callback runs before the browser paints, so the timeout set inside it puts the
  // resolve in a later task.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Polls every 20 ms until nothing in the host is marked busy, so the end may be seen up to about
 * 20 ms late. A host with no such mark resolves at once.
 */
function whenComplete(host: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (host.querySelector('[aria-busy="true"]') ? setTimeout(check, 20) : resolve());
    check();
  });
}

/**
 * Mounts `element` as the reader page would (phone width) and measures the time until the first
 * screen is in the DOM and painted, the time until all of it is, the longest main-thread task
 * and the longest gap between frames after the first screen.
 */
async function measureRender(element: ReactElement): Promise<Record<string, number>> {
  const host = document.createElement('div');
  host.style.cssText = 'width: 342px; margin: 32px 24px;';
  document.body.append(host);
  const root = createRoot(host);
  const watch = mainThreadWatch();

  const start = performance.now();
  // render alone only schedules the work; flushSync has the first commit in the DOM before the
  // wait for paint begins.
  flushSync(() => root.render(element));
  await afterPaint();
  const firstScreen = performance.now() - start;
  if (host.getBoundingClientRect().height < window.innerHeight) throw new Error('The first screen was not filled');

  // Frames are watched from here on, so the blocking first render counts towards the longest task
  // but not the frame gap.
  watch.watchFrames();
  await whenComplete(host);
  await afterPaint();
  const longestGap = watch.longestFrameGap();
  const complete = performance.now() - start;
  const longestTask = await watch.longestTaskSince(start);
  root.unmount();
  host.remove();
  return {
    'first screen': firstScreen,
    'all rendered': complete,
    'longest task (0 = none over 50 ms)': longestTask,
    'longest frame gap after first screen': longestGap,
  };
}

const wholeReactMarkdown = (source: string) => createElement(Markdown, { remarkPlugins: [remarkGfm] }, source);
const markdownView = (source: string) => createElement(MarkdownView, { source });

export const scenarios: BenchScenario[] = [
  {
    name: 'reader: 20 KB chapter, react-markdown whole',
    runs: 9,
    run: () => measureRender(wholeReactMarkdown(CHAPTER_20_KB)),
  },
  { name: 'reader: 20 KB chapter, MarkdownView', runs: 9, run: () => measureRender(markdownView(CHAPTER_20_KB)) },
  {
    name: 'reader: 1 MB chapter, react-markdown whole',
    runs: 3,
    run: () => measureRender(wholeReactMarkdown(CHAPTER_1_MB)),
  },
  { name: 'reader: 1 MB chapter, MarkdownView', runs: 5, run: () => measureRender(markdownView(CHAPTER_1_MB)) },
  {
    name: 'reader: 1 MB one-line chapter, MarkdownView',
    runs: 3,
    run: () => measureRender(markdownView(ONE_LINE_1_MB)),
  },
  { name: 'reader: 1 MB list, MarkdownView', runs: 3, run: () => measureRender(markdownView(LIST_1_MB)) },
  {
    name: 'reader: 8 MB chapter in one block, MarkdownView',
    runs: 1,
    // The text is built as an argument, before measureRender starts its clock.
    run: () => measureRender(markdownView(ONE_BLOCK_OF_LINES(8 * MB))),
  },
];
