import { normalizeLineEnds } from '#core/utils/normalizeLineEnds';
import { countMarkdownTreeWords } from './countMarkdownTreeWords';
import { PlainMarkdownWords } from './PlainMarkdownWords';

/**
 * The words a reader sees in a chapter's Markdown: its rendered text, not its marks, so that
 * `- - - word` is one word and a link counts its text only (see `countMarkdownTreeWords`). Most
 * chapters are read line by line (`PlainMarkdownWords`, with the same count); one holding anything
 * else is counted on its syntax tree, which costs some seventy times as much.
 */
export const MarkdownWords = {
  count(markdown: string): number {
    const text = normalizeLineEnds(markdown);
    return PlainMarkdownWords.count(text) ?? countMarkdownTreeWords(text);
  },
};
