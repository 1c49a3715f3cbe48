/*
 * Checks that `normalizeLineEnds` turns a CR LF pair into one LF and any other CR into its own, so
 * blank lines survive.
 */
import { expect, it } from 'vitest';
import { normalizeLineEnds } from './normalizeLineEnds';

it.each([
  ['LF stays', 'a\nb\n', 'a\nb\n'],
  ['CR LF', 'a\r\nb\r\n', 'a\nb\n'],
  ['a lone CR', 'a\rb\r', 'a\nb\n'],
  ['LF then CR ends two lines', 'a\n\rb', 'a\n\nb'],
  ['CR CR LF ends two lines', 'a\r\r\nb', 'a\n\nb'],
  ['mixed in one text', 'a\r\nb\rc\nd', 'a\nb\nc\nd'],
])('%s', (_case, text, expected) => {
  expect(normalizeLineEnds(text)).toBe(expected);
});
