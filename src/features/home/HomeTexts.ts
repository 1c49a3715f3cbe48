import { NumberUtils } from '#core/utils/NumberUtils';
import type { WeeklyInsightsState } from './WeeklyInsightsState';

/** The texts of the home screen's cards and figures, so the screen only renders them. */
export const HomeTexts = {
  /** Under the up-next card: how many chapters of the book follow this one. */
  remainingChapters(count: number): string {
    if (count === 0) return 'Last chapter';
    return `${count} ${count === 1 ? 'chapter' : 'chapters'} remaining`;
  },

  /** The stage a due chapter reaches once reviewed. */
  nextReviewStage(reviewStage: number): string {
    return `Next review stage: ${reviewStage + 1}`;
  },

  /** A book's progress as a whole percentage, cut rather than rounded (two thirds show 66 %). */
  progressPercent(fraction: number): string {
    // 29 of 100 is 0.29, and 0.29 × 100 is 28.999999999999996 in floating point.
    return `${Math.floor(NumberUtils.withoutFloatNoise(Math.min(1, Math.max(0, fraction)) * 100))}%`;
  },

  /** The three weekly figures; loading and failure show the zero texts. */
  weeklyInsights(state: WeeklyInsightsState | undefined): { minutes: string; chapters: string; streak: string } {
    const { totalMinutes = 0, chaptersCompleted = 0, streak = 0 } = state ?? {};
    return {
      minutes: `${totalMinutes} mins`,
      chapters: `${chaptersCompleted} ${chaptersCompleted === 1 ? 'Chapter' : 'Chapters'}`,
      streak: `${streak} ${streak === 1 ? 'Day' : 'Days'}`,
    };
  },
};
