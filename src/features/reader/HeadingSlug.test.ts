/*
 * Pins the slug rules with heading and fragment pairs: accents and underscores stay, curly
 * apostrophes vanish, and two spaces give two hyphens.
 */
import { describe, expect, it } from 'vitest';
import { HeadingSlug } from './HeadingSlug';

describe('HeadingSlug.of', () => {
  it.each([
    ['Deep Work', 'deep-work'],
    ['Deep Work, Part 2', 'deep-work-part-2'],
    ['  Café au lait! ', 'café-au-lait'],
    ['What’s next?', 'whats-next'],
    ['a  b', 'a--b'],
    ['snake_case and-dash', 'snake_case-and-dash'],
  ])('%s is #%s', (heading, slug) => {
    expect(HeadingSlug.of(heading)).toBe(slug);
  });
});
