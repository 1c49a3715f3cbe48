/*
 * Fixes what typed text becomes as a query: folded terms to look for, and smaller pieces a text
 * must hold. Input without a word gives undefined, which the optional chaining lets the same table
 * check.
 */
import { describe, expect, it } from 'vitest';
import { SearchQuery } from './SearchQuery';

describe('SearchQuery.parse', () => {
  it.each<[string, string, string[] | undefined]>([
    ['nothing', '', undefined],
    ['white space only', '  \t \n ', undefined],
    ['only quotes', '"" "', undefined],
    ['one word, case and accents folded', 'Café', ['cafe']],
    ['words are terms of their own', 'deep  WORK', ['deep', 'work']],
    ['a quoted phrase is one term', '"deep work" habit', ['deep work', 'habit']],
    ['curly quotes quote as well', '“deep work”', ['deep work']],
    ['a quote left open runs to the end', 'habit "deep work', ['habit', 'deep work']],
    ['a pattern is text', 'a.*b (c|d)', ['a.b', '(c|d)']],
    ['a word given twice counts once', 'work Work', ['work']],
    ['marks the page never shows are left out', 'snake_case', ['snakecase']],
  ])('%s', (_case, typed, terms) => {
    expect(SearchQuery.parse(typed)?.terms).toEqual(terms);
  });

  it('cuts a query of more than 200 characters', () => {
    // The input has 204 characters, so the cut keeps the 199 letters and the `b`, in the terms as
    // well as the text.
    const query = SearchQuery.parse(`${'a'.repeat(199)}bcdef`);
    expect(query?.text).toHaveLength(200);
    expect(query?.terms).toEqual([`${'a'.repeat(199)}b`]);
  });

  it('gives the pieces a text must hold, split where marks may stand', () => {
    // The phrase splits at its space, and `snake_case` at its underscore, although its term is the
    // joined `snakecase`.
    expect(SearchQuery.parse('"Deep work" snake_case Café')?.pieces).toEqual(['deep', 'work', 'snake', 'case', 'cafe']);
  });
});
