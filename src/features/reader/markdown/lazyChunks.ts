import { normalizeLineEnds } from '#core/utils/normalizeLineEnds';
import type { BlockChunk } from './BlockChunk';
import { chunksOf } from './chunksOf';

/**
 * The chunks of `source` by index (see `chunksOf`), split only as far as asked: reading chunk `i`
 * splits the text up to it and no further. Past the last chunk it gives undefined. Any line end
 * (LF, CR LF, CR) ends a line; the stored text keeps the file's own, and the chunks have LF.
 */
export function lazyChunks(
  source: string,
  maxChars: number,
  pieceChars = maxChars,
  firstChars = maxChars,
): (index: number) => BlockChunk | undefined {
  const chunks = chunksOf(normalizeLineEnds(source), maxChars, pieceChars, firstChars);
  const found: BlockChunk[] = [];
  let done = false;
  return (index) => {
    while (!done && found.length <= index) {
      const next = chunks.next();
      if (next.done) done = true;
      else found.push(next.value);
    }
    return found[index];
  };
}
