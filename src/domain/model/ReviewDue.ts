import { DateUtils } from '#core/utils/DateUtils';
import type { ChapterSummary } from './Chapter';

type Reviewed = Pick<ChapterSummary, 'isRead' | 'nextReviewAt'>;

/**
 * When a read chapter counts as due: on its review's day, at any hour of it. The Need Review list
 * and the reader's "Complete Review" both ask this one rule, so the two never disagree.
 */
export const ReviewDue = {
  /** Reviews before this moment are due on `now`'s day: the local midnight that ends it. */
  bound(now: Date): Date {
    return DateUtils.nextMidnight(now);
  },

  /** A read chapter without a review date has been due all along; an unread one never is. */
  isDue(chapter: Reviewed, now: Date): boolean {
    if (!chapter.isRead) return false;
    return !chapter.nextReviewAt || chapter.nextReviewAt.getTime() < ReviewDue.bound(now).getTime();
  },
};
