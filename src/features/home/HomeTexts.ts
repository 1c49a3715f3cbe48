import { DateUtils } from '#core/utils/DateUtils';
import { NumberUtils } from '#core/utils/NumberUtils';
import { ReadingConsistency } from './ReadingConsistency';
import type { WeeklyInsightsState } from './WeeklyInsightsState';

const DAY_AND_MONTH = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long' });
const DAY_MONTH_AND_YEAR = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });

/** The texts of the home screen's cards and figures, so the screen only renders them. */
export const HomeTexts = {
  /** Under the up-next card: how many of the book's chapters are still unread. */
  remainingChapters(count: number): string {
    if (count === 0) return 'Last chapter';
    return `${count} ${count === 1 ? 'chapter' : 'chapters'} remaining`;
  },

  /**
   * A due chapter's row: the reading the review makes, counting the first reading as 1 (so a first review is
   * "Review 2"; the schedule has no last one), and the day it came due: "Review 2 · due today", "Review 3 · due
   * 14 March".
   */
  review(reviewStage: number, dueAt: Date | undefined, now: Date): string {
    const review = `Review ${reviewStage + 1}`;
    if (!dueAt || DateUtils.isSameDay(dueAt, now)) return `${review} · due today`;
    const format = dueAt.getFullYear() === now.getFullYear() ? DAY_AND_MONTH : DAY_MONTH_AND_YEAR;
    return `${review} · due ${format.format(dueAt)}`;
  },

  /** A book's progress as a whole percentage, cut rather than rounded (two thirds show 66 %). */
  progressPercent(fraction: number): string {
    // 29 of 100 is 0.29, and 0.29 × 100 is 28.999999999999996 in floating point.
    return `${Math.floor(NumberUtils.withoutFloatNoise(Math.min(1, Math.max(0, fraction)) * 100))}%`;
  },

  /** The three weekly figures; loading and failure show the zero texts. */
  weeklyInsights(state: WeeklyInsightsState | undefined): { consistency: string; chapters: string; streak: string } {
    const { daysRead = 0, chaptersCompleted = 0, streak = 0 } = state ?? {};
    return {
      consistency: `${daysRead} of ${ReadingConsistency.DAYS} days`,
      chapters: `${chaptersCompleted} ${chaptersCompleted === 1 ? 'Chapter' : 'Chapters'}`,
      streak: `${streak} ${streak === 1 ? 'Day' : 'Days'}`,
    };
  },
};
