/*
 * Pins the exact text that lists, the clipboard and the Markdown export get for a highlight, down
 * to blank lines and the closing newline.
 */
import { describe, expect, it } from 'vitest';
import { HighlightText } from './HighlightText';

/**
 * The doubled space is deliberate: a copy keeps it, while the export's heading folds it into one.
 */
const book = { title: 'Deep  Work', author: 'Cal Newport' };

describe('the words of highlights', () => {
  it('cut a quote over 10,000 characters with an ellipsis for lists, and leave a shorter one', () => {
    // Exactly 10,000 characters is still within the limit, so no ellipsis is added.
    expect(HighlightText.shownQuote('x'.repeat(10_000))).toHaveLength(10_000);
    const shown = HighlightText.shownQuote('x'.repeat(12_000));
    expect(shown).toBe(`${'x'.repeat(10_000)}…`);
  });

  it('copy one highlight as a quote with its note, the book and the chapter', () => {
    expect(HighlightText.copy({ exact: 'Line one\n\nLine two', note: 'Mine.' }, book, 'Rule 1')).toBe(
      '> Line one\n>\n> Line two\n\nMine.\n\n— Deep  Work, Cal Newport — Rule 1',
    );
  });

  it('export a book as its title and author, then per chapter a heading and each quote with its note below', () => {
    // The chapter without highlights must leave no heading, and quotes without a note follow each
    // other directly.
    const text = HighlightText.markdown(book, [
      { title: 'Introduction', highlights: [{ exact: 'Depth matters.', note: 'Why I read this.' }] },
      { title: 'Empty', highlights: [] },
      { title: 'Rule 1', highlights: [{ exact: 'Work deeply.' }, { exact: 'Embrace\nboredom.' }] },
    ]);
    expect(text).toBe(
      [
        '# Deep Work',
        'Cal Newport',
        '## Introduction',
        '> Depth matters.',
        'Why I read this.',
        '## Rule 1',
        '> Work deeply.',
        '> Embrace\n> boredom.',
      ].join('\n\n') + '\n',
    );
  });
});
