const MINUTES_PER_HOUR = 60;
const plurals = new Intl.PluralRules('en-US');
const numbers = new Intl.NumberFormat('en-US');

/** Whole minutes, the nearest to `minutes`; nothing sensible (negative, not a number) counts as none. */
function wholeMinutes(minutes: number): number {
  return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes) : 0;
}

/** Under half a minute of real time: it rounds to 0, but something was read. */
const underAMinute = (minutes: number, whole: number) => whole === 0 && Number.isFinite(minutes) && minutes > 0;

function counted(count: number, one: string, other: string): string {
  return `${numbers.format(count)} ${plurals.select(count) === 'one' ? one : other}`;
}

/** Every duration the app shows, in one format: a number of minutes, rounded to the nearest whole minute. */
export const Durations = {
  /** "0 min", "<1 min", "12 min", "2 h", "2 h 28 min". */
  short(minutes: number): string {
    const whole = wholeMinutes(minutes);
    if (underAMinute(minutes, whole)) return '<1 min';
    const hours = Math.floor(whole / MINUTES_PER_HOUR);
    const rest = whole % MINUTES_PER_HOUR;
    if (hours === 0) return `${rest} min`;
    return rest === 0 ? `${numbers.format(hours)} h` : `${numbers.format(hours)} h ${rest} min`;
  },

  /** The same, as a screen reader or a sentence says it: "1 minute", "less than a minute", "2 hours 28 minutes". */
  long(minutes: number): string {
    const whole = wholeMinutes(minutes);
    if (underAMinute(minutes, whole)) return 'less than a minute';
    const hours = Math.floor(whole / MINUTES_PER_HOUR);
    const rest = whole % MINUTES_PER_HOUR;
    const restText = counted(rest, 'minute', 'minutes');
    if (hours === 0) return restText;
    const hoursText = counted(hours, 'hour', 'hours');
    return rest === 0 ? hoursText : `${hoursText} ${restText}`;
  },
};
