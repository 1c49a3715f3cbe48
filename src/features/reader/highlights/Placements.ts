import { AnchoredRecord, type Anchored } from '#domain/model/AnchoredRecord';
import { TextAnchor, type TextPosition } from '#domain/model/TextAnchor';
import type { PlacementChange } from '#domain/store/HighlightRepository';

type Placed = Anchored & { readonly id: string };

/** Whether the record's quote is where it was, with its context: no search needed. */
function isIntact(text: string, { start, end, exact, prefix, suffix }: Placed): boolean {
  return (
    text.slice(start, end) === exact &&
    text.slice(Math.max(0, start - prefix.length), start) === prefix &&
    text.slice(end, end + suffix.length) === suffix
  );
}

/** What to store of where anchored records lie in a chapter's current text. */
export const Placements = {
  /** The records whose position no longer fits the text (or that were never checked against it). */
  toSearch(text: string, records: readonly Placed[]): Placed[] {
    return records.filter((record) => record.placement === 'unchecked' || !isIntact(text, record));
  },

  /** Records found intact that were not marked so (placed again after a change, or checked at last). */
  confirmed(text: string, records: readonly Placed[]): PlacementChange[] {
    return records
      .filter((record) => record.placement !== 'placed' && isIntact(text, record))
      .map((record) => ({ id: record.id, placement: 'placed' }));
  },

  /** The changes to store for searched records, `found` holding where each was found (or undefined). */
  changes(text: string, records: readonly Placed[], found: ReadonlyArray<TextPosition | undefined>): PlacementChange[] {
    return records.flatMap((record, i): PlacementChange[] => {
      const at = found[i];
      if (!at) return record.placement === 'notFound' ? [] : [{ id: record.id, placement: 'notFound' }];
      return [{ id: record.id, ...AnchoredRecord.fieldsOf(TextAnchor.of(text, at.start, at.end)) }];
    });
  },

  /** Where a record is painted: its own position when it fits the text, its stored one otherwise (none if lost). */
  positionOf(record: Placed): TextPosition | undefined {
    return record.placement === 'notFound' ? undefined : { start: record.start, end: record.end };
  },
};
