/*
 * Checks `MatchSteps.around` at both ends of a list, across a chapter border and for places that
 * are no match.
 */
import { describe, expect, it } from 'vitest';
import { MatchSteps } from './MatchSteps';

/**
 * Chapter 2 has no entry, so asking for it at 10 shows that `at` alone must not find the first
 * match.
 */
const MATCHES = [
  { chapterId: 1, at: 10 },
  { chapterId: 1, at: 50 },
  { chapterId: 3, at: 5 },
];

describe('MatchSteps.around', () => {
  it.each([
    ['the first has only a next, in its chapter', 1, 10, { previous: undefined, next: MATCHES[1] }],
    ['the middle one leads into the next chapter', 1, 50, { previous: MATCHES[0], next: MATCHES[2] }],
    ['the last has only a previous', 3, 5, { previous: MATCHES[1], next: undefined }],
    ['a place that is no match has no steps', 3, 6, undefined],
    ['the same place in another chapter is not it', 2, 10, undefined],
  ])('%s', (_case, chapterId, at, expected) => {
    expect(MatchSteps.around(MATCHES, chapterId, at)).toEqual(expected);
  });
});
