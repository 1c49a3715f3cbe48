import type { BlockChunk } from './BlockChunk';
import { lazyChunks } from './lazyChunks';

/** Source characters per rendered piece; a longer block is split for display. */
const CHUNK_CHARS = 8_000;
/**
 * Source characters per piece of a split block. A piece renders in one go, and a list costs
 * several times as much per character as prose (8,000 characters of list take about 100 ms).
 */
const PIECE_CHARS = 2_000;
/**
 * The first chunk, rendered at once: a phone screen of text and some more. The first render runs
 * before the parser is warmed up, at several times its later cost per character, so it is kept
 * small; a larger screen gets the next chunks before it is painted. Much smaller, and the rest
 * takes more idle slices.
 */
const FIRST_CHUNK_CHARS = 4_000;

/**
 * How the reader cuts a chapter into the pieces it renders one by one. The Markdown view and the
 * rendered text of highlights cut alike, so each piece's text is the same in both.
 */
export const ReaderChunks = {
  of(source: string): (index: number) => BlockChunk | undefined {
    return lazyChunks(source, CHUNK_CHARS, PIECE_CHARS, FIRST_CHUNK_CHARS);
  },
};
