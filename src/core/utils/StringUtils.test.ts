import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

const twentyNines = '9'.repeat(20);

describe('StringUtils.naturalCompare', () => {
  it.each([
    // [a, b, expected order of a against b]
    ['chapter2', 'chapter10', -1],
    ['Chapter 9.md', 'Chapter 10.md', -1],
    ['Chapter2', 'chapter2', 0],
    ['file01', 'file1', 0],
    ['007', '7', 0],
    ['0', '000', 0],
    ['chapter', 'chapter1', -1],
    ['abc', 'abcd', -1],
    ['file1.md', 'file.md', -1],
    ['1 intro', 'a intro', -1],
    ['10', '9a', 1],
    ['zebra', 'éclair', -1],
    ['', '', 0],
    ['', 'a', -1],
    ['', '0', -1],
    ['a-2', 'a-10', -1],
    // Runs after a number that start with a space or a mark are text, compared as text, not by length.
    ['1. Appendix', '1. Intro', -1],
    ['2 - b', '2 - aa', 1],
    // Digit runs beyond any integer type still compare by value.
    [`part ${twentyNines}`, 'part 1', 1],
    [`part ${twentyNines}`, `part 1${'0'.repeat(20)}`, -1],
    [`${'0'.repeat(30)}1`, '1', 0],
    ['12345678901234567890123', '12345678901234567890124', -1],
    ['9223372036854775808', '9223372036854775807', 1],
    // Only ASCII digits are numbers; other scripts' digits are text.
    ['x٢', 'x١٠', 1],
    ['ÉTÉ 2', 'été 10', -1],
  ] as const)('%j against %j gives %i', (a, b, expected) => {
    expect(StringUtils.naturalCompare(a, b)).toBe(expected);
    expect(StringUtils.naturalCompare(b, a)).toBe(-expected || 0);
  });
});

describe('StringUtils.naturalSort', () => {
  // No two of these names compare equal, so the expected order is unique.
  const names = [
    'Chapter 10.md',
    'chapter 2.md',
    'Chapter 1.md',
    `Chapter ${twentyNines}.md`,
    'Appendix.md',
    'chapter.md',
    '10',
    '9a',
    'éclair',
    'zebra',
    '',
  ];

  it('puts numbers first, by value, then text in code-unit order with letter case ignored', () => {
    expect(StringUtils.naturalSort(names, (n) => n)).toEqual([
      '',
      '9a',
      '10',
      'Appendix.md',
      'Chapter 1.md',
      'chapter 2.md',
      'Chapter 10.md',
      `Chapter ${twentyNines}.md`,
      // A space sorts before the dot.
      'chapter.md',
      'zebra',
      'éclair',
    ]);
  });

  it('returns a sorted copy and leaves the input as it was', () => {
    const input = ['b', 'a'];
    expect(StringUtils.naturalSort(input, (n) => n)).toEqual(['a', 'b']);
    expect(input).toEqual(['b', 'a']);
  });

  it('breaks title ties by file name, then keeps the input order', () => {
    const picked = [
      { title: 'Intro', file: 'part 10.md', n: 1 },
      { title: 'Chapter 10', file: 'a.md', n: 2 },
      { title: 'intro', file: 'part 2.md', n: 3 },
      { title: 'Chapter 9', file: 'z.md', n: 4 },
      { title: 'INTRO', file: 'part 02.md', n: 5 },
    ];
    const sorted = StringUtils.naturalSort(
      picked,
      (p) => p.title,
      (p) => p.file,
    );
    // Chapter 9 and 10 go first by title. The three intros tie, so files decide: 'part 2.md' and
    // 'part 02.md' are equal and keep their input order, 3 then 5, and 'part 10.md' comes last.
    expect(sorted.map((p) => p.n)).toEqual([4, 2, 3, 5, 1]);
  });
});
