import { BlockBoundary } from './BlockBoundary';

/**
 * Splits Markdown into top-level blocks (see `BlockBoundary`) that render alone exactly as they
 * do in the whole text, so a long chapter can be rendered a piece at a time. Their indexes are
 * the block numbers that reading positions keep.
 */
export function* blocksOf(source: string): Generator<string> {
  for (let start = 0; start <= source.length;) {
    const end = BlockBoundary.blockEnd(source, start, Infinity);
    yield source.slice(start, end - 1);
    start = end;
  }
}
