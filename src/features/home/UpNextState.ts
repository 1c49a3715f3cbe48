import type { Book } from '#domain/model/Book';
import type { ChapterSummary } from '#domain/model/Chapter';

/** The home screen's "UP NEXT" card: a chapter to open and how many of its book's chapters are still unread. */
export interface UpNextState {
  readonly book: Book;
  readonly chapter: ChapterSummary;
  /** The book's unread chapters, the card's own included when it is unread. */
  readonly remainingChapters: number;
}
