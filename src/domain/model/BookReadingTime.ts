import { RecordField } from './RecordField';
import { RecordSchema, type RecordOf } from './RecordSchema';

/** A book read all day, every day, for a century. */
const MAX_BOOK_MINUTES = 24 * 60 * 366 * 100;

/** Minutes read in one book over all time, declared once for the store and the backup. */
export const BookReadingTimeRecord = RecordSchema.of({
  bookId: RecordField.id('book'),
  minutes: RecordField.countUpTo('minutes', MAX_BOOK_MINUTES, 'has more minutes than a hundred years hold'),
});

export type BookReadingTime = RecordOf<typeof BookReadingTimeRecord.fields>;
