import { describe, expect, it } from 'vitest';
import { markdownHtml as html } from '#test/markdownHtml';
import { blocksOf } from './blocksOf';
import { chunksOf } from './chunksOf';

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
    const source = `${reference}\n\n${'Filler text.\n\n'.repeat(5)}${definition}\n`;
    const [first] = chunk(source, 40);
    expect(html(first)).toContain('<a href="https://example.org"');
  });

  it('leaves a chunk without references as it is', () => {
    const chunks = chunk('Plain [brackets] here.\n\nMore\n\n[other]: /x', 25);
    expect(chunks[0]).toBe('Plain [brackets] here.\n');
  });

  it('gives a footnote reference its definition from another chunk', () => {
    const source = `Claim.[^src]\n\n${'Filler.\n\n'.repeat(5)}[^src]: The source,\n    on two lines.\n`;
    const [first] = chunk(source, 30);
    expect(html(first)).toMatch(/<sup><a [^>]*>1<\/a><\/sup>[\s\S]*The source,/);
  });

  it('joins back to the source when nothing is referenced across chunks', () => {
    const source = '# A\n\npara\n\n- x\n- y\n\n| a |\n|---|\n| 1 |\n\n```\nz\n\n```\n';
    expect(chunk(source, 8).join('\n')).toBe(source);
  });
});

describe('chunksOf block numbers', () => {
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
    const blocks = [...blocksOf(source)];
    const chunks = [...chunksOf(source, maxChars, maxChars)];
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
