import { describe, expect, it } from 'vitest';
import { markdownHtml as html } from '#test/markdownHtml';
import { piecesOf } from './piecesOf';

const splitOversized = (block: string, maxChars: number) => [...piecesOf(block, 0, maxChars)];

const text = (markup: string) =>
  markup
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const count = (markup: string, pattern: RegExp) => markup.match(pattern)?.length ?? 0;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('piecesOf', () => {
  it.each<[string, string, number, (pieces: string[], whole: string) => void]>([
    [
      'a long line is cut after sentences, into paragraphs',
      'One sentence here, with words. '.repeat(40),
      100,
      (pieces, whole) => {
        expect(pieces.every((piece) => /^<p>[^<]*\.<\/p>$/.test(piece.trim()))).toBe(true);
        expect(text(pieces.join(' '))).toBe(text(whole));
      },
    ],
    [
      'a cut leaves no list marker, heading or quote at the start of a piece',
      'It ended in 1990. - Not a list. # Not a heading. > Not a quote. 2. Not a list. '.repeat(20),
      60,
      (pieces, whole) => {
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
        expect(code(pieces.join(''))).toBe(code(whole));
        expect(pieces.at(-1)).toContain('<p>After.</p>');
      },
    ],
    [
      'a tight list is split between items and keeps their continuation lines',
      Array.from({ length: 30 }, (_, i) => `- item ${i}\n  more of ${i}\n    - nested ${i}`).join('\n'),
      120,
      (pieces, whole) => {
        expect(pieces.every((piece) => piece.startsWith('<ul>'))).toBe(true);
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

  it('keeps the stored text: the pieces hold every character of it', () => {
    const source = 'Word and more. '.repeat(500) + '\n' + 'Line\n'.repeat(300);
    const pieces = splitOversized(source, 200);
    expect(pieces.join('').replace(/\s+/g, '')).toBe(source.replace(/\s+/g, ''));
  });
});
