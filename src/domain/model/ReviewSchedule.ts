import { DateUtils } from '#core/utils/DateUtils';

/** When a chapter marked read comes back for review: 1 day after stage 1, 7 after stage 2, then every 30. */
export const ReviewSchedule = {
  intervalDays(reviewStage: number): number {
    if (reviewStage === 1) return 1;
    if (reviewStage === 2) return 7;
    return 30;
  },

  /** Counted in 24-hour days of elapsed time, so across a daylight-saving change the review's hour shifts. */
  nextReviewAt(reviewStage: number, now: Date): Date {
    return new Date(now.getTime() + ReviewSchedule.intervalDays(reviewStage) * DateUtils.MS_PER_DAY);
  },
};
