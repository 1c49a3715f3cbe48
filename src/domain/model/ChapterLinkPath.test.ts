import { describe, expect, it } from 'vitest';
import { ChapterLinkPath } from './ChapterLinkPath';

describe('ChapterLinkPath.parse', () => {
  it.each([
    ['a chapter', 'ondrel-chapter:3', { index: 3 }],
    [
      'a chapter and words to find',
      `ondrel-chapter:0?find=${encodeURIComponent('"The café"')}`,
      { index: 0, find: '"The café"' },
    ],
    ['a web address', 'https://example.org', undefined],
    ['no place', 'ondrel-chapter:', undefined],
    ['a place that is no number', 'ondrel-chapter:two', undefined],
    ['a negative place', 'ondrel-chapter:-1', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, href, expected) => {
    expect(ChapterLinkPath.parse(href)).toEqual(expected);
  });
});
