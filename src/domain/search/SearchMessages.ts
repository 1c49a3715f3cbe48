import type { TextMatch } from './TextScan';

/** Matches given a snippet per search, as many as a list shows; the others come as places, to step through. */
export const SNIPPETS = 300;

/** What the search worker is asked. */
export type SearchRequest =
  | {
      readonly type: 'book';
      readonly id: number;
      readonly bookId: number;
      /** The book's chapters as the screen knows them: another list means the book was edited and is read again. */
      readonly chapterIds: readonly number[];
      readonly query: string;
    }
  | { readonly type: 'library'; readonly id: number; readonly bookIds: readonly number[]; readonly query: string }
  | { readonly type: 'titles'; readonly id: number; readonly query: string }
  | { readonly type: 'cancel'; readonly id: number };

/** A chapter's matches, in reading order. */
export interface ChapterMatches {
  readonly bookId: number;
  readonly chapterId: number;
  readonly chapterTitle: string;
  readonly matches: readonly TextMatch[];
}

/** What the worker answers: matches as they are found, the last batch `done`; books by chapter title; a failure. */
export type SearchReply =
  | {
      readonly type: 'matches';
      readonly id: number;
      readonly chapters: readonly ChapterMatches[];
      /** Chapters whose text could not be read, so far. */
      readonly skipped: number;
      readonly done: boolean;
    }
  | { readonly type: 'titles'; readonly id: number; readonly bookIds: readonly number[] }
  | { readonly type: 'error'; readonly id: number; readonly message: string };
