/*
 * Holds two ways of counting a chapter's words to the same result: the quick line reader and the
 * syntax tree. Fixed examples state the expected number outright, one sample chapter must be
 * readable by the line reader, and random texts look for disagreements. The line reader may
 * decline a text by giving undefined, but a number it does give must equal the tree's.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countMarkdownTreeWords } from './countMarkdownTreeWords';
import { MarkdownWords } from './MarkdownWords';
import { PlainMarkdownWords } from './PlainMarkdownWords';

/**
 * Every construct here must stay within what the line reader accepts, because a test below needs a
 * number from it. A construct it declines would make that test fail even though the public count
 * stayed right.
 */
const CHAPTER = [
  '# Chapter 1: The habit',
  '',
  'A paragraph with **bold**, _emphasis_, `code()` and [a link](https://example.org).',
  'It goes on, on a second line.  ',
  'After a line break.',
  '',
  '## 1. Steps',
  '',
  '- First step.',
  '- [ ] A task to do',
  '  going on under its item.',
  '',
  '1. One',
  '2. Two',
  '',
  '> A quote',
  'lazily going on.',
  '',
  '```ts',
  'const answer = 42;',
  '',
  '# a comment, not a heading',
  '```',
  '',
  '| Day | Minutes |',
  '|---|---:|',
  '| Monday | 20 |',
  '',
  '---',
  '',
  'Setext title',
  '============',
  '',
  'A claim.[^1] Another.[^note]',
  '',
  '[^1]: The note,',
  '    on two lines.',
  '',
  '[^note]: A second *note*.',
].join('\n');

describe('MarkdownWords.count', () => {
  // The numbers are the words a reader sees: "See [the site](…) now." gives See, the, site and
  // now, while the address and title add nothing. Inside a fence a line is plain text, so "#
  // comment" counts as two words.
  it.each([
    ['nested list marks', '- - - word', 1],
    ['nested quote marks', '> > > word', 1],
    ['a heading mark', '# word', 1],
    ['strong emphasis', '**word**', 1],
    ['emphasis inside a word', 'un*believ*able', 1],
    ['a link: its text, not its address or title', 'See [the site](https://example.org "The title") now.', 4],
    ['a fenced code block: its code, not its fence', '```js\nconst answer = 42;\n```', 4],
    ['a picture holds no words', 'Look ![a small picture](pic.png) here', 2],
    ['a table: its cells, not its pipes and rule', '| a | b |\n|---|---|\n| c | d |', 4],
    ['a task box', '- [x] done', 1],
    ['a definition holds no words', '[site]: https://example.org\n\nSee [site].', 2],
    ['a footnote: its note, not its marks', 'Claim.[^1]\n\n[^1]: The note.', 3],
    ['raw HTML shows as text', '<div class="box">\nHello\n</div>', 4],
    ['a character reference', 'a&nbsp;b', 2],
    ['a rule and a heading underline', 'Title\n=====\n\n***\n\nText', 2],
    ['the markup of a long book line', '- item **bold** [a link](https://example.com)', 4],
    ['a heading with its closing marks', '## Title ##', 1],
    ['CR LF line ends', '# Title\r\n\r\n```\r\ncode\r\n\r\n# comment\r\n```\r\nAfter', 5],
    ['lone CR line ends', '# Title\r\r```\rcode\r\r# comment\r```\rAfter', 5],
    ['a line break of a backslash after a space', 'a \\\nb', 2],
    ['a space as a decimal character reference', 'a&#32;b', 2],
    ['a space as a hexadecimal character reference', 'a&#x20;b', 2],
    ['the marks of a picture in code opening the text', '`![a](b.png)` here', 2],
    ['a space as a named reference holding digits', 'a&emsp13;b', 2],
    ['the marks of a picture inside code, as its text', 'Write `![a](b.png)` here', 3],
    ['brackets inside code before a picture', '`[x]` then ![c](d.png) here', 3],
    ['a link whose text opens with a space', '[ spaced](x) now', 2],
    ['a link whose text ends in a space', '[spaced ](x) now', 2],
    ['a link whose text ends in parentheses, with a title', '[see (this)](https://example.org "The title")', 2],
    ['code with a space at one end', '` left` word `right `', 3],
    ['an empty text', '', 0],
  ])('%s: %j counts %i', (_case, markdown, words) => {
    // This goes through whichever way handles the text: the `<div class="box">` row makes the line
    // reader decline, so its 4 comes from the tree. The next check asks the tree directly, so that
    // both are held to the number in the table.
    expect(MarkdownWords.count(markdown)).toBe(words);
    expect(countMarkdownTreeWords(markdown)).toBe(words);
  });

  // Only the line reader can answer here, so it must not decline: it keeps open containers in a
  // plain array and loops over the marks without recursion. There is no comparison with the tree,
  // which would fail at this depth.
  it('counts the words of a list nested ten thousand deep, which the syntax tree cannot hold', () => {
    expect(MarkdownWords.count(`${'- '.repeat(10_000)}deep item`)).toBe(2);
    expect(MarkdownWords.count(`${'> '.repeat(10_000)}deep quote`)).toBe(2);
  });

  it('reads a chapter of the usual constructs line by line, with the syntax tree’s count', () => {
    // The line reader is called directly, since MarkdownWords.count would hide an undefined by
    // falling back to the tree.
    expect(PlainMarkdownWords.count(CHAPTER)).toBe(countMarkdownTreeWords(CHAPTER));
    // A blank line after every line changes the structure: the table loses its rule, the quote its
    // lazy second line and the setext title its underline.
    expect(PlainMarkdownWords.count(CHAPTER.replace(/\n/g, '\n\n'))).toBe(
      countMarkdownTreeWords(CHAPTER.replace(/\n/g, '\n\n')),
    );
  });
});

