/*
 * Checks the scan from typed query to matches: `SearchQuery.parse` folds the query,
 * `SearchableText.of` folds the chapter, and `TextScan` looks for one in the other. Most cases
 * share one chapter of four passages, so the expected counts depend on its exact words.
 */
import { describe, expect, it } from 'vitest';
import { SearchQuery } from './SearchQuery';
import { SearchableText } from './SearchableText';
import { TextScan } from './TextScan';

const CHAPTER = [
  'We met at the Café on the corner. The cafe was full.',
  '',
  'Deep work is rare. Work that is deep matters.',
  '',
  'A **deep** and *focused* habit of work.',
  '',
  'Regular expressions like a.*b or (c|d) are text here.',
].join('\n');

/**
 * The query must leave at least one term, or `parse` gives undefined. No limit is passed, so every
 * match has a snippet.
 */
const snippetsOf = (markdown: string, typed: string) =>
  TextScan.matches(SearchableText.of(markdown), SearchQuery.parse(typed)!).map((match) => match.snippet?.text);

describe('TextScan.matches', () => {
  it.each<[string, string, number]>([
    ['case and diacritics are ignored', 'cafe', 2],
    ['a capital query finds both', 'CAFÉ', 2],
    ['every place of a word matches', 'work', 3],
    ['words match in a passage holding all of them, in any order', 'matters rare', 1],
    ['a phrase matches only as it stands', '"deep work"', 1],
    ['a phrase matches across emphasis', '"deep and focused"', 1],
    ['a word not in any passage with the other gives nothing', 'cafe rare', 0],
    ['a pattern is searched as text', 'a.*b', 1],
    ['brackets of a pattern are text too', '(c|d)', 1],
    ['nothing found', 'zebra', 0],
  ])('%s', (_case, typed, count) => {
    // The count is of places of the first term, not of passages: "matters rare" gives 1 because
    // "matters" stands once.
    expect(snippetsOf(CHAPTER, typed)).toHaveLength(count);
  });

  it('points each match at its place in the Markdown, in reading order', () => {
    const text = SearchableText.of(CHAPTER);
    const matches = TextScan.matches(text, SearchQuery.parse('work')!);
    const ats = matches.map((match) => match.at);
    // Sorting a copy matters: `sort` works in place and would otherwise compare the array with
    // itself.
    expect(ats).toEqual([...ats].sort((a, b) => a - b));
    // The first "work" is at 58 in the folded text but at 59 in the Markdown, where a blank line
    // adds one more character.
    expect(ats.map((at) => CHAPTER.slice(at, at + 4).toLowerCase())).toEqual(['work', 'work', 'work']);
  });

  it('marks every term in the snippet, as shown, with an ellipsis where the passage goes on', () => {
    const long = `${'Lorem ipsum dolor sit amet. '.repeat(6)}The Café serves deep work. ${'More words follow here. '.repeat(6)}`;
    const [match] = TextScan.matches(SearchableText.of(long), SearchQuery.parse('cafe work')!);
    const { text, marks } = match.snippet!;
    expect(text.startsWith('…') && text.endsWith('…')).toBe(true);
    // Marks count from the start of the snippet, its ellipsis included: "Café" is at 172 in the
    // text, the snippet begins at 130, so its mark is 43 to 47.
    expect(marks.map(([start, end]) => text.slice(start, end))).toEqual(['Café', 'work']);
  });

  it('gives a snippet to the first matches asked for only, the others their places', () => {
    const matches = TextScan.matches(SearchableText.of(CHAPTER), SearchQuery.parse('work')!, 2);
    expect(matches.map((match) => match.snippet !== undefined)).toEqual([true, true, false]);
  });

  it('counts the places of a term', () => {
    expect(TextScan.count(SearchableText.of(CHAPTER).folded, 'deep')).toBe(3);
  });
});
