import type { Element, ElementContent, Root, RootContent } from 'hast';
import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import remarkRehype from 'remark-rehype';
import { unified } from 'unified';
import { ReaderChunks } from './ReaderChunks';

/** Rows of a table whose whitespace between cells the page never draws. */
const TABLE_PARTS = new Set(['table', 'tbody', 'thead', 'tfoot', 'tr']);

/** A chapter's text as the reader draws it, and where each rendered chunk of it begins. */
export interface RenderedText {
  readonly text: string;
  /** The offset in `text` at which each chunk's text begins, by chunk index. */
  readonly chunkStarts: readonly number[];
}

// As the Markdown view renders: GitHub-flavoured, raw HTML kept as raw nodes, which the page shows as text.
const processor = unified().use(remarkParse).use(remarkGfm).use(remarkRehype, { allowDangerousHtml: true });

function isBlank(node: RootContent | ElementContent): boolean {
  return node.type === 'text' && !/[^ \t\n\f\r]/.test(node.value);
}

/** The characters the page draws for `node`: text and raw HTML as written; pictures draw none. */
function collect(node: Root | Element, out: string[]): void {
  const skipBlank = node.type === 'element' && TABLE_PARTS.has(node.tagName);
  for (const child of node.children) {
    if (child.type === 'text' || child.type === 'raw') {
      if (!(skipBlank && isBlank(child))) out.push(child.value);
    } else if (child.type === 'element' && child.tagName !== 'img') {
      collect(child, out);
    }
  }
}

/** The text of one chunk of Markdown as the page draws it. */
function textOfChunk(markdown: string): string {
  const tree = processor.runSync(processor.parse(markdown)) as Root;
  const out: string[] = [];
  collect(tree, out);
  return out.join('');
}

export const RenderedText = {
  textOfChunk,

  /** The whole chapter body's text, chunk by chunk as the view cuts it, so offsets agree with the page. */
  of(body: string): RenderedText {
    const chunkAt = ReaderChunks.of(body);
    const parts: string[] = [];
    const chunkStarts: number[] = [];
    let length = 0;
    for (let i = 0, chunk = chunkAt(0); chunk !== undefined; i += 1, chunk = chunkAt(i)) {
      chunkStarts.push(length);
      const text = textOfChunk(chunk.text);
      parts.push(text);
      length += text.length;
    }
    return { text: parts.join(''), chunkStarts };
  },
};
