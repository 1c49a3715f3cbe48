import { StringUtils } from '../../../core/utils/StringUtils';
import type { ChapterSummary } from '../../home/domain/models/Chapter';

/** Which chapter the reader goes on to: the following one in natural title order, as the book's list shows them. */
export const NextChapter = {
  after(chapters: readonly ChapterSummary[], chapterId: number): ChapterSummary | undefined {
    const ordered = StringUtils.naturalSort(chapters, (chapter) => chapter.title);
    const index = ordered.findIndex((chapter) => chapter.id === chapterId);
    return index < 0 ? undefined : ordered[index + 1];
  },
};
