/*
 * Checks the splitter from two sides: the exact strings it returns, and the HTML those strings
 * give when each is rendered alone with react-markdown and GFM. The exact splits come from a
 * shared table of sources that runs twice, once on the strings and once on the markup. Later
 * groups cover chunks with a size limit, the cutting of one oversized block, chunks read on
 * demand, and the block numbers and start lines that go with each chunk. Expected values depend on
 * exact lengths, so changing a sample text or a size can move a cut.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { describe, expect, it } from 'vitest';
import { MarkdownBlockSplitter } from './MarkdownBlockSplitter';

const html = (markdown: string) =>
  renderToStaticMarkup(createElement(Markdown, { remarkPlugins: [remarkGfm] }, markdown));

/**
 * Each row holds a name, a source and its blocks. Blocks are separated by one dropped newline, so
 * the blank line between two blocks stays as a trailing newline on the first: "# T\n\nOne" gives
 * "# T\n" and "One". With CRLF the dropped character is still just the newline, which leaves "\r"
 * at the end of the first block.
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
    // Splitting loses nothing: one newline per boundary restores the source. Empty text still
    // gives one empty block, not an empty array.
    expect(result.join('\n')).toBe(source);
  });

  it.each(TRICKY)('renders %s block by block as the whole text', (_name, source) => {
    const pieces = MarkdownBlockSplitter.splitBlocks(source).map(html).join('');
    // Newlines are removed on both sides because the whole text renders with line breaks between
    // its blocks, which separately rendered blocks lack when joined.
    expect(pieces.replace(/\n/g, '')).toBe(html(source).replace(/\n/g, ''));
  });
});

describe('MarkdownBlockSplitter.chunk', () => {
  it('groups blocks up to the size and splits a larger block into pieces of its own', () => {
    const big = '```\n' + 'x\n'.repeat(8) + '```';
    const source = ['aaaa', 'bbbb', 'cccc', big, 'dddd'].join('\n\n');
    const chunks = MarkdownBlockSplitter.chunk(source, 12);
    const piece = '```\nx\nx\nx\nx\n```';
    expect(chunks).toEqual(['aaaa\n\nbbbb\n', 'cccc\n', piece, `${piece.slice(0, -3)}\`\`\`\n`, 'dddd']);
  });

  it.each([
    ['a full reference', 'See [the site][Home Page].', '[home   page]: https://example.org'],
    ['a collapsed reference', 'See [Home][].', '[home]: https://example.org "Title"'],
    ['a shortcut reference', 'See [home].', '[HOME]: <https://example.org>'],
  ])('gives %s the definition that sits in another chunk', (_name, reference, definition) => {
    // The filler pushes the definition out of the first 40 characters, so the link can render only
    // if the definition is copied in front. Labels match after trimming, lowercasing and
    // collapsing spaces: "Home Page" finds "home   page".
    const source = `${reference}\n\n${'Filler text.\n\n'.repeat(5)}${definition}\n`;
    const [first] = MarkdownBlockSplitter.chunk(source, 40);
    expect(html(first)).toContain('<a href="https://example.org"');
  });

  it('leaves a chunk without references as it is', () => {
    // The "]:" in the source makes the splitter collect definitions, but "brackets" is not among
    // the labels, so nothing is put in front.
    const chunks = MarkdownBlockSplitter.chunk('Plain [brackets] here.\n\nMore\n\n[other]: /x', 25);
    expect(chunks[0]).toBe('Plain [brackets] here.\n');
  });

  it('gives a footnote reference its definition from another chunk', () => {
    // A footnote definition is stored as its whole block, so the indented second line travels with
    // it. Its key keeps the caret, "^src", which is also what the bracket search finds in the
    // reference.
    const source = `Claim.[^src]\n\n${'Filler.\n\n'.repeat(5)}[^src]: The source,\n    on two lines.\n`;
    const [first] = MarkdownBlockSplitter.chunk(source, 30);
    expect(html(first)).toMatch(/<sup><a [^>]*>1<\/a><\/sup>[\s\S]*The source,/);
  });

  it('joins back to the source when nothing is referenced across chunks', () => {
    // The list, the table and the fenced block each exceed 8 characters, yet each comes back as
    // one piece: the table's first row stays with its header whatever the size. Had the table or
    // fence been cut, the repeated header or fence lines would break this equality.
    const source = '# A\n\npara\n\n- x\n- y\n\n| a |\n|---|\n| 1 |\n\n```\nz\n\n```\n';
    expect(MarkdownBlockSplitter.chunk(source, 8).join('\n')).toBe(source);
  });
});

/**
 * Tags become spaces and runs of whitespace collapse, so two renderings compare by their words
 * even when paragraphs break in different places.
 */
