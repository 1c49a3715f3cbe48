import type { Book } from '#domain/model/Book';
import type { ChapterSummary } from '#domain/model/Chapter';

/** The home screen's "UP NEXT" card: a chapter to open and how many follow it in its book. */
export interface UpNextState {
  readonly book: Book;
  readonly chapter: ChapterSummary;
  readonly remainingChapters: number;
}
