/*
 * Compares opening a 1 MB chapter at a saved place with opening it at the top. Both go through
 * measureOpening, which mounts the chapter in a new scrolling page, stops the clock after the next
 * paint and then checks that the wanted block is really in view.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ReadingAnchor } from '../../src/domain/model/ReadingAnchor';
import { blocksOf } from '../../src/features/reader/markdown/blocksOf';
import MarkdownView from '../../src/features/reader/markdown/MarkdownView';
import type { BenchScenario } from '../BenchScenario';
import { markdownChapter } from '../fixtures/markdownFixture';

const CHAPTER_1_MB = markdownChapter(1024 * 1024, 1024);
/** A place three quarters into the chapter, halfway through its block. */
const SAVED: ReadingAnchor = {
  block: Math.floor([...blocksOf(CHAPTER_1_MB)].length * 0.75),
  fraction: 0.5,
};

function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Mounts the chapter in a phone-sized scrolling page as the reader does and measures the time
 * until the opening place is painted: the saved block on screen, or the top of the text.
 */
async function measureOpening(anchor: ReadingAnchor | undefined): Promise<number> {
  const scroller = document.createElement('div');
  scroller.style.cssText = `position: fixed; inset: 0; overflow-y: auto; height: ${window.innerHeight}px;`;
  const page = document.createElement('div');
  page.style.cssText = 'width: 342px; margin: 32px 24px;';
  scroller.append(page);
  document.body.append(scroller);
  const root = createRoot(page);
  // Set by onOpened, which has to fire before the check after the paint; nothing waits for it any
  // longer.
  let opened = false;

  const start = performance.now();
  flushSync(() =>
    root.render(
      createElement(MarkdownView, {
        source: CHAPTER_1_MB,
        anchor,
        scrollElement: scroller,
        onOpened: () => (opened = true),
      }),
    ),
  );
  await afterPaint();
  // The clock stops before the block is looked up and measured, so the check adds nothing to the
  // result.
  const elapsed = performance.now() - start;

  const block = page.querySelector(`[data-block="${anchor?.block ?? 0}"]`);
  const box = block?.getBoundingClientRect();
  // Partly visible is enough: in a window 800 pixels high, a block from -40 to 60 passes, while
  // one starting at 801 throws.
  if (!opened || !box || box.bottom < 0 || box.top > window.innerHeight)
    throw new Error('The opening place was not on screen');
  root.unmount();
  scroller.remove();
  return elapsed;
}

export const scenarios: BenchScenario[] = [
  {
    name: 'reader: 1 MB chapter, opening at a saved place',
    runs: 7,
    run: async () => {
      // The openings run one after the other, each with its own root and scroller, so neither
      // finds content the other rendered.
      const top = await measureOpening(undefined);
      const saved = await measureOpening(SAVED);
      return {
        'top of the chapter on screen (floor)': top,
        'saved paragraph on screen': saved,
        'saved place / top': saved / top,
      };
    },
  },
];
