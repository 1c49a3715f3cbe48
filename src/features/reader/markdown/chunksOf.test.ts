/*
 * Checks where chunk cuts fall, which definitions travel with a chunk and how blocks are numbered.
 * The first group compares chunk texts, or renders the first chunk to HTML, so that a reference
 * passes only if it really becomes a link or a footnote. The second group compares whole chunks
 * with their block numbers and lines, and holds the final number against the count from
 * `blocksOf`.
 */
import { describe, expect, it } from 'vitest';
import { markdownHtml as html } from '#test/markdownHtml';
import { blocksOf } from './blocksOf';
import { chunksOf } from './chunksOf';

/**
 * One size serves for groups, for the pieces of a larger block and, by default, for the first
 * chunk.
 */
const chunk = (source: string, maxChars: number) =>
  [...chunksOf(source, maxChars, maxChars)].map((piece) => piece.text);

describe('chunksOf', () => {
  it('groups blocks up to the size and splits a larger block into pieces of its own', () => {
    const big = '```\n' + 'x\n'.repeat(8) + '```';
    const source = ['aaaa', 'bbbb', 'cccc', big, 'dddd'].join('\n\n');
    const chunks = chunk(source, 12);
    const piece = '```\nx\nx\nx\nx\n```';
    expect(chunks).toEqual(['aaaa\n\nbbbb\n', 'cccc\n', piece, `${piece.slice(0, -3)}\`\`\`\n`, 'dddd']);
  });

  it.each([
    ['a full reference', 'See [the site][Home Page].', '[home   page]: https://example.org'],
    ['a collapsed reference', 'See [Home][].', '[home]: https://example.org "Title"'],
    ['a shortcut reference', 'See [home].', '[HOME]: <https://example.org>'],
  ])('gives %s the definition that sits in another chunk', (_name, reference, definition) => {
    // Five filler blocks take 70 characters, more than the 40 of a chunk, so the definition cannot
    // land in the first chunk by itself.
    const source = `${reference}\n\n${'Filler text.\n\n'.repeat(5)}${definition}\n`;
    const [first] = chunk(source, 40);
    expect(html(first)).toContain('<a href="https://example.org"');
  });

  it('leaves a chunk without references as it is', () => {
    const chunks = chunk('Plain [brackets] here.\n\nMore\n\n[other]: /x', 25);
    // The text does hold a definition, so definitions are collected, but `[brackets]` names none
    // of them and nothing is put before the chunk.
    expect(chunks[0]).toBe('Plain [brackets] here.\n');
  });

  it('gives a footnote reference its definition from another chunk', () => {
    const source = `Claim.[^src]\n\n${'Filler.\n\n'.repeat(5)}[^src]: The source,\n    on two lines.\n`;
    const [first] = chunk(source, 30);
    expect(html(first)).toMatch(/<sup><a [^>]*>1<\/a><\/sup>[\s\S]*The source,/);
  });

  it('joins back to the source when nothing is referenced across chunks', () => {
    const source = '# A\n\npara\n\n- x\n- y\n\n| a |\n|---|\n| 1 |\n\n```\nz\n\n```\n';
    // A block is yielded without its last line end, which the join puts back. The table is over 8
    // characters yet stays whole, because a piece is not ended before it has a row under its
    // header.
    expect(chunk(source, 8).join('\n')).toBe(source);
  });
});

describe('chunksOf block numbers', () => {
  const LONG = 'Line of the long block\n'.repeat(4);
  const ROWS = 'Row of another long one\n'.repeat(4);

  // Each expected chunk is its text, the number of its first block and the line, counted from 1,
  // where each block starts in that text. Carried definitions move those lines down but take no
  // block number, and they do not count towards the size: the second chunk with `[site]` has 64
  // characters under a limit of 45.
  it.each<[string, string, number, number, Array<[string, number, number[]]>]>([
    [
      'plain blocks',
      '# A\n\nOne\ntwo\n\n- x\n- y\n\n```\nz\n\n```\n\nEnd',
      12,
      12,
      [
        ['# A\n', 0, [1]],
        ['One\ntwo\n', 1, [1]],
        ['- x\n- y\n', 2, [1]],
        ['```\nz\n\n```\n', 3, [1]],
        ['End', 4, [1]],
      ],
    ],
    [
      'a definition carried into a later chunk',
      '[site]: https://example.org\n\nIntro.\n\nSee [the\nsite][site].\n\nMore [site].',
      45,
      45,
      [
        ['[site]: https://example.org\n\nIntro.\n', 0, [1, 3]],
        ['[site]: https://example.org\n\nSee [the\nsite][site].\n\nMore [site].', 2, [3, 6]],
      ],
    ],
    [
      'a footnote carried back',
      `Claim.[^src]\n\n${'Filler.\n\n'.repeat(5)}[^src]: The source,\n    on two lines.\n`,
      45,
      45,
      [
        [
          '[^src]: The source,\n    on two lines.\n\n\nClaim.[^src]\n\nFiller.\n\nFiller.\n\nFiller.\n',
          0,
          [5, 7, 9, 11],
        ],
        ['Filler.\n\nFiller.\n', 4, [1, 3]],
        ['[^src]: The source,\n    on two lines.\n', 6, [1]],
      ],
    ],
    [
      'the blocks after an oversized block, split into pieces',
      `Before.\n\n${LONG}\nAfter one.\n\nAfter two.`,
      30,
      50,
      [
        ['Before.\n', 0, [1]],
        ['Line of the long block\nLine of the long block', 1, [1]],
        ['Line of the long block\nLine of the long block\n', 1, [1]],
        ['After one.\n\nAfter two.', 2, [1, 3]],
      ],
    ],
    [
      'two oversized blocks in a row, the last block of the text among them',
      `${LONG}\n${ROWS}\nEnd.\n\n${LONG}`,
      30,
      50,
      [
        ['Line of the long block\nLine of the long block', 0, [1]],
        ['Line of the long block\nLine of the long block\n', 0, [1]],
        ['Row of another long one\nRow of another long one', 1, [1]],
        ['Row of another long one\nRow of another long one\n', 1, [1]],
        ['End.\n', 2, [1]],
        ['Line of the long block\nLine of the long block', 3, [1]],
        ['Line of the long block\nLine of the long block\n', 3, [1]],
      ],
    ],
  ])(
    'numbers every block as the text does and points at the line it starts on (%s)',
    (_case, source, maxChars, pieceChars, expected) => {
      const chunks = [...chunksOf(source, maxChars, pieceChars)];
      // `toEqual` compares fields and not classes, so plain objects can stand for the chunks.
      expect(chunks).toEqual(expected.map(([text, firstBlock, blockLines]) => ({ text, firstBlock, blockLines })));
      // The reader's positions name blocks by these numbers: the last is that of the text's last block.
      expect(chunks.at(-1)!.firstBlock + chunks.at(-1)!.blockLines.length).toBe([...blocksOf(source)].length);
    },
  );
});
