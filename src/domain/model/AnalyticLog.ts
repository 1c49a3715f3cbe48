import { RecordField } from './RecordField';
import { RecordSchema, type RecordOf } from './RecordSchema';

const MINUTES_PER_DAY = 24 * 60;

/** A day's reading log, declared once for the store, the backup and the app. */
export const AnalyticLogRecord = RecordSchema.of({
  id: RecordField.id('id'),
  /** The day's local midnight. */
  date: RecordField.pastDate('date'),
  minutesRead: RecordField.countUpTo('minutes', MINUTES_PER_DAY, 'has more minutes than a day holds'),
});

/** The whole minutes read on one calendar day, dated at that day's local midnight. */
export type AnalyticLog = RecordOf<typeof AnalyticLogRecord.fields>;
