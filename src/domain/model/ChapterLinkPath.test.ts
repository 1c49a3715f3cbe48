/*
 * Checks the app's own link addresses in both directions: literal addresses are parsed, and
 * addresses the builders write are parsed back. Damaged or foreign input must yield undefined or a
 * plain chapter start, and must not throw.
 */
import { describe, expect, it } from 'vitest';
import { ChapterLinkPath } from './ChapterLinkPath';

describe('ChapterLinkPath.parse', () => {
  // A bare "ondrel-chapter:" depends on the digits check: Number('') is 0, so without it the link
  // would open the first chapter. A broken escape such as "%E0%A4%A" loses only the fragment, and
  // the chapter still opens at its start.
  it.each([
    ['a chapter', 'ondrel-chapter:3', { index: 3 }],
    ['a chapter of two digits', 'ondrel-chapter:12#user-content-x', { index: 12, fragment: 'user-content-x' }],
    ['a place in a chapter', 'ondrel-chapter:0#user-content-n%20(2)', { index: 0, fragment: 'user-content-n (2)' }],
    ['an empty place', 'ondrel-chapter:2#', { index: 2 }],
    ['a place that cannot be decoded', 'ondrel-chapter:2#%E0%A4%A', { index: 2 }],
    ['a web address', 'https://example.org', undefined],
    ['no place', 'ondrel-chapter:', undefined],
    ['a place that is no number', 'ondrel-chapter:two', undefined],
    ['a negative place', 'ondrel-chapter:-1', undefined],
    ['a fraction', 'ondrel-chapter:1.5', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, href, expected) => {
    expect(ChapterLinkPath.parse(href)).toEqual(expected);
  });

  it.each([
    ['a chapter', ChapterLinkPath.forChapter(4)],
    ['a place with parentheses and spaces', ChapterLinkPath.forChapter(1, 'user-content-a (b)')],
  ])('reads back what it writes: %s', (_case, href) => {
    // encodeURIComponent leaves parentheses as they are, so this holds only because encode also
    // turns "(b)" into "%28b%29".
    expect(href).not.toMatch(/[()\s]/);
    expect(ChapterLinkPath.parse(href)).toEqual(
      href.includes('#') ? { index: 1, fragment: 'user-content-a (b)' } : { index: 4 },
    );
  });
});

describe('ChapterLinkPath.anchorId', () => {
  // The prefix alone is refused by the length check, since it names no element.
  it.each([
    ['an id of the text', ChapterLinkPath.forAnchor('user-content-n(1)'), 'user-content-n(1)'],
    ['an id without the prefix, which could be one of the page', 'ondrel-anchor:root', undefined],
    ['the prefix alone', 'ondrel-anchor:user-content-', undefined],
    ['an id that cannot be decoded', 'ondrel-anchor:user-content-%E0%A4%A', undefined],
    ['a chapter link', 'ondrel-chapter:1', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, href, expected) => {
    expect(ChapterLinkPath.anchorId(href)).toBe(expected);
  });
});