const text = (markup: string) =>
  markup
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const count = (markup: string, pattern: RegExp) => markup.match(pattern)?.length ?? 0;
/**
 * Matches a high surrogate with no low one after it, or a low one with no high one before it. It
 * has no u flag, so it looks at single UTF-16 units.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('MarkdownBlockSplitter.splitOversized', () => {
  // Each row gives a name, a source, a size and a check that receives the rendered pieces and the
  // rendered whole.
  it.each<[string, string, number, (pieces: string[], whole: string) => void]>([
    [
      'a long line is cut after sentences, into paragraphs',
      'One sentence here, with words. '.repeat(40),
      100,
      (pieces, whole) => {
        // A sentence takes 31 characters with its space, so the last sentence end within 100 is at
        // 93 and a full piece holds three sentences.
        expect(pieces.every((piece) => /^<p>[^<]*\.<\/p>$/.test(piece.trim()))).toBe(true);
        expect(text(pieces.join(' '))).toBe(text(whole));
      },
    ],
    [
      'a cut leaves no list marker, heading or quote at the start of a piece',
      'It ended in 1990. - Not a list. # Not a heading. > Not a quote. 2. Not a list. '.repeat(20),
      60,
      (pieces, whole) => {
        // In the first 60 characters sentences end at 18, 32 and 49, but "-", "#" or ">" follows,
        // so each is refused. The cut falls back to the last space, and the next piece starts with
        // "quote."
        expect(pieces.filter((piece) => /<(?:ul|ol|h1|blockquote)/.test(piece))).toEqual([]);
        expect(text(pieces.join(' '))).toBe(text(whole));
      },
    ],
    [
      'lines of one paragraph are split between lines',
      'A line of text\n'.repeat(60),
      100,
      (pieces, whole) => {
        expect(pieces.every((piece) => count(piece, /<p>/g) === 1)).toBe(true);
        expect(text(pieces.join(' '))).toBe(text(whole));
      },
    ],
    [
      'a fenced block is closed and opened again, with its language',
      '```js\n' + 'call();\n\nnext();\n'.repeat(30) + '```\nAfter.',
      100,
      (pieces, whole) => {
        const code = (markup: string) => [...markup.matchAll(/<code[^>]*>([^<]*)<\/code>/g)].map((m) => m[1]).join('');
        // The last piece is left out because "After." follows the closing fence without a blank
        // line and so belongs to the same block.
        expect(pieces.slice(0, -1).every((piece) => piece.startsWith('<pre><code class="language-js">'))).toBe(true);
        expect(code(pieces.join(''))).toBe(code(whole));
        expect(pieces.at(-1)).toContain('<p>After.</p>');
      },
    ],
    [
      'a tight list is split between items and keeps their continuation lines',
      Array.from({ length: 30 }, (_, i) => `- item ${i}\n  more of ${i}\n    - nested ${i}`).join('\n'),
      120,
      (pieces, whole) => {
        expect(pieces.every((piece) => piece.startsWith('<ul>'))).toBe(true);
        // The backreference counts an item only when its own continuation line is in the same
        // piece, so an item split from that line would lower the sum below 30.
        const items = (markup: string) => [...markup.matchAll(/item (\d+)\s+more of \1/g)].length;
        expect(pieces.map(items).reduce((a, b) => a + b)).toBe(30);
        expect(count(pieces.join(''), /nested \d+/g)).toBe(count(whole, /nested \d+/g));
      },
    ],
    [
      'an ordered list goes on counting in the next piece',
      Array.from({ length: 40 }, (_, i) => `${i + 1}. step ${i + 1}`).join('\n'),
      100,
      (pieces) => {
        expect(pieces.slice(1).every((piece) => /^<ol start="\d+">/.test(piece))).toBe(true);
        // A list that starts at 1 has no start attribute, hence the default. Nine steps fill 90
        // characters and "10. step 10" would make 101, so the second piece starts at 10.
        const numbers = pieces.map((piece) => Number(/start="(\d+)"/.exec(piece)?.[1] ?? 1));
        const firsts = pieces.map((piece) => Number(/step (\d+)/.exec(piece)![1]));
        expect(numbers).toEqual(firsts);
      },
    ],
    [
      'a table goes on under its header in every piece',
      '| Name | Count |\n|:-----|------:|\n' + Array.from({ length: 50 }, (_, i) => `| row ${i} | ${i} |`).join('\n'),
      150,
      (pieces) => {
        expect(pieces.every((piece) => piece.includes('<th style="text-align:left">Name</th>'))).toBe(true);
        // Rows cut off from the header and delimiter lines would render as a paragraph.
        expect(pieces.every((piece) => !piece.includes('<p>'))).toBe(true);
        expect(pieces.map((piece) => count(piece, /<td style="text-align:left">row/g)).reduce((a, b) => a + b)).toBe(
          50,
        );
      },
    ],
    [
      'a block quote stays quoted, lazy lines with their quote',
      '> quoted line\nlazy line\n'.repeat(30),
      100,
      (pieces, whole) => {
        // A lazy line has no quote mark of its own, so it may not start a piece; there it would
        // render as a plain paragraph outside the quote.
        expect(pieces.every((piece) => /^<blockquote>\s*<p>[^<]*<\/p>\s*<\/blockquote>$/.test(piece.trim()))).toBe(
          true,
        );
        expect(text(pieces.join(' '))).toBe(text(whole));
      },
    ],
    [
      'an overlong quoted line keeps its quote mark in each piece',
      '> ' + 'A quoted sentence. '.repeat(30),
      80,
      (pieces) => expect(pieces.every((piece) => piece.startsWith('<blockquote>'))).toBe(true),
    ],
    [
      'a heading underline stays with its heading',
      'aaaa\nbbbb\nccc\nTitle\n=====\n' + 'dddd\n'.repeat(10),
      20,
      (pieces, whole) => {
        // "Title" brings the size to 20 and the underline exceeds it, but an underline may not
        // start a piece. The heading spans all four lines above the underline, so they must stay
        // together.
        const heading = /<h1>[^<]*<\/h1>/.exec(whole)![0];
        expect(heading).toContain('Title');
        expect(pieces.filter((piece) => piece.includes(heading))).toHaveLength(1);
      },
    ],
    [
      'a line without spaces is cut, never inside a character',
      '😀'.repeat(100),
      15,
      (pieces, whole) => {
        // Each emoji is two UTF-16 units, so a cut at 15 would fall between the halves of one; the
        // splitter steps back to 14.
        expect(pieces.some((piece) => LONE_SURROGATE.test(piece))).toBe(false);
        expect(text(pieces.join('')).replace(/ /g, '')).toBe(text(whole));
      },
    ],
  ])('%s', (_name, source, maxChars, check) => {
    const pieces = MarkdownBlockSplitter.splitOversized(source, maxChars);
    // Guards against a row whose source is too short to be cut, which would pass its check without
    // testing a split.
    expect(pieces.length).toBeGreaterThan(1);
    // A piece may exceed the size by the fence or table header it repeats, never by more.
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(maxChars + 40);
    check(pieces.map(html), html(source));
  });

  it('keeps the stored text: the pieces hold every character of it', () => {
    const source = 'Word and more. '.repeat(500) + '\n' + 'Line\n'.repeat(300);
    const pieces = MarkdownBlockSplitter.splitOversized(source, 200);
    // Whitespace is ignored because a cut trims trailing spaces and drops the newline between
    // pieces. The source has no fence or table, so nothing is repeated either.
    expect(pieces.join('').replace(/\s+/g, '')).toBe(source.replace(/\s+/g, ''));
  });
});

describe('MarkdownBlockSplitter.lazyChunks', () => {
  const texts = (source: string, maxChars: number, firstChars: number) => {
    const chunkAt = MarkdownBlockSplitter.lazyChunks(source, maxChars, maxChars, firstChars);
    const all: string[] = [];
    // Each index is asked for twice; the second call is answered from the chunks already found,
    // without advancing the splitter.
    for (let i = 0; chunkAt(i) !== undefined; i += 1) all.push(chunkAt(i)!.text);
    return all;
  };

  // With 12, "aaaa" and "bbbb" bring the first chunk to 12 and "cccc" no longer fits; from then on
  // 18 applies, which holds three blocks. With 2, the first block is still taken, since an empty
  // group accepts a block of any size up to the chunk size.
  it.each([
    ['a smaller first chunk', 12, ['aaaa\n\nbbbb\n', 'cccc\n\ndddd\n\neeee\n', 'ffff']],
    ['a first chunk as large as the others', 18, ['aaaa\n\nbbbb\n\ncccc\n', 'dddd\n\neeee\n\nffff']],
    ['one block when the first block is larger', 2, ['aaaa\n', 'bbbb\n\ncccc\n\ndddd\n', 'eeee\n\nffff']],
  ])('groups the first blocks by their own size (%s) and the rest by the chunk size', (_case, firstChars, chunks) => {
    const source = ['aaaa', 'bbbb', 'cccc', 'dddd', 'eeee', 'ffff'].join('\n\n');
    expect(texts(source, 18, firstChars)).toEqual(chunks);
    expect(chunks.join('\n')).toBe(source);
  });
});

describe('MarkdownBlockSplitter.chunkBlocks', () => {
  // No block here exceeds its row's size. An oversized one would give several chunks with the same
  // block number, and the count at the end would not hold.
  it.each([
    ['plain blocks', '# A\n\nOne\ntwo\n\n- x\n- y\n\n```\nz\n\n```\n\nEnd', 12],
    [
      'a definition carried into a later chunk',
      '[site]: https://example.org\n\nIntro.\n\nSee [the\nsite][site].\n\nMore [site].',
      45,
    ],
    [
      'a footnote carried back',
      `Claim.[^src]\n\n${'Filler.\n\n'.repeat(5)}[^src]: The source,\n    on two lines.\n`,
      45,
    ],
  ])('numbers every block once and points at the line it starts on (%s)', (_case, source, maxChars) => {
    const blocks = MarkdownBlockSplitter.splitBlocks(source);
    const chunks = MarkdownBlockSplitter.chunkBlocks(source, maxChars);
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
    expect(seen).toEqual(blocks.map((_, i) => i));
  });
});
