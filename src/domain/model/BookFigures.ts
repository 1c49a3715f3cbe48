import type { ChapterSummary } from './Chapter';
import { RecordField } from './RecordField';
import { RecordSchema } from './RecordSchema';

/**
 * A book's reading figures, kept beside the book so that statuses and progress read one row per
 * book instead of every chapter. Always equal to `BookFigures.of` over the book's chapters.
 */
export interface BookFigures {
  readonly chapterCount: number;
  readonly readCount: number;
  /** The estimated minutes of the chapters not read yet. */
  readonly unreadMinutes: number;
  /** The latest read time among the book's chapters. */
  readonly lastReadAt?: Date;
}

/** The figures as the store keeps them beside each book; never in a backup, which a restore counts again. */
export const BookFiguresRecord = RecordSchema.of({
  chapterCount: RecordField.count('chapter count'),
  readCount: RecordField.count('read count'),
  unreadMinutes: RecordField.count('unread minutes'),
  lastReadAt: RecordField.optionalDate('read date'),
});

type Reading = Pick<ChapterSummary, 'isRead' | 'estimatedReadTime' | 'lastReadAt'>;

const later = (a: Date | undefined, b: Date | undefined): Date | undefined =>
  !a ? b : !b ? a : b.getTime() > a.getTime() ? b : a;

export const BookFigures = {
  EMPTY: { chapterCount: 0, readCount: 0, unreadMinutes: 0 } as BookFigures,

  of(chapters: readonly Reading[]): BookFigures {
    let readCount = 0;
    let unreadMinutes = 0;
    let lastReadAt: Date | undefined;
    for (const chapter of chapters) {
      if (chapter.isRead) readCount += 1;
      else unreadMinutes += chapter.estimatedReadTime;
      lastReadAt = later(lastReadAt, chapter.lastReadAt);
    }
    return { chapterCount: chapters.length, readCount, unreadMinutes, lastReadAt };
  },

  /**
   * The figures once one chapter goes from `before` to `after` (absent: added or removed), or
   * undefined when the chapter held the latest read time and lost it: only a recount tells the new one.
   */
  after(figures: BookFigures, before: Reading | undefined, after: Reading | undefined): BookFigures | undefined {
    const oldRead = before?.lastReadAt?.getTime();
    const newRead = after?.lastReadAt?.getTime();
    const latest = figures.lastReadAt?.getTime();
    if (oldRead !== undefined && oldRead === latest && (newRead === undefined || newRead < oldRead)) return undefined;
    const count = (chapter: Reading | undefined) => (chapter ? 1 : 0);
    const read = (chapter: Reading | undefined) => (chapter?.isRead ? 1 : 0);
    const unread = (chapter: Reading | undefined) => (chapter && !chapter.isRead ? chapter.estimatedReadTime : 0);
    return {
      chapterCount: figures.chapterCount - count(before) + count(after),
      readCount: figures.readCount - read(before) + read(after),
      unreadMinutes: figures.unreadMinutes - unread(before) + unread(after),
      lastReadAt: later(figures.lastReadAt, after?.lastReadAt),
    };
  },

  /** Whether a chapter is left to read: not for a finished book, nor for one without chapters. */
  hasUnread(figures: BookFigures): boolean {
    return figures.readCount < figures.chapterCount;
  },

  /** The share of chapters read, 0 for a book without chapters. */
  progress(figures: BookFigures): number {
    return figures.chapterCount === 0 ? 0 : figures.readCount / figures.chapterCount;
  },
};
