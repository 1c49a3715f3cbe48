import { AnchoredRecord } from './AnchoredRecord';
import { SyncedRecord } from './SyncedRecord';
import { RecordSchema, type RecordOf } from './RecordSchema';

/** A place in a chapter the reader kept, anchored like a highlight at the first words on the screen. */
export const BookmarkRecord = RecordSchema.of({
  ...SyncedRecord.fields,
  ...AnchoredRecord.fields,
});

export type Bookmark = RecordOf<typeof BookmarkRecord.fields>;
