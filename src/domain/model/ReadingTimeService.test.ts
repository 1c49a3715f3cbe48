/*
 * Holds the hand-written word counter to the result of a trim and a regex split, first on sample
 * texts and then on single code units, and checks the minutes estimated from a count.
 */
import { describe, expect, it } from 'vitest';
import { ReadingTimeService } from './ReadingTimeService';

/** The rule the counting loop must agree with. */
function splitCount(text: string): number {
  // Splitting an empty string still yields one piece, so a blank text needs its own answer of 0.
  const trimmed = text.trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

describe('ReadingTimeService.calculateWordCount', () => {
  it.each([
    ['', 0],
    ['   \t\n\r\n  ', 0],
    ['\uFEFF\u00A0\u3000', 0],
    ['word', 1],
    ['# Title\n\nHello world', 4],
    ['- item **bold** [a link](https://example.com)', 5],
    ['  leading and trailing  ', 3],
    ['tab\tseparated\vvertical\fform', 4],
    ['crlf\r\nlines\r\n', 2],
    ['no\u00A0break\u2007figure\u202Fnarrow', 4],
    ['ideographic\u3000space\u2028line\u2029paragraph', 4],
    ['bom\uFEFFinside', 2],
    ['ogham\u1680mark', 2],
    // Not whitespace for \s: zero-width space, Mongolian vowel separator, next line.
    ['zero\u200Bwidth', 1],
    ['mongolian\u180Evowel', 1],
    ['next\u0085line', 1],
    ['emoji 🚀 launch', 3],
    ['Глава первая', 2],
  ])('%j counts %i words', (text, expected) => {
    expect(ReadingTimeService.calculateWordCount(text)).toBe(expected);
    // The reference is held to the same number, so a wrong expectation in the table cannot pass as
    // a fault of the loop alone.
    expect(splitCount(text)).toBe(expected);
  });

  it('treats every UTF-16 code unit as whitespace exactly when /\\s/ does', () => {
    const disagreeing: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const unit = String.fromCharCode(code);
      // Between two letters a whitespace unit gives 2 words and any other unit 1, so the count
      // shows how the unit was classed.
      const text = `a${unit}b`;
      if (ReadingTimeService.calculateWordCount(text) !== splitCount(text)) disagreeing.push(code.toString(16));
    }
    expect(disagreeing).toEqual([]);
  });
});

describe('ReadingTimeService.estimateReadTime', () => {
  it.each([
    [0, 1],
    [1, 1],
    [200, 1],
    [201, 2],
    [450, 3],
    [4000, 20],
  ])('%i words read in %i minutes', (words, minutes) => {
    expect(ReadingTimeService.estimateReadTime(words)).toBe(minutes);
  });

  // Neighbouring words end up two spaces apart, which must not add empty words: 201 words are just
  // over one minute's 200 and round up to 2.
  it.each([
    [' word '.repeat(200), 1],
    [' word '.repeat(201), 2],
  ])('a text of %#: words and minutes follow one rule', (text, minutes) => {
    expect(ReadingTimeService.estimateReadTime(ReadingTimeService.calculateWordCount(text))).toBe(minutes);
  });
});
