import { DateUtils } from '#core/utils/DateUtils';

/**
 * What falls due on a day: anything due before the local midnight that ends it, at any hour of it. Chapters and
 * highlights come back by this one rule.
 */
export const DueToday = {
  /** Reviews before this moment are due on `now`'s day. */
  bound(now: Date): Date {
    return DateUtils.nextMidnight(now);
  },

  isDue(dueAt: Date, now: Date): boolean {
    return dueAt.getTime() < DueToday.bound(now).getTime();
  },
};
