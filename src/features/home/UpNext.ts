import type { Book } from '#domain/model/Book';
import type { ChapterSummary } from '#domain/model/Chapter';
import { ReadingOrder } from '#domain/model/ReadingOrder';
import type { UpNextState } from './UpNextState';

/** The rule of the "UP NEXT" card, for the book `BookRepository.watchBookToGoOn` gives. */
export const UpNext = {
  /** The card for `book`: its first unread chapter and how many chapters follow it; undefined when all are read. */
  of(book: Book, chapters: readonly ChapterSummary[]): UpNextState | undefined {
    const chapter = ReadingOrder.firstUnread(chapters);
    const place = chapter && ReadingOrder.placeOf(chapters, chapter.id);
    if (!chapter || !place) return undefined;
    return { book, chapter, remainingChapters: place.count - place.number };
  },
};
