import { atom } from '#core/state/jotai';

/** A match as "Previous match" and "Next match" step through them: its chapter and its place in the chapter's text. */
export interface MatchPlace {
  readonly chapterId: number;
  readonly at: number;
}

/** The last search in a book: kept while the reader moves from chapter to chapter through its matches. */
export interface BookSearchSession {
  readonly bookId: number;
  /** The query as typed. */
  readonly typed: string;
  /** Every match found so far, in reading order. */
  readonly matches: readonly MatchPlace[];
}

export const bookSearchAtom = atom<BookSearchSession | undefined>(undefined);
