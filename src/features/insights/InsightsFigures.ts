import { DateUtils } from '#core/utils/DateUtils';
import { Durations } from '#core/utils/Durations';
import { CalendarWeek } from '#domain/model/CalendarWeek';

interface DayLog {
  readonly date: Date;
  readonly minutesRead: number;
}

const CHART_HEIGHT = 160;
/** A day with any reading stays visible however small against the goal. */
const MIN_BAR_HEIGHT = 4;
const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

const totalMinutes = (logs: readonly DayLog[]): number => logs.reduce((sum, log) => sum + log.minutesRead, 0);

/** The share of the daily goal read, from 0 to 1 (a day at or above the goal fills the bar). */
function barFraction(minutes: number, goal: number): number {
  if (minutes <= 0) return 0;
  if (goal <= 0) return 1;
  return Math.min(1, minutes / goal);
}

/** The figures of the insights page, from the week's logs and the daily goal. */
export const InsightsFigures = {
  CHART_HEIGHT,
  MIN_BAR_HEIGHT,
  WEEKDAY_LETTERS,
  barFraction,

  /** The bar's height in a chart `chartHeight` high: none for no reading, else at least the minimum. */
  barHeight(minutes: number, goal: number, chartHeight: number = CHART_HEIGHT): number {
    const fraction = barFraction(minutes, goal);
    if (fraction === 0) return 0;
    return Math.min(chartHeight, Math.max(MIN_BAR_HEIGHT, fraction * chartHeight));
  },

  /**
   * The minutes of each day, Monday first, of the week holding `now`, by calendar day: stepping
   * back in 24-hour spans would land on the wrong day in a week with a clock change.
   */
  weekMinutes(logs: readonly DayLog[], now: Date): number[] {
    const { start } = CalendarWeek.of(now);
    return WEEKDAY_LETTERS.map((_letter, i) => {
      const day = DateUtils.addCalendarDays(start, i);
      return logs.find((log) => DateUtils.isSameDay(log.date, day))?.minutesRead ?? 0;
    });
  },

  /** The week's minutes over all seven days, to the nearest minute; "<1 min" for a little reading. */
  dailyAverageText(logs: readonly DayLog[]): string {
    return Durations.short(totalMinutes(logs) / 7);
  },
};
