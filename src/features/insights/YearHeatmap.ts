import { DateUtils } from '#core/utils/DateUtils';
import { Durations } from '#core/utils/Durations';
import type { ReadingDay } from '#domain/model/ReadingDays';
import { CalendarWeek } from '#domain/model/CalendarWeek';

const WEEKS = 53;
const DAYS_PER_WEEK = 7;

/** The heatmap's levels by a day's minutes: the lower bound of each, and its name in the legend. */
const LEVELS = [
  { level: 0, from: 0, name: 'No reading' },
  { level: 1, from: Number.MIN_VALUE, name: 'Under 15 min' },
  { level: 2, from: 15, name: '15 to 30 min' },
  { level: 3, from: 30, name: '30 to 60 min' },
  { level: 4, from: 60, name: '1 h or more' },
] as const;

export type HeatLevel = (typeof LEVELS)[number]['level'];

export interface HeatmapDay {
  readonly date: Date;
  readonly seconds: number;
  readonly level: HeatLevel;
  /** What a screen reader says of the square: "12 March 2027: 34 minutes". */
  readonly label: string;
  readonly isToday: boolean;
  /** Days after today keep their place in the grid but have no square. */
  readonly isFuture: boolean;
}

export interface Heatmap {
  /** Monday to Sunday in each, oldest week first. */
  readonly weeks: readonly (readonly HeatmapDay[])[];
  /** The months as the columns name them: a label over the first week holding the month's first day. */
  readonly months: readonly { readonly week: number; readonly label: string }[];
  readonly first: Date;
  readonly last: Date;
}

const dayName = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
const monthName = new Intl.DateTimeFormat('en-US', { month: 'short' });
/** A month's short name takes about this many columns; a label closer to the one before would run into it. */
const LABEL_WEEKS = 4;
const monthAndYear = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' });

function levelOf(seconds: number): HeatLevel {
  const minutes = seconds / 60;
  let level: HeatLevel = 0;
  for (const step of LEVELS) if (seconds > 0 && minutes >= step.from) level = step.level;
  return level;
}

/**
 * The year heatmap: one square per day for 53 weeks, Monday to Sunday in each column. Page 0 ends with the week of
 * today; each page before it is the 53 weeks before that.
 */
export const YearHeatmap = {
  LEVELS,
  WEEKS,
  levelOf,

  /** "12 March 2027". */
  dayLabel(date: Date): string {
    return dayName.format(date);
  },

  /** The first and last day of a page: 53 weeks, Monday to Sunday. */
  spanOf(today: Date, page: number): { first: Date; last: Date } {
    const lastMonday = DateUtils.addCalendarDays(CalendarWeek.of(today).start, -7 * WEEKS * page);
    const first = DateUtils.addCalendarDays(lastMonday, -7 * (WEEKS - 1));
    return { first, last: DateUtils.addCalendarDays(first, WEEKS * DAYS_PER_WEEK - 1) };
  },

  of(days: ReadonlyMap<number, number>, today: Date, page: number): Heatmap {
    const { first, last } = YearHeatmap.spanOf(today, page);
    const todayStart = DateUtils.startOfDay(today);
    const weeks: HeatmapDay[][] = [];
    const months: Array<{ week: number; label: string }> = [];
    for (let week = 0; week < WEEKS; week++) {
      const column: HeatmapDay[] = [];
      for (let weekday = 0; weekday < DAYS_PER_WEEK; weekday++) {
        // By calendar days: stepping in 24-hour spans would slip by an hour at each clock change.
        const date = DateUtils.addCalendarDays(first, week * DAYS_PER_WEEK + weekday);
        const seconds = days.get(date.getTime()) ?? 0;
        // A month that starts in the last columns has no room for its name before the edge.
        if (date.getDate() === 1 && week <= WEEKS - LABEL_WEEKS + 1)
          months.push({ week, label: monthName.format(date) });
        column.push({
          date,
          seconds,
          level: levelOf(seconds),
          label: `${dayName.format(date)}: ${Durations.long(seconds / 60)}`,
          isToday: date.getTime() === todayStart.getTime(),
          isFuture: date.getTime() > todayStart.getTime(),
        });
      }
      weeks.push(column);
    }
    // The first column names its month too, unless the next month's name follows too close to fit beside it.
    if ((months[0]?.week ?? WEEKS) >= LABEL_WEEKS) months.unshift({ week: 0, label: monthName.format(first) });
    return { weeks, months, first, last };
  },

  /** The span a page shows, for its heading: "June 2025 to June 2026". */
  spanLabel(heatmap: Pick<Heatmap, 'first' | 'last'>): string {
    return `${monthAndYear.format(heatmap.first)} to ${monthAndYear.format(heatmap.last)}`;
  },

  /** The oldest page that holds a day of the history (0 when there is none before this year). */
  oldestPage(firstDay: Date | undefined, today: Date): number {
    if (!firstDay) return 0;
    const lastMonday = CalendarWeek.of(today).start;
    const weeksBack = Math.round(
      (lastMonday.getTime() - CalendarWeek.of(firstDay).start.getTime()) / (7 * DateUtils.MS_PER_DAY),
    );
    return Math.max(0, Math.floor(weeksBack / WEEKS));
  },

  /** The days of the history by their midnight's time, for `of`. */
  byDay(days: readonly ReadingDay[]): Map<number, number> {
    return new Map(days.map((day) => [day.date.getTime(), day.seconds]));
  },
};
