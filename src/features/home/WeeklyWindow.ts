import { DateUtils } from '#core/utils/DateUtils';

/**
 * The home screen's week: from local midnight seven calendar days before today up to now, so it
 * holds the logs of today and the seven days before it. Calendar days keep the start on midnight
 * across a daylight-saving change.
 */
export const WeeklyWindow = {
  of(now: Date): { start: Date; end: Date } {
    return { start: DateUtils.addCalendarDays(now, -7), end: now };
  },
};
