import type { ReadingDay } from './ReadingDays';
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
  /** The events that count: none marked deleted. */
  events(events: readonly ReadingEvent[]): ReadingEvent[] {
    return events.filter((event) => !event.deletedAt);
  },
};
