import type { Book } from './Book';
import type { ChapterSummary } from './Chapter';

/** A book with its reading status; exactly one of the three flags is true. */
export interface BookWithStatus {
  readonly book: Book;
  readonly isFinished: boolean;
  readonly isReading: boolean;
  readonly isUnread: boolean;
  /** The latest read time among the book's chapters. */
  readonly lastReadAt?: Date;
}

export const BookWithStatus = {
  of(book: Book, chapters: readonly ChapterSummary[]): BookWithStatus {
    const readCount = chapters.filter((chapter) => chapter.isRead).length;
    const isFinished = chapters.length > 0 && readCount === chapters.length;
    const isUnread = readCount === 0;
    let lastReadAt: Date | undefined;
    for (const chapter of chapters) {
      if (chapter.lastReadAt && (!lastReadAt || chapter.lastReadAt > lastReadAt)) lastReadAt = chapter.lastReadAt;
    }
    return { book, isFinished, isUnread, isReading: !isFinished && !isUnread, lastReadAt };
  },
};
