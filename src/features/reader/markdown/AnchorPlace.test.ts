/*
 * Checks that `AnchorPlace.of` turns an anchor's id into the top of its top-level block, or the
 * text's start when no anchor matches.
 */
import { describe, expect, it } from 'vitest';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import { AnchorPlace } from './AnchorPlace';

const BODY = [
  'First paragraph.',
  '- an item\n- [](ondrel-anchor:user-content-item)another item',
  '[](ondrel-anchor:user-content-p%20%282%29)The third block.',
].join('\n\n');

describe('AnchorPlace.of', () => {
  // The search text includes the link's closing bracket, so `user-content-ite` does not match the
  // longer `user-content-item`.
  it.each([
    ['an anchor inside a list', 'user-content-item', { block: 1, fraction: 0 }],
    ['an id written with encoded marks', 'user-content-p (2)', { block: 2, fraction: 0 }],
    ['an id the text does not hold', 'user-content-gone', ReadingAnchor.TOP],
    ['the start of an id that is there', 'user-content-ite', ReadingAnchor.TOP],
  ])('%s', (_case, id, expected) => {
    expect(AnchorPlace.of(BODY, id)).toEqual(expected);
  });
});
