import { DateUtils } from '#core/utils/DateUtils';

/** The Monday-to-Sunday week holding `now`, from Monday's midnight to the last moment of Sunday. */
export const CalendarWeek = {
  of(now: Date): { start: Date; end: Date } {
    const daysSinceMonday = (now.getDay() + 6) % 7;
    const start = DateUtils.addCalendarDays(now, -daysSinceMonday);
    const end = new Date(DateUtils.addCalendarDays(start, 7).getTime() - 1);
    return { start, end };
  },
};
