import type { Root } from 'hast';

export interface BlockIndexOptions {
  /** Index of the chunk's first top-level block among all blocks of the chapter. */
  readonly firstBlock: number;
  /** The line of the chunk's text on which each of its blocks starts. */
  readonly blockLines: readonly number[];
}

/**
 * Marks every top-level element of a rendered chunk with `data-block`, the index of the Markdown
 * block it came from, so a place on the page can be named independently of the chunks. Elements
 * made up by the renderer (the footnote list) have no source line and stay unmarked.
 */
export function rehypeBlockIndex({ firstBlock, blockLines }: BlockIndexOptions) {
  return (tree: Root): void => {
    let block = 0;
    for (const node of tree.children) {
      if (node.type !== 'element' || !node.position) continue;
      const line = node.position.start.line;
      while (block + 1 < blockLines.length && blockLines[block + 1] <= line) block += 1;
      node.properties.dataBlock = firstBlock + block;
    }
  };
}
