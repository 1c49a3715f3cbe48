import * as v from 'valibot';
import type { ReadingAnchor } from './ReadingAnchor';
import { RecordField } from './RecordField';
import { RecordSchema } from './RecordSchema';

const NOT_VALID = 'is not valid';

/** A part of the place that could not have come from a page makes the whole place invalid. */
function placeField(json: v.GenericSchema<unknown, number>): RecordField<number, false> {
  return {
    optional: false,
    json,
    stored: json,
    fallback: () => 0,
    toJson: (value) => value,
    toStored: (value) => value,
  };
}

/** A chapter's saved reading place, declared once for the store and the backup. */
export const ReadingPositionRecord = RecordSchema.of({
  chapterId: RecordField.id('chapter'),
  block: placeField(v.pipe(v.number(NOT_VALID), v.safeInteger(NOT_VALID), v.minValue(0, NOT_VALID))),
  fraction: placeField(v.pipe(v.number(NOT_VALID), v.minValue(0, NOT_VALID), v.maxValue(1, NOT_VALID))),
});

/** A chapter's saved reading place. */
export interface ReadingPosition extends ReadingAnchor {
  readonly chapterId: number;
}
