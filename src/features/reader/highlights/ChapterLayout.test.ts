/*
 * Checks that highlights find their words again after the chapter's text was edited. The original
 * paragraphs are laid out once to get plain text, each quote is located there and turned into an
 * anchor, and the edited text is then laid out with those anchors. The tests compare what each
 * placement covers in the new text with the quote, or with the changed wording where the edit fell
 * inside it. All lists share one order, so the same index means the same highlight throughout.
 */
import { describe, expect, it } from 'vitest';
import { TextAnchor } from '#domain/model/TextAnchor';
import { ChapterLayout } from './ChapterLayout';

const PARAGRAPHS = [
  'Attention is the scarce resource of a reading life, and *every* habit either spends it or saves it.',
  'She read in the mornings, before the house woke, with a pencil and a cup of tea beside the book.',
  'The first chapter argued that depth comes from **repetition**, not from speed or from volume.',
  'A deleted paragraph: nothing of what it said survives the edit, and no highlight may land elsewhere.',
  'Notes in the margin turned into questions, and the questions into the next day’s reading.',
  'The second chapter was about rest: the mind keeps working on a problem while it is left alone.',
  'Review is not rereading. It is the act of bringing back what mattered, on a schedule that fits memory.',
  'By winter the shelf had changed: fewer books, read more slowly, and each one kept for longer.',
];

/** Twenty stretches to highlight, each found in the original text (the n-th occurrence when given). */
const QUOTES = [
  'Attention is the scarce resource',
  'every',
  'spends it or saves it',
  'in the mornings',
  'a pencil and a cup of tea',
  'depth comes from repetition',
  'not from speed or from volume',
  'nothing of what it said survives',
  'no highlight may land elsewhere',
  'Notes in the margin',
  'the next day’s reading',
  'The second chapter was about rest',
  'the mind keeps working on a problem',
  'left alone',
  'Review is not rereading.',
  'bringing back what mattered',
  'a schedule that fits memory',
  'By winter the shelf had changed',
  'fewer books, read more slowly',
  'kept for longer',
];

/**
 * Paragraphs are joined by a blank line, as in the original, so each stays a Markdown paragraph of
 * its own.
 */
const EDITED = [
  // Inserted before everything.
  'A new first paragraph, added when the book was imported again.',
  PARAGRAPHS[0],
  // Words inserted inside two highlights.
  PARAGRAPHS[1].replace('a pencil and a cup', 'a pencil, a notebook and a cup'),
  PARAGRAPHS[2],
  // The fourth paragraph is gone.
  PARAGRAPHS[4],
  // A sentence inserted before a highlight in the same paragraph, a word changed inside another.
  PARAGRAPHS[5]
    .replace('The second chapter', 'Then came a pause. The second chapter')
    .replace('keeps working', 'goes on working'),
  PARAGRAPHS[6],
  // Text appended after the last highlight.
  `${PARAGRAPHS[7]} Spring brought new ones.`,
].join('\n\n');

// The layouts are built in the body of `describe`, before any test runs, and are shared by all the
// tests below.
describe('twenty highlights after their chapter was edited around them', () => {
  // No anchors are needed yet; this layout only supplies the text to quote from.
  const before = ChapterLayout.of(PARAGRAPHS.join('\n\n'), []);
  const anchors = QUOTES.map((quote) => {
    // The search runs on the laid-out text, not the Markdown: 'depth comes from repetition'
    // matches only without the asterisks around the last word. `indexOf` takes the first
    // occurrence, and the check below keeps a quote that is not found (-1) from becoming an
    // anchor.
    const start = before.text.indexOf(quote);
    expect(start).toBeGreaterThanOrEqual(0);
    return TextAnchor.of(before.text, start, start + quote.length);
  });
  const after = ChapterLayout.of(EDITED, anchors);
  // A highlight without a placement stays undefined here instead of being sliced.
  const landed = after.placements.map((at) => at && after.text.slice(at.start, at.end));

  it.each(QUOTES.map((quote, i) => [quote, i]))('“%s” lands where it should', (quote, i) => {
    const expected: Record<string, string | undefined> = {
      'a pencil and a cup of tea': 'a pencil, a notebook and a cup of tea',
      'nothing of what it said survives': undefined,
      'no highlight may land elsewhere': undefined,
      'the mind keeps working on a problem': 'the mind goes on working on a problem',
    };
    // `in` tells a quote expected to be lost, listed with the value undefined, from one that is
    // not listed and must land on its own words.
    expect(landed[i as number]).toBe(quote in expected ? expected[quote] : quote);
  });

  it('moves the unchanged ones by exactly what was inserted before them', () => {
    // The blank line between paragraphs counts as one line break in the laid-out text, hence the
    // single '\n'. The sentence has 62 characters, so the shift is 63 and the first quote moves
    // from 0–32 to 63–95.
    const shift = 'A new first paragraph, added when the book was imported again.\n'.length;
    expect(after.placements[0]).toEqual({
      start: anchors[0].position.start + shift,
      end: anchors[0].position.end + shift,
    });
  });
});
