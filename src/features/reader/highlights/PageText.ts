import type { TextPosition } from '#domain/model/TextAnchor';

/** A rendered chunk's text nodes, in order, with the offset in the chunk's text at which each begins. */
interface ChunkText {
  readonly nodes: readonly Text[];
  readonly starts: readonly number[];
  readonly length: number;
}

const PICTURE = '[data-picture]';
// A chunk's elements never change once rendered (only a picture's stand-in does, and it holds no text).
const indexes = new WeakMap<Element, ChunkText>();

function chunkText(chunk: Element): ChunkText {
  const known = indexes.get(chunk);
  if (known) return known;
  const nodes: Text[] = [];
  const starts: number[] = [];
  let length = 0;
  const walker = document.createTreeWalker(chunk, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.parentElement?.closest(PICTURE) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    nodes.push(node);
    starts.push(length);
    length += node.data.length;
  }
  const text = { nodes, starts, length };
  indexes.set(chunk, text);
  return text;
}

/** The last index whose value is at or below `value` (0 when none is). */
function lastAtOrBelow(values: readonly number[], value: number): number {
  let low = 0;
  let high = values.length - 1;
  let found = 0;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (values[mid] <= value) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

const isRendered = (element: Element | undefined): element is HTMLElement =>
  element !== undefined && (element as HTMLElement).dataset.firstBlock !== undefined;

/** The offset in the chunk's text of a boundary point inside it. */
function offsetIn(chunk: Element, container: Node, offset: number): number {
  const { nodes, starts, length } = chunkText(chunk);
  if (container.nodeType === Node.TEXT_NODE) {
    const at = nodes.indexOf(container as Text);
    if (at >= 0) return starts[at] + offset;
  }
  // A point between elements: the characters of every text node that begins before it.
  const point = document.createRange();
  point.setStart(container, offset);
  let low = 0;
  let high = nodes.length - 1;
  let first = nodes.length;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (point.comparePoint(nodes[mid], 0) >= 0) {
      first = mid;
      high = mid - 1;
    } else low = mid + 1;
  }
  return first < nodes.length ? starts[first] : length;
}

/**
 * The page's rendered text as offsets into the chapter's text (`chunkStarts` from its `RenderedText`): the Markdown
 * view's children are its chunks, the rendered ones marked with `data-first-block`. Pictures hold no text.
 */
export const PageText = {
  /** The chunk index of the view's child holding `node`, or -1 outside the view's rendered chunks. */
  chunkOf(view: HTMLElement, node: Node): number {
    let at: Node | null = node;
    while (at && at.parentNode !== view) at = at.parentNode;
    if (!at || !isRendered(at as Element)) return -1;
    return Array.prototype.indexOf.call(view.children, at);
  },

  /** Whether a selection may end at `node`: in the rendered text of the view, not in a picture. */
  isInText(view: HTMLElement, node: Node): boolean {
    const element = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
    return PageText.chunkOf(view, node) >= 0 && !element?.closest(PICTURE);
  },

  /** The chapter offset of a boundary point in the view's rendered text, or undefined outside it. */
  offsetAt(view: HTMLElement, chunkStarts: readonly number[], container: Node, offset: number): number | undefined {
    const chunk = PageText.chunkOf(view, container);
    if (chunk < 0 || chunk >= chunkStarts.length) return undefined;
    return chunkStarts[chunk] + offsetIn(view.children[chunk], container, offset);
  },

  /** The chapter offsets of a range of the page, or undefined when either end is outside the rendered text. */
  positionOf(view: HTMLElement, chunkStarts: readonly number[], range: Range): TextPosition | undefined {
    if (!PageText.isInText(view, range.startContainer) || !PageText.isInText(view, range.endContainer))
      return undefined;
    const start = PageText.offsetAt(view, chunkStarts, range.startContainer, range.startOffset);
    const end = PageText.offsetAt(view, chunkStarts, range.endContainer, range.endOffset);
    return start === undefined || end === undefined || end <= start ? undefined : { start, end };
  },

  /**
   * The ranges of the page that show `start..end`, one per rendered chunk it crosses; chunks not rendered yet
   * give none.
   */
  rangesOf(view: HTMLElement, chunkStarts: readonly number[], { start, end }: TextPosition): Range[] {
    const ranges: Range[] = [];
    const first = lastAtOrBelow(chunkStarts, start);
    for (let i = first; i < chunkStarts.length && chunkStarts[i] < end; i += 1) {
      const chunk = view.children[i];
      if (!isRendered(chunk)) continue;
      const text = chunkText(chunk);
      const from = Math.max(0, start - chunkStarts[i]);
      const to = Math.min(text.length, end - chunkStarts[i]);
      if (to <= from || text.nodes.length === 0) continue;
      const range = document.createRange();
      const a = lastAtOrBelow(text.starts, from);
      const b = lastAtOrBelow(text.starts, to - 1);
      range.setStart(text.nodes[a], Math.min(text.nodes[a].length, from - text.starts[a]));
      range.setEnd(text.nodes[b], Math.min(text.nodes[b].length, to - text.starts[b]));
      ranges.push(range);
    }
    return ranges;
  },

  /**
   * Where each chunk's text begins, for the chunks rendered from the first on without a gap: what the page alone
   * tells before the whole chapter is laid out.
   */
  leadingChunkStarts(view: HTMLElement): number[] {
    const starts: number[] = [];
    let at = 0;
    for (const chunk of view.children) {
      if (!isRendered(chunk)) break;
      starts.push(at);
      at += chunkText(chunk).length;
    }
    return starts;
  },

  /** The text of the chunks rendered from the first on without a gap, with where each begins. */
  leadingText(view: HTMLElement): { text: string; chunkStarts: number[] } {
    const chunkStarts = PageText.leadingChunkStarts(view);
    const text = chunkStarts
      .map((_, i) =>
        chunkText(view.children[i])
          .nodes.map((node) => node.data)
          .join(''),
      )
      .join('');
    return { text, chunkStarts };
  },

  /** The length of the rendered chunk's text, as the page holds it. */
  chunkLength(view: HTMLElement, chunk: number): number | undefined {
    const element = view.children[chunk];
    return isRendered(element) ? chunkText(element).length : undefined;
  },
};
