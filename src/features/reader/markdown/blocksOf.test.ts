/*
 * Checks how Markdown source is cut into top-level blocks, with one table of samples run through
 * two tests. The first compares the exact pieces and joins them again to get the source back. The
 * second renders each piece alone and expects the same HTML as the whole text gives, so a cut
 * through a list, fence or table shows up even where the expected pieces were written down
 * wrongly.
 */
import { describe, expect, it } from 'vitest';
import { markdownHtml as html } from '#test/markdownHtml';
import { blocksOf } from './blocksOf';

const splitBlocks = (source: string) => [...blocksOf(source)];

/**
 * Each row holds a name, the source and its blocks. The newline between two blocks belongs to
 * neither, while blank lines stay with the block before them: `A\n\nB` gives `A\n` and `B`. Blank
 * lines at the very start go to the first block, and empty text is still one block.
 */
const TRICKY: Array<[string, string, string[]]> = [
  ['paragraphs and headings', '# T\n\nOne\ntwo\n\n## S\n\nThree', ['# T\n', 'One\ntwo\n', '## S\n', 'Three']],
  [
    'a fenced block with blank lines and a heading-like line',
    'Intro\n\n```js\na()\n\n# not a heading\n\nb()\n```\n\nAfter',
    ['Intro\n', '```js\na()\n\n# not a heading\n\nb()\n```\n', 'After'],
  ],
  [
    'a tilde fence closed only by a long enough tilde run',
    '~~~~\nx\n\n~~~\n\ny\n~~~~~\n\nAfter',
    ['~~~~\nx\n\n~~~\n\ny\n~~~~~\n', 'After'],
  ],
  [
    'a line of one backtick inside a fence does not close it',
    '```js\nconst s = `\n\n`;\n`\n\n# not a heading\n```\n\nAfter',
    ['```js\nconst s = `\n\n`;\n`\n\n# not a heading\n```\n', 'After'],
  ],
  [
    'a closing fence with trailing spaces closes it',
    '```\ncode\n\n```  \n\nAfter\n\n# Heading',
    ['```\ncode\n\n```  \n', 'After\n', '# Heading'],
  ],
  ['an unclosed fence runs to the end', 'A\n\n```\ncode\n\nmore', ['A\n', '```\ncode\n\nmore']],
  ['inline code with backticks is no fence', '```a`b```\n\nNext', ['```a`b```\n', 'Next']],
  ['a table stays whole', '| a | b |\n|---|---|\n| 1 | 2 |\n\nText', ['| a | b |\n|---|---|\n| 1 | 2 |\n', 'Text']],
  [
    'a loose list stays one list',
    '- a\n\n- b\n\n  more of b\n\n- c\n\nEnd',
    ['- a\n\n- b\n\n  more of b\n\n- c\n', 'End'],
  ],
  ['a loose ordered list keeps its numbers', '1. a\n\n2. b\n\n3) c', ['1. a\n\n2. b\n\n3) c']],
  ['a list after a paragraph stays with it', 'Steps:\n- a\n\n- b\n\nDone', ['Steps:\n- a\n\n- b\n', 'Done']],
  [
    'a fence inside a list item',
    '- item\n\n  ```\n  x\n\n  y\n  ```\n\nOut',
    ['- item\n\n  ```\n  x\n\n  y\n  ```\n', 'Out'],
  ],
  ['indented code with blank lines', 'P\n\n    a\n\n    b\n\nQ', ['P\n\n    a\n\n    b\n', 'Q']],
  ['block quotes with a quoted blank line', '> a\n>\n> b\n\n> c', ['> a\n>\n> b\n', '> c']],
  ['an HTML comment across blank lines', 'A\n\n<!--\n\nhidden\n\n-->\n\nB', ['A\n', '<!--\n\nhidden\n\n-->\n', 'B']],
  ['a one-line script block ends on its line', '<script>x()</script>\n\nB', ['<script>x()</script>\n', 'B']],
  ['a pre block across blank lines', '<pre>\na\n\nb\n</pre>\n\nC', ['<pre>\na\n\nb\n</pre>\n', 'C']],
  ['CRLF line ends', 'A\r\n\r\nB\r\n', ['A\r\n\r', 'B\r\n']],
  ['leading blank lines and spaces-only lines', '\n\nA\n  \nB', ['\n\nA\n  ', 'B']],
  ['empty text', '', ['']],
];

describe('blocksOf', () => {
  it.each(TRICKY)('%s', (_name, source, blocks) => {
    const result = splitBlocks(source);
    expect(result).toEqual(blocks);
    // Nothing but one newline per cut may go missing; `blockAt` relies on this when it adds 1 to
    // each block's length to find offsets.
    expect(result.join('\n')).toBe(source);
  });

  it.each(TRICKY)('renders %s block by block as the whole text', (_name, source) => {
    const pieces = splitBlocks(source).map(html).join('');
    // Newlines are dropped on both sides, since those between blocks differ when the pieces are
    // rendered apart.
    expect(pieces.replace(/\n/g, '')).toBe(html(source).replace(/\n/g, ''));
  });
});
