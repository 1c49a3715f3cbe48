import { RecordField } from './RecordField';
import { SyncedRecord } from './SyncedRecord';
import { RecordSchema, type RecordOf } from './RecordSchema';

/** The four answers of the daily review, in the order the screen offers them. */
export const REVIEW_ANSWERS = ['forgot', 'hard', 'remembered', 'easy'] as const;

export type ReviewAnswer = (typeof REVIEW_ANSWERS)[number];

const LABELS: Readonly<Record<ReviewAnswer, string>> = {
  forgot: 'Forgot',
  hard: 'Hard',
  remembered: 'Remembered',
  easy: 'Easy',
};

/** One answer given to a highlight in the daily review: the log is only ever added to, so the schedule can be replayed. */
export const HighlightReviewRecord = RecordSchema.of({
  ...SyncedRecord.fields,
  highlightId: RecordField.uuid('highlight'),
  answer: RecordField.choice('answer', REVIEW_ANSWERS),
  reviewedAt: RecordField.pastDate('review time'),
});

export type HighlightReview = RecordOf<typeof HighlightReviewRecord.fields>;

export const HighlightReview = {
  ANSWERS: REVIEW_ANSWERS,
  label: (answer: ReviewAnswer): string => LABELS[answer],
};
