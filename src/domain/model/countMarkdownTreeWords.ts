import type { Nodes, Parents } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmFromMarkdown } from 'mdast-util-gfm';
import { gfm } from 'micromark-extension-gfm';
import { ReadingTimeService } from './ReadingTimeService';

/** Nodes whose children run on as one line of text: a word may go on from one child into the next. */
const PHRASING_PARENTS = new Set<string>([
  'paragraph',
  'heading',
  'tableCell',
  'emphasis',
  'strong',
  'delete',
  'link',
  'linkReference',
]);

/**
 * The words a reader sees in `markdown`, counted on its syntax tree as the reader's renderer
 * (react-markdown with remark-gfm) builds it: the text of paragraphs, headings, list items, quotes,
 * table cells, footnotes, code and raw HTML (which the reader shows as text). Markers, link
 * addresses and titles, definitions and pictures hold no words; a word ends where a block, a line
 * break or a picture does.
 */
export function countMarkdownTreeWords(markdown: string): number {
  let words = 0;
  let inWord = false;
  const text = (value: string) => {
    for (let i = 0; i < value.length; i++) {
      if (ReadingTimeService.isWhitespace(value.charCodeAt(i))) inWord = false;
      else if (!inWord) {
        inWord = true;
        words++;
      }
    }
  };
  const visit = (node: Nodes, inline: boolean): void => {
    if (!inline) inWord = false;
    switch (node.type) {
      case 'text':
      case 'inlineCode':
      case 'code':
      case 'html':
        text(node.value);
        break;
      case 'break':
      case 'image':
      case 'imageReference':
        inWord = false;
        break;
      case 'definition':
      case 'footnoteReference':
        break;
      default:
        if ('children' in node) {
          const phrasing = PHRASING_PARENTS.has(node.type);
          for (const child of (node as Parents).children) visit(child, phrasing);
        }
    }
    if (!inline) inWord = false;
  };
  visit(fromMarkdown(markdown, { extensions: [gfm()], mdastExtensions: [gfmFromMarkdown()] }), false);
  return words;
}
