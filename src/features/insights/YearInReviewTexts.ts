import { Durations } from '#core/utils/Durations';
import { YearInReview } from './YearInReview';

/** One figure of the year as the page and its picture show it. */
export interface YearFigure {
  readonly label: string;
  readonly value: string;
  /** A line under the value, where the figure has one. */
  readonly detail?: string;
}

const plural = (count: number, one: string, other: string) =>
  `${count.toLocaleString('en-US')} ${count === 1 ? one : other}`;

/** The year's figures in words, in the order the page lists them. */
export const YearInReviewTexts = {
  title(year: number): string {
    return `${year} in Reading`;
  },

  figures(review: YearInReview): YearFigure[] {
    return [
      { label: 'Time read', value: Durations.short(review.seconds / 60) },
      { label: 'Days read', value: plural(review.daysRead, 'day', 'days') },
      { label: 'Longest streak', value: plural(review.longestStreak, 'day', 'days') },
      { label: 'Books finished', value: review.booksFinished.toLocaleString('en-US') },
      { label: 'Chapters read', value: review.chaptersRead.toLocaleString('en-US') },
      { label: 'Chapters reviewed', value: review.chaptersReviewed.toLocaleString('en-US') },
      { label: 'Highlights made', value: review.highlightsMade.toLocaleString('en-US') },
      review.mostReadBook
        ? {
            label: 'Most-read book',
            value: review.mostReadBook.title,
            detail: Durations.short(review.mostReadBook.seconds / 60),
          }
        : { label: 'Most-read book', value: '–' },
      review.busiestMonth
        ? {
            label: 'Busiest month',
            value: YearInReview.monthName(review.busiestMonth.month),
            detail: Durations.short(review.busiestMonth.seconds / 60),
          }
        : { label: 'Busiest month', value: '–' },
    ];
  },

  /** "ondrel-year-2026.png". */
  fileName(year: number): string {
    return `ondrel-year-${year}.png`;
  },
};
