/*
 * Checks that Markdown cut into blocks and chunks still renders like the whole text. A table of
 * awkward inputs drives both the exact split and a comparison of rendered HTML. The later groups
 * build on that split: they check how blocks are packed into chunks, how definitions are carried
 * to the chunks that refer to them, and how each block is traced back to its line.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { describe, expect, it } from 'vitest';
import { MarkdownBlockSplitter } from './MarkdownBlockSplitter';

/**
 * Renders to a plain string with the GitHub-flavoured plugin, so no DOM is needed and two results
 * can be compared as text.
 */
const html = (markdown: string) =>
  renderToStaticMarkup(createElement(Markdown, { remarkPlugins: [remarkGfm] }, markdown));

/**
 * Each row holds a name, the source and the expected blocks. A block keeps the blank lines after
 * it, less the one newline at the cut: '# T\n\nOne' gives '# T\n' and 'One'. With CRLF the blank
 * line is a lone '\r', which is why that block ends in '\r'.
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

describe('MarkdownBlockSplitter.splitBlocks', () => {
  it.each(TRICKY)('%s', (_name, source, blocks) => {
    const result = MarkdownBlockSplitter.splitBlocks(source);
    expect(result).toEqual(blocks);
    // Joining with a single newline must restore the source exactly; no character may be lost or
    // added by a split.
    expect(result.join('\n')).toBe(source);
  });

  it.each(TRICKY)('renders %s block by block as the whole text', (_name, source) => {
    const pieces = MarkdownBlockSplitter.splitBlocks(source).map(html).join('');
    // Newlines are dropped on both sides because the renderer puts them between the blocks of one
    // document, but not between pieces rendered separately.
    expect(pieces.replace(/\n/g, '')).toBe(html(source).replace(/\n/g, ''));
  });
});

describe('MarkdownBlockSplitter.chunk', () => {
  it('groups blocks up to the size and keeps a larger block whole', () => {
    const big = '```\n' + 'x\n\n'.repeat(50) + '```';
    const source = ['aaaa', 'bbbb', 'cccc', big, 'dddd'].join('\n\n');
    // Each short block is 5 characters with its kept newline, and one more is counted for the
    // join. 'aaaa' brings the size to 6 and 'bbbb' fits at 6 + 5 = 11; the size is then 12, so
    // 'cccc' would reach 17 and starts a new chunk. The fenced block exceeds 12 by itself and
    // stays whole.
    const chunks = MarkdownBlockSplitter.chunk(source, 12);
    expect(chunks).toEqual(['aaaa\n\nbbbb\n', 'cccc\n', `${big}\n`, 'dddd']);
  });

  it.each([
    ['a full reference', 'See [the site][Home Page].', '[home   page]: https://example.org'],
    ['a collapsed reference', 'See [Home][].', '[home]: https://example.org "Title"'],
    ['a shortcut reference', 'See [home].', '[HOME]: <https://example.org>'],
  ])('gives %s the definition that sits in another chunk', (_name, reference, definition) => {
    // With a limit of 20 the first chunk holds just the reference, so the link can only come from
    // a definition put before it. Labels match after folding case and whitespace: 'Home Page' and
    // 'home   page' are the same key.
    const source = `${reference}\n\n${'Filler text.\n\n'.repeat(5)}${definition}\n`;
    const [first] = MarkdownBlockSplitter.chunk(source, 20);
    expect(html(first)).toContain('<a href="https://example.org"');
  });

  it('leaves a chunk without references as it is', () => {
    // '[brackets]' has no definition and '[other]' is not mentioned in the first chunk, so nothing
    // is put before it.
    const chunks = MarkdownBlockSplitter.chunk('Plain [brackets] here.\n\nMore\n\n[other]: /x', 10);
    expect(chunks[0]).toBe('Plain [brackets] here.\n');
  });

  it('gives a footnote reference its definition from another chunk', () => {
    // The definition's second line is indented and belongs to the same block; a footnote is
    // carried over as its whole block, not line by line as a link definition is.
    const source = `Claim.[^src]\n\n${'Filler.\n\n'.repeat(5)}[^src]: The source,\n    on two lines.\n`;
    const [first] = MarkdownBlockSplitter.chunk(source, 20);
    expect(html(first)).toMatch(/<sup><a [^>]*>1<\/a><\/sup>[\s\S]*The source,/);
  });

  it('joins back to the source when nothing is referenced across chunks', () => {
    // No line here refers to a definition, so no chunk gets a prefix and the chunks are plain runs
    // of blocks.
    const source = '# A\n\npara\n\n- x\n- y\n\n| a |\n|---|\n| 1 |\n\n```\nz\n\n```\n';
    expect(MarkdownBlockSplitter.chunk(source, 8).join('\n')).toBe(source);
  });
});

describe('MarkdownBlockSplitter.chunkBlocks', () => {
  it.each([
    ['plain blocks', '# A\n\nOne\ntwo\n\n- x\n- y\n\n```\nz\n\n```\n\nEnd'],
    [
      'a definition carried into a later chunk',
      '[site]: https://example.org\n\nIntro.\n\nSee [the\nsite][site].\n\nMore [site].',
    ],
    ['a footnote carried back', `Claim.[^src]\n\n${'Filler.\n\n'.repeat(5)}[^src]: The source,\n    on two lines.\n`],
  ])('numbers every block once and points at the line it starts on (%s)', (_case, source) => {
    const blocks = MarkdownBlockSplitter.splitBlocks(source);
    const chunks = MarkdownBlockSplitter.chunkBlocks(source, 12);
    // A single chunk would never need a definition from elsewhere, and the line offsets would go
    // untested.
    expect(chunks.length).toBeGreaterThan(1);
    const seen: number[] = [];
    for (const { text, firstBlock, blockLines } of chunks) {
      const lines = text.split('\n');
      blockLines.forEach((line, j) => {
        seen.push(firstBlock + j);
        expect(
          lines
            .slice(line - 1)
            .join('\n')
            .startsWith(blocks[firstBlock + j]),
        ).toBe(true);
      });
    }
    // The numbers must run 0, 1, 2 and so on without gaps or repeats; a definition put before a
    // chunk is not counted as a block of it.
    expect(seen).toEqual(blocks.map((_, i) => i));
  });
});
