/*
 * Checks how an offset in a chapter's Markdown becomes a block and an ordinal within that block.
 * One text holds the word in a paragraph, a list, a code fence and beside a link, and the table
 * names the match wanted by its offset, or gives none to take the first.
 */
import { describe, expect, it } from 'vitest';
import { SearchQuery } from '#domain/search/SearchQuery';
import { SearchTarget } from './SearchTarget';

const BODY = [
  'First paragraph about a café.', // block 0
  '',
  '- a list item with cafe',
  '- and another café here, and a cafe again', // both items: block 1
  '',
  '```',
  'code with cafe',
  '```', // block 2
  '',
  'Last **Café** and [a cafe link](https://x.org/cafe).', // block 3
].join('\n');

const query = SearchQuery.parse('cafe')!;
/**
 * Gives the offset of `text` at or after `from`; a start further on skips earlier places, as the
 * `cafe` of the code block needs, since the list has one before it.
 */
const at = (text: string, from = 0) => BODY.indexOf(text, from);

describe('SearchTarget.locate', () => {
  it.each([
    ['the first match when no place is given', undefined, { block: 0, ordinal: 0 }],
    ['a match in a list, counted within its block', at('café here'), { block: 1, ordinal: 1 }],
    ['the last of three in one block', at('cafe again'), { block: 1, ordinal: 2 }],
    ['a match in code', at('cafe', at('code')), { block: 2, ordinal: 0 }],
    // The link's address is no text of the page: it is not counted before the link's own text.
    ['a match after emphasis and before a link address', at('cafe link'), { block: 3, ordinal: 1 }],
  ])('%s', (_case, place, expected) => {
    expect(SearchTarget.locate(BODY, query, place)).toEqual(expected);
  });

  it('finds nothing for a query the text lacks, or a place past its end', () => {
    // No offset is given here, so the lookup ends with no first match to place.
    expect(SearchTarget.locate(BODY, SearchQuery.parse('zebra')!)).toBeUndefined();
    expect(SearchTarget.locate(BODY, query, BODY.length + 5)).toBeUndefined();
  });
});
