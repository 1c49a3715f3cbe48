/**
 * Where the reader stopped in a chapter: the top-level Markdown block at the top of the screen and
 * how far (0 to 1) it was scrolled past. Blocks, not pixels, so the place survives another text
 * size, another width and text that renders piece by piece.
 */
export interface ReadingAnchor {
  readonly block: number;
  readonly fraction: number;
}

export const ReadingAnchor = {
  TOP: { block: 0, fraction: 0 } as ReadingAnchor,

  isTop(anchor: ReadingAnchor): boolean {
    return anchor.block === 0 && anchor.fraction === 0;
  },

  /** A stored or computed anchor, or undefined when it could not have come from a page. */
  valid(block: unknown, fraction: unknown): ReadingAnchor | undefined {
    if (!Number.isSafeInteger(block) || (block as number) < 0) return undefined;
    if (typeof fraction !== 'number' || !(fraction >= 0 && fraction <= 1)) return undefined;
    return { block: block as number, fraction };
  },
};
