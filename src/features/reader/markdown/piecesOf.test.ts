/*
 * Checks that an oversized block is cut into pieces that each render alone as the same kind of
 * block and together lose nothing. Most tests split a source, render every piece and compare the
 * HTML with that of the whole text or with the expected shape. Fixed examples cover each kind of
 * block, loops over sizes move the cuts through a text, and a property test tries random
 * paragraphs and quotes at random sizes.
 */
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { markdownHtml as html } from '#test/markdownHtml';
import { piecesOf } from './piecesOf';

/**
 * Spreading the generator drops its return value, the offset of the next block, so only the pieces
 * are checked.
 */
const splitOversized = (block: string, maxChars: number) => [...piecesOf(block, 0, maxChars)];

/**
 * Tags become spaces and runs of whitespace become one, so a paragraph cut in two compares equal
 * to the uncut one.
 */
const text = (markup: string) =>
  markup
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const count = (markup: string, pattern: RegExp) => markup.match(pattern)?.length ?? 0;
/**
 * Half of a surrogate pair without its partner. There is no `u` flag, so the pattern sees single
 * code units, and no `g` flag, so repeated `test` calls keep no position.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('piecesOf', () => {
  it.each<[string, string, number, (pieces: string[], whole: string) => void]>([
    [
      'a long line is cut after sentences, into paragraphs',
      'One sentence here, with words. '.repeat(40),
      100,
      (pieces, whole) => {
        // A sentence with its space takes 31 characters, so three of them (93) fit in 100 and
        // every piece ends at a full stop.
        expect(pieces.every((piece) => /^<p>[^<]*\.<\/p>$/.test(piece.trim()))).toBe(true);
        expect(text(pieces.join(' '))).toBe(text(whole));
      },
    ],
    [
      'a cut leaves no list marker, heading or quote at the start of a piece',
      'It ended in 1990. - Not a list. # Not a heading. > Not a quote. 2. Not a list. '.repeat(20),
      60,
      (pieces, whole) => {
        // The first 60 characters hold three sentence ends, but they stand before `-`, `#` and
        // `>`. The cut therefore falls back to the last space with harmless text after it, before
        // `quote.`.
        expect(pieces.filter((piece) => /<(?:ul|ol|h1|blockquote)/.test(piece))).toEqual([]);
        expect(text(pieces.join(' '))).toBe(text(whole));
      },
    ],
    [
      'lines of one paragraph are split between lines',
      'A line of text\n'.repeat(60),
      100,
      (pieces, whole) => {
        expect(pieces.every((piece) => count(piece, /<p>/g) === 1)).toBe(true);
        expect(text(pieces.join(' '))).toBe(text(whole));
      },
    ],
    [
      'a fenced block is closed and opened again, with its language',
      '```js\n' + 'call();\n\nnext();\n'.repeat(30) + '```\nAfter.',
      100,
      (pieces, whole) => {
        const code = (markup: string) => [...markup.matchAll(/<code[^>]*>([^<]*)<\/code>/g)].map((m) => m[1]).join('');
        expect(pieces.slice(0, -1).every((piece) => piece.startsWith('<pre><code class="language-js">'))).toBe(true);
        // Equal code shows that the fence lines added at each cut do not turn up as code.
        expect(code(pieces.join(''))).toBe(code(whole));
        expect(pieces.at(-1)).toContain('<p>After.</p>');
      },
    ],
    [
      'a tight list is split between items and keeps their continuation lines',
      Array.from({ length: 30 }, (_, i) => `- item ${i}\n  more of ${i}\n    - nested ${i}`).join('\n'),
      120,
      (pieces, whole) => {
        // A piece can end only before an unindented item line. One of these items takes 36
        // characters while its number has one digit, so a fourth starts at 108 + 8 = 116, within
        // 120, and its indented lines then stay with it, taking the piece to 143.
        expect(pieces.every((piece) => piece.startsWith('<ul>'))).toBe(true);
        // The back reference counts an item only if its own continuation line follows it in the
        // same piece.
        const items = (markup: string) => [...markup.matchAll(/item (\d+)\s+more of \1/g)].length;
        expect(pieces.map(items).reduce((a, b) => a + b)).toBe(30);
        expect(count(pieces.join(''), /nested \d+/g)).toBe(count(whole, /nested \d+/g));
      },
    ],
    [
      'an ordered list goes on counting in the next piece',
      Array.from({ length: 40 }, (_, i) => `${i + 1}. step ${i + 1}`).join('\n'),
      100,
      (pieces) => {
        expect(pieces.slice(1).every((piece) => /^<ol start="\d+">/.test(piece))).toBe(true);
        // A list that starts at 1 has no `start` attribute, hence the default for the first piece.
        const numbers = pieces.map((piece) => Number(/start="(\d+)"/.exec(piece)?.[1] ?? 1));
        const firsts = pieces.map((piece) => Number(/step (\d+)/.exec(piece)![1]));
        expect(numbers).toEqual(firsts);
      },
    ],
    [
      'a table goes on under its header in every piece',
      '| Name | Count |\n|:-----|------:|\n' + Array.from({ length: 50 }, (_, i) => `| row ${i} | ${i} |`).join('\n'),
      150,
      (pieces) => {
        expect(pieces.every((piece) => piece.includes('<th style="text-align:left">Name</th>'))).toBe(true);
        expect(pieces.every((piece) => !piece.includes('<p>'))).toBe(true);
        // Only body cells that begin with `row` are counted, so the repeated headers do not add to
        // the sum, and a lost or doubled row would change it.
        expect(pieces.map((piece) => count(piece, /<td style="text-align:left">row/g)).reduce((a, b) => a + b)).toBe(
          50,
        );
      },
    ],
    [
      'a block quote stays quoted, lazy lines with their quote',
      '> quoted line\nlazy line\n'.repeat(30),
      100,
      (pieces, whole) => {
        // A lazy line has no mark of its own and would render as a plain paragraph at the start of
        // a piece, so cuts fall only before a marked line.
        expect(pieces.every((piece) => /^<blockquote>\s*<p>[^<]*<\/p>\s*<\/blockquote>$/.test(piece.trim()))).toBe(
          true,
        );
        expect(text(pieces.join(' '))).toBe(text(whole));
      },
    ],
    [
      'an overlong quoted line keeps its quote mark in each piece',
      '> ' + 'A quoted sentence. '.repeat(30),
      80,
      (pieces) => expect(pieces.every((piece) => piece.startsWith('<blockquote>'))).toBe(true),
    ],
    [
      'a heading underline stays with its heading',
      'aaaa\nbbbb\nccc\nTitle\n=====\n' + 'dddd\n'.repeat(10),
      20,
      (pieces, whole) => {
        // The underline makes one heading of all four lines above it. They fill the size to
        // exactly 20, and the underline still joins them, because a piece may not start with it.
        const heading = /<h1>[^<]*<\/h1>/.exec(whole)![0];
        expect(heading).toContain('Title');
        expect(pieces.filter((piece) => piece.includes(heading))).toHaveLength(1);
      },
    ],
    [
      'a line without spaces is cut, never inside a character',
      '😀'.repeat(100),
      15,
      (pieces, whole) => {
        // Each emoji is two code units, so a cut at 15 would fall inside one; it moves back to 14.
        expect(pieces.some((piece) => LONE_SURROGATE.test(piece))).toBe(false);
        expect(text(pieces.join('')).replace(/ /g, '')).toBe(text(whole));
      },
    ],
  ])('%s', (_name, source, maxChars, check) => {
    const pieces = splitOversized(source, maxChars);
    expect(pieces.length).toBeGreaterThan(1);
    // A piece may exceed the size by the fence or table header it repeats, never by more.
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(maxChars + 40);
    check(pieces.map(html), html(source));
  });

  it.each([
    ['|---|---|', '| Name | Count |', (i: number) => `| row ${i} | ${i} |`],
    ['| --- | --- |', '| Name | Count |', (i: number) => `| row ${i} | ${i} |`],
    ['--- | ---', 'Name | Count', (i: number) => `row ${i} | ${i}`],
    [':-- | --:', 'Name | Count', (i: number) => `row ${i} | ${i}`],
    ['|---|', '| Name |', (i: number) => `| row ${i} |`],
  ])('a table with the delimiter row %j goes on under its header in every piece', (delimiter, header, row) => {
    const source = [header, delimiter, ...Array.from({ length: 40 }, (_, i) => row(i))].join('\n');
    const pieces = splitOversized(source, 100);
    expect(pieces.length).toBeGreaterThan(3);
    // Header and delimiter must be repeated as written, with or without outer pipes; without the
    // delimiter the rows would not be a table.
    for (const piece of pieces) expect(piece.startsWith(`${header}\n${delimiter}\n`)).toBe(true);
    const markup = pieces.map(html);
    for (const piece of markup) expect(piece).toMatch(/^<table>\s*<thead>\s*<tr>\s*<th[^>]*>Name<\/th>/);
    const rows = markup.flatMap((piece) => [...piece.matchAll(/<td[^>]*>row (\d+)<\/td>/g)].map((m) => Number(m[1])));
    expect(rows).toEqual(Array.from({ length: 40 }, (_, i) => i));
  });

  it('leaves no list marker, heading or quote at the start of a piece at any size', () => {
    const source = 'It ended in 1990. - Not a list. # Not a heading. > Not a quote. 2. Not a list. 😀 '.repeat(12);
    // Going up one character at a time puts the size limit at many different places: in words, at
    // marks and inside the emoji.
    for (let maxChars = 20; maxChars <= 120; maxChars += 1) {
      const pieces = splitOversized(source, maxChars).map(html);
      expect(
        pieces.filter((piece) => /<(?:ul|ol|h1|blockquote)/.test(piece)),
        `at ${maxChars}`,
      ).toEqual([]);
      expect(
        pieces.filter((piece) => LONE_SURROGATE.test(piece)),
        `at ${maxChars}`,
      ).toEqual([]);
    }
  });

  it('cuts a long HTML block that runs across blank lines into pieces that each show as its text', () => {
    const lines = Array.from(
      { length: 24 },
      (_, i) => [`line ${i}`, `# not a heading ${i}`, '', `[x${i}]: /not-a-definition`, `- not an item ${i}`][i % 5],
    );
    const source = ['<pre>', ...lines, '</pre>', 'After.'].join('\n');
    const pieces = splitOversized(source, 60);
    expect(pieces.length).toBeGreaterThan(3);
    const markup = pieces.map(html);
    // The last piece is left out because it also holds the paragraph after the closing tag.
    for (const piece of markup.slice(0, -1)) expect(piece).not.toMatch(/<(?:h1|ul|p)>/);
    expect(markup.at(-1)).toMatch(/<p>After.<\/p>$/);
    // Raw HTML shows as its text: every line of it, in order, each later piece under the opening tag again.
    for (const piece of markup.slice(1, -1)) expect(piece.startsWith('&lt;pre&gt;')).toBe(true);
    // Takes off the opening tag that each later piece repeats, so that the joined text can equal
    // the whole.
    const shown = markup.map((piece, i) => (i === 0 ? piece : piece.replace('&lt;pre&gt;', '')));
    expect(text(shown.join('\n'))).toBe(text(html(source)));
  });

  it('keeps the stored text: the pieces hold every character of it', () => {
    const source = 'Word and more. '.repeat(500) + '\n' + 'Line\n'.repeat(300);
    const pieces = splitOversized(source, 200);
    // Whitespace is left out because a cut drops the spaces around it. No word here could open a
    // block, so no escape is added either.
    expect(pieces.join('').replace(/\s+/g, '')).toBe(source.replace(/\s+/g, ''));
  });
});

describe('piecesOf cutting rules, over many sizes and texts', () => {
  // Pictures come out at 34 to 190 characters against sizes of 12 to 240, so some fit in a piece
  // and some are longer than one.
  const picture = fc
    .integer({ min: 4, max: 160 })
    .map((length) => `![pic](data:image/png;base64,${'iVBORw0K'.repeat(20).slice(0, length)})`);
  // Words, and marks that open a block when a cut leaves them at the start of a line.
  const token = fc.oneof(
    { weight: 8, arbitrary: fc.constantFrom('word', 'Quiet', 'reading', 'x', 'habit,', '1990.', '(note)', '“quoted”') },
    {
      weight: 3,
      arbitrary: fc.constantFrom('-', '+', '*', '>', '#', '##', '2.', '10)', '=', '|', '```', '~~~', '<b>', '_'),
    },
    { weight: 2, arbitrary: fc.constantFrom('😀', '🚀🚀', '𝔘𝔫𝔦') },
    { weight: 1, arbitrary: picture },
    { weight: 1, arbitrary: fc.constantFrom('a'.repeat(90), 'https://example.org/' + 'path/'.repeat(12)) },
  );
  // An empty ending leaves a stretch without a sentence end, which makes the cut fall back to
  // spaces.
  const sentence = fc
    .tuple(fc.array(token, { minLength: 1, maxLength: 12 }), fc.constantFrom('.', '!', '?', '…', '."', ''))
    .map(([words, end]) => words.join(' ') + end);
  // Every line starts with a word, so the whole block is one paragraph (or one quoted paragraph).
  const line = fc
    .tuple(
      fc.constantFrom('Word', 'It', 'Then'),
      fc.array(sentence, { minLength: 1, maxLength: 8 }),
      fc.constantFrom(' ', '  '),
    )
    .map(([first, sentences, gap]) => `${first} ${sentences.join(gap)}`);
  const block = fc.tuple(fc.array(line, { minLength: 1, maxLength: 6 }), fc.boolean()).map(([lines, quoted]) => ({
    quoted,
    text: lines.map((text) => (quoted ? `> ${text}` : text)).join('\n'),
  }));
  // Removes what cutting may add or drop: repeated quote marks, escapes and whitespace. Quote
  // marks go only from quoted text, since elsewhere a `>` is part of the text.
  const letters = (text: string, quoted: boolean) =>
    (quoted ? text.replace(/^> ?/gm, '') : text).replace(/\s+|\\/g, '');
  const PICTURE = /!\[pic\]\(data:[^)]*\)/g;

  it('joins back to the block, opens no block, keeps characters and pictures whole, and keeps to the size', async () => {
    await fc.assert(
      fc.property(block, fc.integer({ min: 12, max: 240 }), ({ quoted, text }, maxChars) => {
        const pieces = [...piecesOf(text, 0, maxChars)];
        expect(letters(pieces.join('\n'), quoted)).toBe(letters(text, quoted));
        const shape = quoted ? /^<blockquote>\n<p>[^]*<\/p>\n<\/blockquote>$/ : /^<p>[^]*<\/p>$/;
        // The reader blanks data: addresses; drawn here as a word, they do not make React warn.
        const markup = pieces.map((piece) => html(piece.replace(PICTURE, 'picture')));
        for (const piece of markup) expect(piece).toMatch(shape);
        // The shape above looks only at the outer tags, so a list, heading or nested quote between
        // them has to be ruled out here.
        for (const piece of markup) expect(piece).not.toMatch(/<(?:ul|ol|h\d|pre|table|hr|blockquote>\s*<blockquote)/);
        // A picture cut in two would leave an opening without a complete picture to match it.
        for (const piece of pieces) expect(piece.match(PICTURE)?.length ?? 0).toBe(piece.split('![pic](').length - 1);
        for (const piece of pieces) expect(piece).not.toMatch(LONE_SURROGATE);
        // The documented slack: the quote mark a cut line repeats, the escape of a mark it would leave at
        // the start of a line, and a picture that cannot be cut.
        const longestPicture = Math.max(0, ...(text.match(PICTURE) ?? []).map((p) => p.length));
        // The 3 is two characters of quote mark and one backslash.
        for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(maxChars + 3 + longestPicture);
      }),
      { numRuns: 300 },
    );
  }, 30_000);
});
