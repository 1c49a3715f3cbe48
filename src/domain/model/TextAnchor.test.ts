/*
 * Pins down how a quote is captured from one text and found again in an edited copy. The cases cut
 * an anchor with `TextAnchor.of`, then hand it to `TextAnchor.place` with the changed text.
 * Between them they reach the unchanged position, the exact words weighed by context and the
 * approximate search, and the edits after which no place may be given.
 */
import { describe, expect, it } from 'vitest';
import { TextAnchor } from './TextAnchor';

const TEXT =
  'The habit of attention is built slowly. Every morning she read one chapter before breakfast. ' +
  'The habit of attention, once built, carries a reader through the hardest books. ' +
  'Nothing else on the shelf mattered as much as the hour itself.';

/**
 * `occurrence` counts from 0, each search starting one past the last hit, so 1 picks the second
 * copy. The quote must occur that often, since a miss sets `start` back to -1.
 */
const anchorOf = (quote: string, occurrence = 0) => {
  let start = -1;
  for (let i = 0; i <= occurrence; i += 1) start = TEXT.indexOf(quote, start + 1);
  return TextAnchor.of(TEXT, start, start + quote.length);
};

const placed = (text: string, anchor: TextAnchor) => {
  const at = TextAnchor.place(text, anchor);
  return at && text.slice(at.start, at.end);
};

describe('an anchor', () => {
  it('keeps about 32 characters of context on each side', () => {
    const anchor = anchorOf('one chapter');
    expect(anchor.quote.prefix).toBe(TEXT.slice(anchor.position.start - 32, anchor.position.start));
    expect(anchor.quote.suffix).toHaveLength(32);
    expect(TextAnchor.of(TEXT, 0, 3).quote.prefix).toBe('');
  });

  it('stays at its position in an unchanged text', () => {
    const anchor = anchorOf('The habit of attention', 1);
    expect(TextAnchor.place(TEXT, anchor)).toEqual(anchor.position);
  });

  it('tells the same words apart by their context after text was added before both', () => {
    const anchor = anchorOf('The habit of attention', 1);
    const edited = `A new opening line. ${TEXT}`;
    const at = TextAnchor.place(edited, anchor)!;
    // The added line is 20 characters long. The second copy keeps all 64 characters of its
    // context, while the first agrees only in the ". " before it.
    expect(at.start).toBe(anchor.position.start + 20);
  });

  it.each([
    ['a word changed inside', 'she read one chapter', 'she read a chapter', 'she read a chapter'],
    [
      'words added inside',
      'she read one chapter before breakfast',
      'she read one long, slow chapter before breakfast',
      'she read one long, slow chapter before breakfast',
    ],
    ['a typo mended', 'carries a reader through', 'carries a reader thru', 'carries a reader thru'],
  ])('is found again with %s', (_, quote, replacement, expected) => {
    // These quotes have at least 16 characters, the least the approximate search accepts. The
    // 37-character one may differ by 18, and the added words come to 11.
    const anchor = anchorOf(quote);
    expect(placed(TEXT.replace(quote, replacement), anchor)).toBe(expected);
  });

  it('is found by its context where the same words now stand at its old place in another sentence', () => {
    const own = 'The other sentence names two things with THE WORDS HERE in the middle of it. ';
    const other = 'The first sentence names one thing with THE WORDS HERE in the middle of it. ';
    const text = `Start. ${other}${own}End.`;
    const start = text.indexOf('THE WORDS HERE', text.indexOf(own));
    const anchor = TextAnchor.of(text, start, start + 'THE WORDS HERE'.length);
    // The sentences change places: the other one's words now stand exactly where the anchor's stood.
    const edited = `Start. ${own}${other}End.`;
    // Guards the setup: `own` is one character longer than `other` and holds the words one
    // character later, so both offsets coincide. Context then decides, 54 matching characters
    // against 32.
    expect(edited.indexOf('THE WORDS HERE', edited.indexOf(other))).toBe(start);
    expect(TextAnchor.place(edited, anchor)?.start).toBe(edited.indexOf('THE WORDS HERE'));
  });

  it('is found again as it stands at the very start of the text', () => {
    const text = 'Once upon a time there was a reader who read every day.';
    const anchor = TextAnchor.of(text, 0, 'Once upon'.length);
    expect(TextAnchor.place(text.replace('a time', 'an hour'), anchor)).toEqual({ start: 0, end: 9 });
  });

  it('takes the nearest of the same words in the same context, where a refrain repeats', () => {
    const text = 'Row, row, row your boat. '.repeat(8);
    const start = text.indexOf('your boat', 25 * 4);
    const anchor = TextAnchor.of(text, start, start + 'your boat'.length);
    // The refrain is 25 characters long, so neighbouring copies tie on context and distance
    // decides: 2 characters to the right copy, 23 to the one before.
    expect(TextAnchor.place(`A ${text}`, anchor)?.start).toBe(start + 2);
  });

  it('is not placed where only its first and last words are left', () => {
    const anchor = anchorOf('Every morning she read one chapter before breakfast');
    // Both ends are still found, but 40 characters replace 16 between them, more than the 25
    // changes a 51-character quote may have.
    const edited = TEXT.replace('read one chapter', 'walked to the station and caught a train');
    expect(TextAnchor.place(edited, anchor)).toBeUndefined();
  });

  it('is not placed once its sentence is gone', () => {
    const anchor = anchorOf('Nothing else on the shelf mattered');
    const edited = TEXT.slice(0, TEXT.indexOf('Nothing else'));
    expect(TextAnchor.place(edited, anchor)).toBeUndefined();
  });

  it('is not placed over unrelated text of the same length', () => {
    const anchor = anchorOf('Every morning she read one chapter');
    expect(TextAnchor.place('x'.repeat(400) + 'Some other words entirely, none the same.', anchor)).toBeUndefined();
  });
});
