/** Local calendar arithmetic: days are calendar days, not 24-hour spans. */
export const DateUtils = {
  MS_PER_DAY: 86_400_000,

  /** Local midnight at the start of the day holding `date`. */
  startOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /** Local midnight `days` calendar days after (or before) the day holding `date`. */
  addCalendarDays(date: Date, days: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  },

  isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },

  /** Local midnight that starts the next calendar day after `date`. */
  nextMidnight(date: Date): Date {
    return DateUtils.addCalendarDays(date, 1);
  },
};
