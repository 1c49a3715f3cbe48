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

  it('keeps the loose fold a superset test: every word of a fold is found in the loose fold of the same text', () => {
    const text = 'Ein Café in İzmir, ÅNGSTRÖM';
    for (const word of TextFold.text(text).split(' ')) expect(TextFold.loose(text)).toContain(word.replace(/,/g, ''));
  });
});
