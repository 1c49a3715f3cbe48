/** A local wall-clock time of day, 24-hour. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const PATTERN = /^([01]\d|2[0-3]):([0-5]\d)$/;

export const TimeOfDay = {
  isValid(time: TimeOfDay): boolean {
    return (
      Number.isInteger(time.hour) &&
      Number.isInteger(time.minute) &&
      time.hour >= 0 &&
      time.hour <= 23 &&
      time.minute >= 0 &&
      time.minute <= 59
    );
  },

  /** "HH:MM" to a time, or undefined when the text is not such a time. */
  parse(text: string): TimeOfDay | undefined {
    const match = PATTERN.exec(text);
    return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
  },

  format(time: TimeOfDay): string {
    return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  },

  /**
   * The first moment at or after `now` that shows `time` on the local clock: today if it has not
   * passed yet (exactly now counts as today), else the next calendar day at that time. Stepping by
   * calendar day rather than 24 hours keeps the time across daylight-saving changes.
   */
  nextOccurrence(time: TimeOfDay, now: Date): Date {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0, 0);
    if (today.getTime() >= now.getTime()) return today;
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, time.hour, time.minute, 0, 0);
  },
};
