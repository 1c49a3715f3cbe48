import type { ReadingEvent } from './ReadingEvent';

/** Below this much timed reading, a speed says more about one chapter than about the reader. */
const MIN_SECONDS = 10 * 60;
/**
 * A chapter "read" faster than this was skimmed or read elsewhere and only marked here; one slower was left open.
 * Either would pull the figure away from the reader's real pace.
 */
const FASTEST = 1_000;
const SLOWEST = 50;

type TimedRead = Pick<ReadingEvent, 'kind' | 'words' | 'readingSeconds' | 'deletedAt'>;

/** Words a minute over one chapter's timed read, or undefined when it was not timed. */
function paceOf(event: TimedRead): number | undefined {
  if (event.kind !== 'read' || event.deletedAt || !event.readingSeconds || event.words <= 0) return undefined;
  return event.words / (event.readingSeconds / 60);
}

/** The reader's own speed: words a minute over the chapters marked read while the reader's timer ran on them. */
export const ReadingSpeed = {
  MIN_SECONDS,

  /** The timed reads that count toward the speed, and their seconds. */
  timedSeconds(events: readonly TimedRead[]): number {
    return ReadingSpeed.counted(events).reduce((sum, event) => sum + event.readingSeconds!, 0);
  },

  counted<E extends TimedRead>(events: readonly E[]): E[] {
    return events.filter((event) => {
      const pace = paceOf(event);
      return pace !== undefined && pace >= SLOWEST && pace <= FASTEST;
    });
  },

  /** Whole words a minute, or undefined with less than ten minutes of timed reading behind it. */
  wordsPerMinute(events: readonly TimedRead[]): number | undefined {
    const counted = ReadingSpeed.counted(events);
    const seconds = counted.reduce((sum, event) => sum + event.readingSeconds!, 0);
    if (seconds < MIN_SECONDS) return undefined;
    const words = counted.reduce((sum, event) => sum + event.words, 0);
    return Math.round(words / (seconds / 60));
  },
};
