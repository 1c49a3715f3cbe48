import { RecordField } from './RecordField';
import type { TextAnchor } from './TextAnchor';

/**
 * Whether an anchor is known to fit the chapter's current text: `placed` when it was made or last found there,
 * `unchecked` when the chapter's text was replaced since, `notFound` when it could not be placed in it.
 */
export type Placement = 'placed' | 'unchecked' | 'notFound';

/** The fields of a record anchored in a chapter's text: where it is, and the quote that finds it again. */
const fields = {
  bookId: RecordField.id('book'),
  chapterId: RecordField.id('chapter'),
  start: RecordField.count('start'),
  end: RecordField.count('end'),
  exact: RecordField.text('quote'),
  prefix: RecordField.text('text before the quote'),
  suffix: RecordField.text('text after the quote'),
  placement: RecordField.choice<Placement>('placement', ['placed', 'unchecked', 'notFound']),
};

/** What every anchored record has. */
export interface Anchored {
  readonly chapterId: number;
  readonly start: number;
  readonly end: number;
  readonly exact: string;
  readonly prefix: string;
  readonly suffix: string;
  readonly placement: Placement;
}

export const AnchoredRecord = {
  fields,

  anchorOf(record: Anchored): TextAnchor {
    return {
      position: { start: record.start, end: record.end },
      quote: { exact: record.exact, prefix: record.prefix, suffix: record.suffix },
    };
  },

  /** The record's anchor fields for `anchor`, found in the current text. */
  fieldsOf(anchor: TextAnchor): Pick<Anchored, 'start' | 'end' | 'exact' | 'prefix' | 'suffix' | 'placement'> {
    return { ...anchor.position, ...anchor.quote, placement: 'placed' };
  },
};
