/** The day's review: what is left to answer, and whether the day's set is done. */
export type DailyReviewState =
  { readonly kind: 'none' } | { readonly kind: 'due'; readonly count: number } | { readonly kind: 'done' };

/** The daily review of highlights: at most "Daily review size" of them a day (a setting), the most overdue first. */
export const DailyReview = {
  /**
   * The highlights to review now: at most what is left of the day's `size` once `answeredToday` were answered,
   * the most overdue first. `due` must be sorted by due date, earliest first.
   */
  todaysSet<T>(due: readonly T[], answeredToday: number, size: number): T[] {
    return due.slice(0, Math.max(0, size - answeredToday));
  },

  /** The Home card's state: nothing when nothing was due today, done once the day's set is answered. */
  state(dueCount: number, answeredToday: number, size: number): DailyReviewState {
    const left = Math.min(dueCount, Math.max(0, size - answeredToday));
    if (left > 0) return { kind: 'due', count: left };
    return answeredToday > 0 ? { kind: 'done' } : { kind: 'none' };
  },

  /** "3 highlights to review", "1 highlight to review". */
  label(count: number): string {
    return `${count} ${count === 1 ? 'highlight' : 'highlights'} to review`;
  },
};
