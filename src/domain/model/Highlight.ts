import { AnchoredRecord } from './AnchoredRecord';
import { HIGHLIGHT_COLOURS } from './HighlightColour';
import { RecordField } from './RecordField';
import { SyncedRecord } from './SyncedRecord';
import { RecordSchema, type RecordOf } from './RecordSchema';

/** The longest note a highlight keeps. */
const MAX_NOTE_CHARS = 10_000;

/** A stretch of a chapter's text the reader marked, with a colour, maybe a note, and its next review. */
export const HighlightRecord = RecordSchema.of({
  ...SyncedRecord.fields,
  ...AnchoredRecord.fields,
  colour: RecordField.choice('colour', HIGHLIGHT_COLOURS),
  note: RecordField.optionalTextUpTo('note', MAX_NOTE_CHARS),
  /** When it next comes back in the daily review; kept from the review log (`HighlightSchedule`). */
  dueAt: RecordField.date('review date'),
});

export type Highlight = RecordOf<typeof HighlightRecord.fields>;

export const Highlight = {
  MAX_NOTE_CHARS,

  isNoteTooLong: (note: string): boolean => note.length > MAX_NOTE_CHARS,

  /** A note as kept: trimmed, and none at all when blank. */
  cleanNote(note: string | undefined): string | undefined {
    const trimmed = note?.trim() ?? '';
    return trimmed === '' ? undefined : trimmed;
  },
};
