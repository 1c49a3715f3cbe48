/**
 * An entry of a book's own table of contents (an EPUB's) that opens a chapter: its title and how deep the
 * contents nest it (0 for the top). A chapter keeps the entries that open it, its own first.
 */
export interface ContentsEntry {
  title: string;
  level: number;
}

export const ContentsEntry = {
  /** Deeper than any book's contents go; a deeper entry can only be damage. */
  MAX_LEVEL: 20,
  /** More entries opening one chapter than any book has. */
  MAX_PER_CHAPTER: 1000,
} as const;
