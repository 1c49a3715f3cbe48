import { HighlightLayer } from '#core/ui/HighlightLayer';
import { TextFold } from '#domain/search/TextFold';
import type { SearchQuery } from '#domain/search/SearchQuery';
import { TextScan } from '#domain/search/TextScan';
import { ReadingAnchorGeometry } from '#features/reader/ReadingAnchorGeometry';
import type { LocatedMatch } from './SearchTarget';

/** The highlights' names, styled in ReaderScreen.css; a reader's own highlights will take names of their own. */
export const MATCH_HIGHLIGHT = 'search-match';
export const CURRENT_MATCH_HIGHLIGHT = 'search-current';

/** Text the page draws that the Markdown does not hold as such: note numbers, back-links, buttons. */
const SKIPPED = 'button, img, .sr-only, [data-footnote-ref], [data-footnote-backref]';
/** Elements whose text stands apart from the text around it, as a passage of the Markdown does. */
const BLOCKS = new Set([
  'P',
  'LI',
  'TD',
  'TH',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'PRE',
  'BLOCKQUOTE',
  'DT',
  'DD',
  'TR',
]);

interface PageText {
  readonly folded: string;
  /** For each folded character, its text node and offset in it. */
  readonly nodes: Text[];
  readonly offsets: number[];
}

function blockOf(node: Node): Element | null {
  for (let at = node.parentElement; at; at = at.parentElement) if (BLOCKS.has(at.tagName)) return at;
  return null;
}

/** The text of `roots` folded as search folds the Markdown, each character traced to its place. */
function readText(roots: readonly Element[]): PageText {
  let folded = '';
  const nodes: Text[] = [];
  const offsets: number[] = [];
  let space = true;
  let lastBlock: Element | null = null;
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        node.parentElement?.closest(SKIPPED) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
    });
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const block = blockOf(node);
      if (block !== lastBlock && !space) {
        folded += ' ';
        nodes.push(node);
        offsets.push(0);
        space = true;
      }
      lastBlock = block;
      const data = node.data;
      for (let i = 0; i < data.length; i += 1) {
        const code = TextFold.code(data.charCodeAt(i));
        if (code < 0 || (code === TextFold.SPACE && space)) continue;
        space = code === TextFold.SPACE;
        folded += String.fromCharCode(code);
        nodes.push(node);
        offsets.push(i);
      }
    }
  }
  return { folded, nodes, offsets };
}

function rangeOf(text: PageText, start: number, length: number): Range {
  const range = document.createRange();
  range.setStart(text.nodes[start], text.offsets[start]);
  const last = start + length - 1;
  range.setEnd(text.nodes[last], text.offsets[last] + 1);
  return range;
}

/** How long after the page opens a change of its layout still moves the match back into view. */
const SETTLE_MS = 2_000;

/**
 * A page opened during a screen transition, or before its fonts are in, is laid out again after it
 * opened: the match is brought back into view until then, or until the reader scrolls by hand.
 */
function keepInView(view: HTMLElement, scroller: HTMLElement, bring: () => void): void {
  const observer = new ResizeObserver(() => bring());
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    for (const type of ['pointerdown', 'wheel', 'keydown', 'touchstart']) scroller.removeEventListener(type, stop);
  };
  const timer = setTimeout(stop, SETTLE_MS);
  for (const type of ['pointerdown', 'wheel', 'keydown', 'touchstart']) {
    scroller.addEventListener(type, stop, { passive: true });
  }
  observer.observe(view);
  observer.observe(scroller);
}

/** The page whose matches are painted: a page that goes after another took its place clears nothing. */
let paintedBy: object | undefined;

/** Paints search matches on the page and brings the current one into view. */
export const MatchPainter = {
  /**
   * Paints every term of `query` in the block of `match`, the match itself apart, and scrolls it a
   * third down the screen. A match the page does not draw where the Markdown has it (a note's text,
   * drawn at the end) is looked for in the whole page. Returns whether it was found.
   */
  show(owner: object, view: HTMLElement, scroller: HTMLElement, query: SearchQuery, match: LocatedMatch): boolean {
    paintedBy = owner;
    const inBlock = [...view.querySelectorAll(`[data-block="${match.block}"]`)];
    let text = readText(inBlock);
    let ordinal = match.ordinal;
    const [first] = query.terms;
    if (!text.folded.includes(first)) {
      text = readText([view]);
      ordinal = 0;
    }
    // A page that draws fewer places than the Markdown holds points at its last one.
    const wanted = Math.min(ordinal, TextScan.count(text.folded, first) - 1);
    const ranges: Range[] = [];
    let current: Range | undefined;
    for (const term of query.terms) {
      let seen = 0;
      for (let at = text.folded.indexOf(term); at >= 0; at = text.folded.indexOf(term, at + term.length)) {
        const range = rangeOf(text, at, term.length);
        ranges.push(range);
        if (term === first && seen++ === wanted) current = range;
      }
    }
    HighlightLayer.paint(MATCH_HIGHLIGHT, ranges, 1);
    HighlightLayer.paint(CURRENT_MATCH_HIGHLIGHT, current ? [current] : [], 2);
    if (!current) return false;
    const bring = () => {
      const { top, bottom } = ReadingAnchorGeometry.viewport(scroller);
      scroller.scrollTop += current.getBoundingClientRect().top - (top + (bottom - top) / 3);
    };
    bring();
    keepInView(view, scroller, bring);
    return true;
  },

  /** Clears the matches `owner` painted, unless another page has painted since. */
  clear(owner: object): void {
    if (paintedBy !== owner) return;
    paintedBy = undefined;
    HighlightLayer.clear(MATCH_HIGHLIGHT);
    HighlightLayer.clear(CURRENT_MATCH_HIGHLIGHT);
  },
};
