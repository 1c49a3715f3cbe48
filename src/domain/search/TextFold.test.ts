/*
 * Checks that the quick ASCII fold, the fold by code unit and the loose fold agree wherever search
 * relies on them agreeing.
 */
import { describe, expect, it } from 'vitest';
import { TextFold } from './TextFold';

describe('TextFold.text', () => {
  it.each([
    ['Café', 'cafe'],
    ['CAFÉ AU LAIT', 'cafe au lait'],
    // A diacritic written apart from its letter.
    ['Cafe\u0301', 'cafe'],
    ['Ångström', 'angstrom'],
    ['İstanbul', 'istanbul'],
    ['  many \n\t spaces\u00a0here ', 'many spaces here'],
    ['**bold** and _em_ and `code` and [link]', 'bold and em and code and link'],
    ['straße', 'straße'],
    ['Привет', 'привет'],
  ])('%s reads %s', (text, expected) => {
    expect(TextFold.text(text)).toBe(expected);
  });

  it('folds ASCII text by its quick way exactly as by the slow one', () => {
    const ascii = ' A\tMix of CASES, **marks** [and] _more_\r\n  Spaces\u000b~end~ ';
    const slow = [...ascii].map((c) => TextFold.code(c.charCodeAt(0)));
    // The -1 of a dropped mark has to go first, as `String.fromCharCode(-1)` would give the
    // character U+FFFF.
    const expected = String.fromCharCode(...slow.filter((code) => code >= 0))
      .replace(/ +/g, ' ')
      .trim();
    expect(TextFold.text(ascii)).toBe(expected);
  });

  // The library search passes over a chapter whose loose fold lacks a piece of the query, so a
  // word missing there would lose a real match.
  it('keeps the loose fold a superset test: every word of a fold is found in the loose fold of the same text', () => {
    const text = 'Ein Café in İzmir, ÅNGSTRÖM';
    for (const word of TextFold.text(text).split(' ')) expect(TextFold.loose(text)).toContain(word.replace(/,/g, ''));
  });
});
