import { BlockBoundary } from './BlockBoundary';
import { BlockChunk } from './BlockChunk';
import { blocksOf } from './blocksOf';
import { LinkDefinitions } from './LinkDefinitions';
import { piecesOf } from './piecesOf';

/**
 * Groups the top-level blocks of `source` into chunks of about `maxChars`, the first of about
 * `firstChars`, as they are asked for; a larger block is split into pieces of its own of about
 * `pieceChars` (`piecesOf`), each a chunk of that one block.
 * Each chunk is preceded by the link and footnote definitions it refers to that live in other
 * chunks, so references render alike in every chunk. Only a text that may hold definitions is read
 * through once before the first chunk.
 */
export function* chunksOf(
  source: string,
  maxChars: number,
  pieceChars: number,
  firstChars = maxChars,
): Generator<BlockChunk> {
  const definitions = source.includes(']:') ? LinkDefinitions.of(blocksOf(source)) : LinkDefinitions.NONE;
  let group: string[] = [];
  let first = 0;
  let size = 0;
  const take = (): BlockChunk => {
    const from = first;
    const end = first + group.length;
    const taken = BlockChunk.of(group, from, definitions, (d) => d.block >= from && d.block < end);
    first = end;
    group = [];
    size = 0;
    return taken;
  };
  for (let start = 0, i = 0; start <= source.length; i += 1) {
    const end = BlockBoundary.blockEnd(source, start, maxChars);
    if (end < 0) {
      if (group.length > 0) yield take();
      const pieces = piecesOf(source, start, pieceChars);
      for (let next = pieces.next(); ; next = pieces.next()) {
        if (next.done) {
          start = next.value;
          break;
        }
        const piece = next.value;
        yield BlockChunk.of([piece], i, definitions, (d) => d.block === i && piece.includes(d.text));
      }
      first = i + 1;
    } else {
      const block = source.slice(start, end - 1);
      if (group.length > 0 && size + block.length > (first === 0 ? firstChars : maxChars)) yield take();
      group.push(block);
      size += block.length + 1;
      start = end;
    }
  }
  if (group.length > 0) yield take();
}
