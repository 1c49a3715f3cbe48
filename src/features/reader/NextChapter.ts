import { ChapterOrder } from '#domain/model/ChapterOrder';
import type { ChapterSummary } from '#domain/model/Chapter';

/** Which chapter the reader goes on to: the following one in saved order, as the book's list shows them. */
export const NextChapter = {
  after(chapters: readonly ChapterSummary[], chapterId: number): ChapterSummary | undefined {
    const ordered = ChapterOrder.of(chapters);
    const index = ordered.findIndex((chapter) => chapter.id === chapterId);
    return index < 0 ? undefined : ordered[index + 1];
  },
};
