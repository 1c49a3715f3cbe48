/*
 * Checks that the paths AppRoutes builds and the patterns and parsers that read them agree. Paths
 * go through the router's own matchPath, while ids and reader queries go through the AppRoutes
 * parsers, including input that a hand-typed address could hold.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './AppRoutes';

describe('AppRoutes', () => {
  it.each([
    ['book details', AppRoutes.bookDetailsPattern, AppRoutes.bookDetails(42), { bookId: '42' }],
    ['edit book', AppRoutes.editBookPattern, AppRoutes.editBook(42), { bookId: '42' }],
    [
      'reader',
      AppRoutes.readerPattern,
      AppRoutes.reader(7, 9007199254740991),
      { bookId: '7', chapterId: '9007199254740991' },
    ],
    ['year in review', AppRoutes.yearInReviewPattern, AppRoutes.yearInReview(2026), { year: '2026' }],
  ])('the %s path built for a screen matches its pattern', (_name, pattern, path, params) => {
    // Parameters come back as strings, even for 9007199254740991, the largest safe integer.
    expect(matchPath(pattern, path)?.params).toEqual(params);
  });

  it.each([
    ['the edit path', AppRoutes.editBook(42)],
    ['a reader path', AppRoutes.reader(1, 2)],
  ])('the book details pattern does not take %s', (_name, path) => {
    // matchPath has to cover the whole path by default, so "/books/42/edit" does not match as book
    // 42 with a rest.
    expect(matchPath(AppRoutes.bookDetailsPattern, path)).toBeNull();
  });

  // 9007199254740993 has no exact number and rounds to 9007199254740992, past the safe range, so
  // it is refused rather than opening a neighbouring id.
  it.each([
    ['42', 42],
    ['abc', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['9007199254740993', undefined],
    [undefined, undefined],
  ])('reads the path segment %j as the id %j', (segment, id) => {
    expect(AppRoutes.idFrom(segment)).toBe(id);
  });

  // Quotes, "&", "?", "#" and "=" would cut or split the query if they were not encoded.
  it.each([
    ['the saved place', undefined],
    ['the start', { start: true }],
    ['a text found at a place', { find: 'café "au lait" & more?', at: 120 }],
    ['a text to look for', { find: '#heading/with?odd=chars' }],
    ['the place an id names', { anchor: 'user-content-n (2)&x=#y' }],
  ] as const)('the reader path carries %s and reads it back', (_name, target) => {
    const path = AppRoutes.reader(3, 4, target);
    // matchPath takes a path without its query, so the two halves are checked apart.
    expect(matchPath(AppRoutes.readerPattern, path.split('?')[0])?.params).toEqual({ bookId: '3', chapterId: '4' });
    expect(AppRoutes.readerTarget(path.includes('?') ? path.slice(path.indexOf('?')) : '')).toEqual(target);
  });

  // A bad position drops only "at" and keeps the text to find; an empty anchor counts as none, and
  // with no text either the result is undefined.
  it.each([
    ['a place that is no number', '?find=x&at=abc', { find: 'x' }],
    ['a negative place', '?find=x&at=-1', { find: 'x' }],
    ['an empty id', '?anchor=', undefined],
    ['nothing', '', undefined],
  ])('a reader query with %s falls back to what it can use', (_name, search, target) => {
    expect(AppRoutes.readerTarget(search)).toEqual(target);
  });
});
