import { RecordField } from './RecordField';
import { RecordSchema, type RecordOf } from './RecordSchema';

/**
 * The seconds the sessions hold on one calendar day, kept beside them so that a year of days reads a row a day
 * instead of every session. Always equal to `ReadingDays.totals` over the sessions; never in a backup, which a
 * restore counts again.
 */
export const DayTotalRecord = RecordSchema.of({
  /** The day's local midnight. */
  date: RecordField.date('date'),
  seconds: RecordField.count('seconds'),
});

export type DayTotal = RecordOf<typeof DayTotalRecord.fields>;
