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
  EMPTY: { days: [], sessions: [], events: [] } as ReadingHistory,

  /** From the daily logs, the sessions as the figures count them, and the stored events. */
  of(
    logs: readonly AnalyticLog[],
    sessions: readonly ReadingSession[],
    events: readonly ReadingEvent[],
  ): ReadingHistory {
    let first: number | undefined;
    for (const session of sessions) {
      const start = session.startedAt.getTime();
      if (first === undefined || start < first) first = start;
    }
    const firstDay = first === undefined ? undefined : DateUtils.startOfDay(new Date(first));
    return {
      days: ReadingDays.of(logs, sessions, firstDay),
      sessions,
      events: events.filter((event) => !event.deletedAt),
    };
  },
};
