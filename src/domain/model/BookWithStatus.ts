import type { Book } from './Book';
import type { BookFigures } from './BookFigures';

/** A book with its reading status; exactly one of the three flags is true. */
export interface BookWithStatus {
  readonly book: Book;
  readonly isFinished: boolean;
  readonly isReading: boolean;
  readonly isUnread: boolean;
  /** The latest read time among the book's chapters. */
  readonly lastReadAt?: Date;
  readonly figures: BookFigures;
}

export const BookWithStatus = {
  of(book: Book, figures: BookFigures): BookWithStatus {
    const isFinished = figures.chapterCount > 0 && figures.readCount === figures.chapterCount;
    const isUnread = figures.readCount === 0;
    return { book, isFinished, isUnread, isReading: !isFinished && !isUnread, lastReadAt: figures.lastReadAt, figures };
  },
};
