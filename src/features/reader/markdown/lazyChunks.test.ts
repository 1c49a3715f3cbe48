/*
 * Checks reading chunks by index until undefined comes back. The first group covers the separate
 * size of the first chunk, the second that the kind of line end changes neither the chunks nor
 * what they render to.
 */
import { describe, expect, it } from 'vitest';
import { markdownHtml as html } from '#test/markdownHtml';
import { lazyChunks } from './lazyChunks';

describe('lazyChunks', () => {
  const texts = (source: string, maxChars: number, firstChars: number) => {
    const chunkAt = lazyChunks(source, maxChars, maxChars, firstChars);
    const all: string[] = [];
    // The first call for an index splits the text further; the second gets the chunk already kept.
    for (let i = 0; chunkAt(i) !== undefined; i += 1) all.push(chunkAt(i)!.text);
    return all;
  };

  // Each block but the last counts 5 characters plus 1 for the join. With a first size of 12, two
  // blocks reach 12 and a third would make 17; later chunks take three under 18. A first size of 2
  // still takes one block, since an empty group accepts a block of any size.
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

describe('lazyChunks line ends', () => {
  const LINES = ['Intro text.', '', '```sh', 'echo one', '', '# comment', 'echo two', '```', '', 'After the code.'];
  const all = (source: string, maxChars: number) => {
    const chunkAt = lazyChunks(source, maxChars);
    const chunks = [];
    for (let i = 0; chunkAt(i) !== undefined; i += 1) chunks.push(chunkAt(i)!);
    return chunks;
  };
  const codeOf = (markup: string) =>
    [...markup.matchAll(/<code[^>]*>([^<]*)<\/code>/g)].map((match) => match[1]).join('');

  it.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['CR', '\r'],
  ])('a fenced block with a blank line renders as code at every chunk size (%s)', (_name, lineEnd) => {
    const source = LINES.join(lineEnd);
    // From 16 on, the closing paragraph of 15 characters is never cut, so it can be looked for
    // whole.
    for (let maxChars = 16; maxChars <= source.length + 1; maxChars += 1) {
      const chunks = all(source, maxChars);
      const markup = chunks.map((chunk) => html(chunk.text)).join('');
      expect(markup, `at ${maxChars}`).not.toContain('<h1');
      expect(markup, `at ${maxChars}`).toContain('<p>After the code.</p>');
      // The blank line inside the code folds into one line end here, so the expected text has
      // none.
      expect(codeOf(markup).replace(/\n+/g, '\n'), `at ${maxChars}`).toBe('echo one\n# comment\necho two\n');
      // Every line end gives the chunks, and so the block numbers, of the same text with LF.
      expect(chunks, `at ${maxChars}`).toEqual(all(LINES.join('\n'), maxChars));
    }
  });
});
