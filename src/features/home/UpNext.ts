import type { Book } from '#domain/model/Book';
import type { BookWithStatus } from '#domain/model/BookWithStatus';
import type { ChapterSummary } from '#domain/model/Chapter';
import { ReadingOrder } from '#domain/model/ReadingOrder';
import type { UpNextState } from './UpNextState';

const readable = (entry: BookWithStatus) => !entry.isFinished && entry.figures.chapterCount > 0;

/** The rule of the "UP NEXT" card. */
export const UpNext = {
  /**
   * The book to go on with: the unfinished book read most recently (so a finished book hands over
   * to the one read before it); with none of them begun, the first book added that has chapters.
   */
  bookToRead(entries: readonly BookWithStatus[]): Book | undefined {
    let latest: BookWithStatus | undefined;
    let firstAdded: BookWithStatus | undefined;
    for (const entry of entries) {
      if (!readable(entry)) continue;
      if (entry.lastReadAt && (!latest || entry.lastReadAt.getTime() > latest.lastReadAt!.getTime())) latest = entry;
      if (!firstAdded || entry.book.id < firstAdded.book.id) firstAdded = entry;
    }
    return (latest ?? firstAdded)?.book;
  },

  /** The card for `book`: its first unread chapter and how many chapters follow it; undefined when all are read. */
  of(book: Book, chapters: readonly ChapterSummary[]): UpNextState | undefined {
    const chapter = ReadingOrder.firstUnread(chapters);
    const place = chapter && ReadingOrder.placeOf(chapters, chapter.id);
    if (!chapter || !place) return undefined;
    return { book, chapter, remainingChapters: place.count - place.number };
  },
};
