import { DateUtils } from '#core/utils/DateUtils';
import type { AnalyticLog } from './AnalyticLog';
import { ReadingDays, type ReadingDay } from './ReadingDays';
import type { ReadingEvent } from './ReadingEvent';
import type { ReadingSession } from './ReadingSession';

/** All the reading kept: the day figures, and the sessions and events they come from, none of them deleted. */
export interface ReadingHistory {
  /** The days with reading, ascending. */
  readonly days: readonly ReadingDay[];
  readonly sessions: readonly ReadingSession[];
  readonly events: readonly ReadingEvent[];
}

export const ReadingHistory = {
  /**
   * The day figures of the daily logs and the sessions as the figures count them, from the day of the first of
   * them on. Apart from the events: a chapter marked read changes the history's events, never its days.
   */
  days(logs: readonly AnalyticLog[], sessions: readonly ReadingSession[]): ReadingDay[] {
    let first: number | undefined;
    for (const session of sessions) {
      const start = session.startedAt.getTime();
      if (first === undefined || start < first) first = start;
    }
    return ReadingDays.of(logs, sessions, first === undefined ? undefined : DateUtils.startOfDay(new Date(first)));
  },

  /** The events that count: none marked deleted. */
  events(events: readonly ReadingEvent[]): ReadingEvent[] {
    return events.filter((event) => !event.deletedAt);
  },
};
