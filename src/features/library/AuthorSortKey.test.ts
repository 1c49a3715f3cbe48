/*
 * Checks author sort keys in two ways: as exact strings, and by the order they give when compared.
 */
import { describe, expect, it } from 'vitest';
import { AuthorSortKey } from './AuthorSortKey';

/**
 * Sorts a copy, because sort changes its array in place. Keys are compared by code unit, as
 * LibraryList compares them.
 */
const sorted = (authors: string[]) =>
  [...authors].sort((a, b) => {
    const [x, y] = [AuthorSortKey.of(a), AuthorSortKey.of(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });

describe('AuthorSortKey', () => {
  it.each([
    ['H. G. Wells', 'wells\u0000h. g.'],
    ['Lewis Carroll', 'carroll\u0000lewis'],
    ['Wells, H. G.', 'wells\u0000h. g.'],
    ['Plato', 'plato\u0000'],
    ['  Ursula K. Le Guin  ', 'le guin\u0000ursula k.'],
    ['Vincent van Gogh', 'van gogh\u0000vincent'],
    ['Juana Inés de la Cruz', 'de la cruz\u0000juana inés'],
    ['Le Corbusier', 'le corbusier\u0000'],
    ['Martin Luther King Jr.', 'king\u0000martin luther jr.'],
    ['Ann Vale, Bo Lind', 'vale\u0000ann'],
    ['Ann Vale & Bo Lind', 'vale\u0000ann'],
    ['Ann Vale and Bo Lind', 'vale\u0000ann'],
    ['村上春樹', '村上春樹\u0000'],
    ['', '\u0000'],
  ])('%j sorts as %j', (author, key) => {
    expect(AuthorSortKey.of(author)).toBe(key);
  });

  // Both Shelleys share a family name, so "mary" before "percy" decides.
  it('puts family names in order, given names deciding between equal ones', () => {
    expect(
      sorted(['H. G. Wells', 'Lewis Carroll', 'Mary Shelley', 'Percy Shelley', 'Austen, Jane', 'anna smith']),
    ).toEqual(['Austen, Jane', 'Lewis Carroll', 'Mary Shelley', 'Percy Shelley', 'anna smith', 'H. G. Wells']);
  });
});
