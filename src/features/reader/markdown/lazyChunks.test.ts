import { describe, expect, it } from 'vitest';
import { lazyChunks } from './lazyChunks';

describe('lazyChunks', () => {
  const texts = (source: string, maxChars: number, firstChars: number) => {
    const chunkAt = lazyChunks(source, maxChars, maxChars, firstChars);
    const all: string[] = [];
    for (let i = 0; chunkAt(i) !== undefined; i += 1) all.push(chunkAt(i)!.text);
    return all;
  };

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
