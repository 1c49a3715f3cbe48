/*
 * Checks which records `Placements` sends to a new search and which changes it hands on for
 * storing, on plain strings without a page or worker. Records are anchored in `TEXT` and then
 * compared with it or with an edited copy. Search results are passed in by hand, so the search
 * itself is not exercised.
 */
import { describe, expect, it } from 'vitest';
import type { Anchored } from '#domain/model/AnchoredRecord';
import { TextAnchor } from '#domain/model/TextAnchor';
import { Placements } from './Placements';

const TEXT = 'One line to keep. Another line, later, that matters more than the first.';
/**
 * `quote` must occur in `text`, as `indexOf` would otherwise give -1 as the start; it also serves
 * as the id.
 */
const record = (quote: string, placement: Anchored['placement'] = 'placed', text = TEXT) => {
  const start = text.indexOf(quote);
  const anchor = TextAnchor.of(text, start, start + quote.length);
  return { id: quote, chapterId: 1, ...anchor.position, ...anchor.quote, placement };
};

describe('where anchors are stored after the text was laid out', () => {
  it('searches only for anchors whose text moved, and those never checked', () => {
    const records = [record('One line'), record('that matters', 'unchecked'), record('Another line')];
    const edited = `New start. ${TEXT}`;
    // "that matters" still stands in its place, but `unchecked` alone is enough to have it
    // searched for.
    expect(Placements.toSearch(TEXT, records).map((r) => r.id)).toEqual(['that matters']);
    // "New start. " adds 11 characters, so no stored position fits any more.
    expect(Placements.toSearch(edited, records).map((r) => r.id)).toEqual(['One line', 'that matters', 'Another line']);
  });

  it('marks intact anchors placed again, and stores found ones with their new quote and lost ones as not found', () => {
    const edited = `New start. ${TEXT.replace('matters more', 'counts more')}`;
    expect(Placements.confirmed(TEXT, [record('One line', 'notFound'), record('Another')])).toEqual([
      { id: 'One line', placement: 'placed' },
    ]);
    const searched = [record('One line'), record('that matters more'), record('Another', 'notFound')];
    // Results pair with records by index. "One line" moves from 0..8 to 11..19; the third is
    // missing but already `notFound`, so it yields no change.
    const changes = Placements.changes(edited, searched, [{ start: 11, end: 19 }, { start: 57, end: 73 }, undefined]);
    expect(changes).toEqual([
      {
        id: 'One line',
        ...TextAnchor.of(edited, 11, 19).position,
        ...TextAnchor.of(edited, 11, 19).quote,
        placement: 'placed',
      },
      {
        id: 'that matters more',
        ...TextAnchor.of(edited, 57, 73).position,
        ...TextAnchor.of(edited, 57, 73).quote,
        placement: 'placed',
      },
    ]);
    expect(Placements.changes(edited, [record('One line')], [undefined])).toEqual([
      { id: 'One line', placement: 'notFound' },
    ]);
  });
});
