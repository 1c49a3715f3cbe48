import { createEmptyCard, fsrs, generatorParameters, Rating, type Card, type Grade } from 'ts-fsrs';
import { DateUtils } from '#core/utils/DateUtils';
import type { ReviewAnswer } from './HighlightReview';

// Default weights; without short-term steps every answer, "Forgot" too, schedules a later day.
const scheduler = fsrs(generatorParameters({ enable_short_term: false }));

const RATINGS: Readonly<Record<ReviewAnswer, Grade>> = {
  forgot: Rating.Again,
  hard: Rating.Hard,
  remembered: Rating.Good,
  easy: Rating.Easy,
};

interface Answered {
  readonly answer: ReviewAnswer;
  readonly reviewedAt: Date;
}

/** A new highlight's card: it first comes back on the day after it was made. */
function firstCard(createdAt: Date): Card {
  return { ...createEmptyCard(createdAt), due: DateUtils.nextMidnight(createdAt) };
}

/**
 * When a highlight comes back in the daily review, by FSRS over its whole review log: the log alone decides, so
 * the schedule can always be counted again from it (after a restore, or logs of two devices put together).
 */
export const HighlightSchedule = {
  firstDueAt(createdAt: Date): Date {
    return firstCard(createdAt).due;
  },

  /** The card after every answer of `log`, in the order they were given. */
  cardAfter(createdAt: Date, log: readonly Answered[]): Card {
    const ordered = [...log].sort((a, b) => a.reviewedAt.getTime() - b.reviewedAt.getTime());
    return ordered.reduce(
      (card, entry) => scheduler.next(card, entry.reviewedAt, RATINGS[entry.answer]).card,
      firstCard(createdAt),
    );
  },

  /** When the highlight is next due after `log`. */
  dueAfter(createdAt: Date, log: readonly Answered[]): Date {
    return HighlightSchedule.cardAfter(createdAt, log).due;
  },
};
