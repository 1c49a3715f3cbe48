/*
 * Runs `ChapterBody.forReading` on small Markdown texts: the first table holds openings that
 * repeat the title and are dropped, the second holds texts that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ChapterBody } from './ChapterBody';

describe('ChapterBody.forReading', () => {
  it.each([
    ['an opening heading equal to the title', '# Deep Work\n\nText.', 'Deep Work', '\nText.'],
    ['one after blank lines, with CRLF', '\r\n  \r\n# Deep Work\r\nText.', 'Deep Work', 'Text.'],
    ['one that cleans to the title', '# **📖 Deep Work**\n\nText.', 'Deep Work', '\nText.'],
    ['a heading and nothing else', '# Deep Work', 'Deep Work', ''],
    [
      'one that differs from the title in punctuation and case',
      '# CHAPTER 1 The Eve of the War\n\nNo one.',
      'Chapter 1 - The Eve of the War',
      '\nNo one.',
    ],
    ['one with escaped marks', '# Part \\*1\\*\n\nText.', 'Part *1*', '\nText.'],
  ])('drops %s', (_case, content, title, shown) => {
    // Only the heading's own line break goes with it, so a blank line after it remains as the
    // leading "\n".
    expect(ChapterBody.forReading(content, title)).toBe(shown);
  });

  it.each([
    ['a heading other than the title', '# Prologue\n\nText.', 'Deep Work'],
    ['a second-level heading', '## Deep Work\n\nText.', 'Deep Work'],
    ['a heading after the first paragraph', 'Text.\n\n# Deep Work', 'Deep Work'],
    ['an indented code line', '    # Deep Work\n', 'Deep Work'],
    ['a hash without a space', '#Deep Work\n', 'Deep Work'],
    ['a title taken from the file name', 'Deep Work\n\nText.', 'Deep Work'],
  ])('keeps %s', (_case, content, title) => {
    // Only "Prologue" matches the heading pattern and is kept by the title comparison; the other
    // five never match the pattern.
    expect(ChapterBody.forReading(content, title)).toBe(content);
  });
});
