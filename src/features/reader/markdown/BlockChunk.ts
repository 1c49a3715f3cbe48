import type { Definition, LinkDefinitions } from './LinkDefinitions';

/** A piece of the text rendered on its own, with the top-level blocks it holds. */
export interface BlockChunk {
  readonly text: string;
  /** Index, among all top-level blocks of the text, of the chunk's first block. */
  readonly firstBlock: number;
  /** The line (1 for the first) of `text` on which each of the chunk's blocks starts. */
  readonly blockLines: readonly number[];
}

const lineCount = (text: string): number => {
  let lines = 1;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) lines += 1;
  return lines;
};

export const BlockChunk = {
  /** `blocks` joined, with the definitions they lack (`holds` tells which they have) before them. */
  of(
    blocks: readonly string[],
    firstBlock: number,
    definitions: LinkDefinitions,
    holds: (definition: Definition) => boolean,
  ): BlockChunk {
    const body = blocks.join('\n');
    const text = definitions.prependedTo(body, holds);
    const blockLines: number[] = [];
    let line = lineCount(text.slice(0, text.length - body.length));
    for (const block of blocks) {
      blockLines.push(line);
      line += lineCount(block);
    }
    return { text, firstBlock, blockLines };
  },
};
