import type { ReadingAnchor } from './ReadingAnchor';

/** A chapter's saved reading place. */
export interface ReadingPosition extends ReadingAnchor {
  readonly chapterId: number;
}