describe('PlainMarkdownWords.count against the syntax tree', () => {
  // Whole constructs are mixed with stray marks, such as a lone backtick or bracket, so that
  // joined tokens can form or break a construct across their borders.
  const token = fc.constantFrom(
    'word',
    'Two words',
    '**bold**',
    '*em*',
    '_em_',
    '`code`',
    '` padded `',
    '``a ` b``',
    '`',
    '[link](https://example.org)',
    '[two words](https://example.org)',
    '[titled](https://example.org "A title")',
    '[ spaced ](x)',
    '![alt text](pic.png)',
    '![](p)',
    '[ref]',
    '[a b][c d]',
    '[a][]',
    '[^1]',
    '&amp;',
    '&nbsp;',
    '\\*',
    '\\[',
    '\\`',
    '\\',
    '<b>',
    '<https://example.org>',
    '~~gone~~',
    'snake_case',
    '|',
    '!',
    '[',
    ']',
    '(',
    ')',
    '#',
    '-',
    '2.',
    'www.example.org',
    '😀',
    '\u00a0',
  );
  const inline = fc.array(token, { minLength: 1, maxLength: 6 }).map((tokens) => tokens.join(' '));
  // The empty string is repeated to make lines without a mark more frequent, as constantFrom picks
  // each listed value with equal chance.
  const prefix = fc.constantFrom(
    '',
    '',
    '',
    '# ',
    '### ',
    '> ',
    '> > ',
    '- ',
    '* ',
    '+ ',
    '1. ',
    '2) ',
    '10. ',
    '- [ ] ',
    '- [x] ',
    '  ',
    '   ',
    '    ',
    '      ',
    '> - ',
    '- > ',
    '- - ',
    '  - ',
    '>',
    '-',
    '1.',
    '\t',
  );
  // Lines whose meaning depends on their neighbours: "---" is a rule by itself but a heading's
  // underline below a paragraph, and "|---|---|" makes a table only under a fitting row.
  const special = fc.constantFrom(
    '',
    '',
    '---',
    '***',
    '- - -',
    '===',
    '--',
    '```',
    '```js',
    '~~~',
    '    ```',
    '| a | b |',
    '|---|---|',
    '--|--',
    'a | b',
    '| 1 | 2 | 3 |',
    '[x]: https://example.org',
    '[^1]: The note',
    '<div>',
    '</div>',
    '<!-- note -->',
    '> ',
    '#',
    '# #',
    '\\',
  );
  // Three lines in four carry text, so the special lines usually have paragraphs and lists around
  // them to act on.
  const line = fc.oneof(
    { weight: 3, arbitrary: fc.tuple(prefix, inline).map(([start, text]) => start + text) },
    { weight: 1, arbitrary: special },
  );
  const markdown = fc.array(line, { minLength: 1, maxLength: 14 }).map((lines) => lines.join('\n'));

  // Each run may build a syntax tree, so 3,000 of them get a time limit of a minute.
  it('counts as the syntax tree does whenever it reads a text', async () => {
    await fc.assert(
      fc.property(markdown, (text) => {
        const plain = PlainMarkdownWords.count(text);
        // Undefined means the text is left to the tree, so there is nothing to compare. The sample
        // chapter's test is the one that demands a number.
        if (plain !== undefined) expect(plain).toBe(countMarkdownTreeWords(text));
      }),
      { numRuns: 3000 },
    );
  }, 60_000);
});
