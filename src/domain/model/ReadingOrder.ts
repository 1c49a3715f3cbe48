import type { ChapterSummary } from './Chapter';
import { ChapterOrder } from './ChapterOrder';

type Ordered = Pick<ChapterSummary, 'id' | 'isRead'>;

/** Where a chapter stands in its book's order (saved order), and the ways on from it. */
export interface ChapterPlace<T> {
  /** 1 for the first chapter. */
  readonly number: number;
  readonly count: number;
  readonly previous?: T;
  readonly next?: T;
}

/** The book's order as every screen reads it: the details list, the reader's ways on, the card up next. */
export const ReadingOrder = {
  /** The chapter's place among `chapters`; undefined when it is not one of them. */
  placeOf<T extends Ordered>(chapters: readonly T[], chapterId: number): ChapterPlace<T> | undefined {
    const ordered = ChapterOrder.of(chapters);
    const index = ordered.findIndex((chapter) => chapter.id === chapterId);
    if (index < 0) return undefined;
    return { number: index + 1, count: ordered.length, previous: ordered[index - 1], next: ordered[index + 1] };
  },

  /** The first chapter not read yet, in order; undefined when every one is read (or there is none). */
  firstUnread<T extends Ordered>(chapters: readonly T[]): T | undefined {
    return ChapterOrder.of(chapters).find((chapter) => !chapter.isRead);
  },

  first<T extends Ordered>(chapters: readonly T[]): T | undefined {
    return ChapterOrder.of(chapters)[0];
  },

  /** Whether every chapter is read: a book with none is not finished. */
  isFinished(chapters: readonly Ordered[]): boolean {
    return chapters.length > 0 && chapters.every((chapter) => chapter.isRead);
  },
};
