/*
 * Checks what `BookDetails` computes from a list of chapter summaries, using plain objects and no
 * store. Chapters come from `chapter` and `ofStatus`, which draw ids from one shared counter, so
 * ids rise in the order chapters are built. The row and main action cases rely on this, since they
 * expect ascending id to be the saved order, whatever order the list arrives in.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterSummary } from '#domain/model/Chapter';
import { BookDetails } from './BookDetails';

/**
 * Never reset between cases, so an id depends on how many chapters were built before; expectations
 * must read ids from the chapters, not write them as literals.
 */
let nextId = 1;
const chapter = (title: string, isRead = false, estimatedReadTime = 5): ChapterSummary => ({
  id: nextId++,
  title,
  wordCount: 100,
  estimatedReadTime,
  isRead,
  reviewStage: isRead ? 1 : 0,
});
/**
 * The read chapters come first: `ofStatus(2, 3)` gives read, read, unread.
 */
const ofStatus = (read: number, total: number) => Array.from({ length: total }, (_, i) => chapter(`C${i}`, i < read));

describe('completion', () => {
  it.each([
    { read: 0, total: 0, percent: 0 },
    { read: 2, total: 3, percent: 66 },
    { read: 1, total: 3, percent: 33 },
    { read: 29, total: 100, percent: 29 },
    { read: 57, total: 100, percent: 57 },
    { read: 3, total: 3, percent: 100 },
  ])('$read of $total read shows $percent%', ({ read, total, percent }) => {
    // 2 of 3 is 66.67, so 66 proves the cut. 29 and 57 of 100 catch a fraction multiplied
    // afterwards: 0.29 * 100 falls just under 29 in floating point and would be cut to 28.
    expect(BookDetails.completionPercent(ofStatus(read, total))).toBe(percent);
  });

  it('gives the bar the exact fraction', () => {
    expect(BookDetails.progress(ofStatus(2, 3))).toBeCloseTo(2 / 3);
    // Without its own branch, an empty list would divide 0 by 0 and give NaN.
    expect(BookDetails.progress([])).toBe(0);
  });
});

describe('time remaining', () => {
  it.each([
    { chapters: [], label: '0 min' },
    { chapters: [chapter('a', true, 4), chapter('b', false, 7), chapter('c', false, 3)], label: '10 min' },
    { chapters: [chapter('a', true, 4)], label: '0 min' },
    { chapters: [chapter('a', false, 100), chapter('b', false, 48)], label: '2 h 28 min' },
  ])('$label', ({ chapters, label }) => {
    // Read chapters add nothing: the second case is 7 + 3, without the 4. In the last, 100 + 48 =
    // 148 minutes crosses into hours.
    expect(BookDetails.remainingLabel(chapters)).toBe(label);
  });

  it('takes the reader’s own pace once it is known: each unread chapter’s words at that pace, rounded up', () => {
    const chapters = [
      { ...chapter('a', false, 5), wordCount: 1000 },
      { ...chapter('b', false, 5), wordCount: 1001 },
      { ...chapter('c', true, 5), wordCount: 9000 },
    ];
    // At 250 words a minute, 1000 words take 4 minutes and 1001 take 5, which makes 9. The read
    // chapter's 36 minutes stay out of the sum but still show in its row.
    expect(BookDetails.remainingLabel(chapters, 250)).toBe('9 min');
    expect(BookDetails.chapterRows(chapters, 250).map((row) => row.durationLabel)).toEqual([
      '4 min',
      '5 min',
      '36 min',
    ]);
    expect(BookDetails.chapterRows(chapters, 250)[2].spokenName).toBe('Chapter 3: c, 36 min, read');
    expect(BookDetails.chapterRows(chapters).map((row) => row.durationLabel)).toEqual(['5 min', '5 min', '5 min']);
  });
});

describe('insight lines', () => {
  it.each([
    { text: undefined, lines: [] },
    { text: 'First\n\nSecond', lines: ['First', 'Second'] },
    { text: 'First\n   \n\tSecond ', lines: ['First', '\tSecond '] },
    { text: '\n\n', lines: [] },
  ])('$text gives $lines', ({ text, lines }) => {
    // Trimming only decides whether a line is kept, so the tab and trailing space around "Second"
    // survive.
    expect(BookDetails.insightLines(text)).toEqual(lines);
  });
});

describe('chapter rows', () => {
  it('lists chapters in the order they were saved, not by title, numbered from 01', () => {
    const rows = BookDetails.chapterRows([
      { ...chapter('Chapter 1'), id: 7 },
      { ...chapter('Introduction', true, 12), id: 3 },
      { ...chapter('Chapter 10'), id: 9 },
    ]);
    // Sorting by title would put both numbered chapters ahead of "Introduction"; ids 3, 7, 9 put
    // it first.
    expect(rows.map((row) => `${row.numberLabel} ${row.title} ${row.durationLabel} ${row.isRead}`)).toEqual([
      '01 Introduction 12 min true',
      '02 Chapter 1 5 min false',
      '03 Chapter 10 5 min false',
    ]);
  });

  it('names each row for a screen reader with each fact once', () => {
    const rows = BookDetails.chapterRows([chapter('The Habit Loop', true, 11), chapter('The Starter', false, 1)]);
    expect(rows.map((row) => row.spokenName)).toEqual([
      'Chapter 1: The Habit Loop, 11 min, read',
      'Chapter 2: The Starter, 1 min',
    ]);
  });

  it('pads numbers to two digits only', () => {
    const labels = BookDetails.chapterRows(Array.from({ length: 100 }, (_, i) => chapter(`Part ${i + 1}`))).map(
      (row) => row.numberLabel,
    );
    expect([labels[0], labels[8], labels[9], labels[99]]).toEqual(['01', '09', '10', '100']);
  });
});

describe('main action', () => {
  // `index` is a position in saved order, not in the reversed list handed over.
  it.each<[string, boolean[], { label: string; index: number; fromStart: boolean } | undefined]>([
    [
      'nothing read starts with the first chapter',
      [false, false, false],
      { label: 'Start Reading', index: 0, fromStart: false },
    ],
    [
      'some read goes on with the first unread',
      [true, false, false],
      { label: 'Continue Reading', index: 1, fromStart: false },
    ],
    [
      'read out of order goes back to the gap',
      [true, false, true],
      { label: 'Continue Reading', index: 1, fromStart: false },
    ],
    ['the last one unread', [false, true, true], { label: 'Continue Reading', index: 0, fromStart: false }],
    [
      'all read reads again from the very start',
      [true, true, true],
      { label: 'Read Again', index: 0, fromStart: true },
    ],
    ['no chapters offers nothing', [], undefined],
  ])('%s', (_case, states, expected) => {
    const list = states.map((isRead, i) => chapter(`C${i}`, isRead));
    // Handed over out of saved order, as a read of the store may.
    const action = BookDetails.mainAction([...list].reverse());
    // For a book without chapters `expected` is undefined, and `&&` passes it on before `list` is
    // indexed.
    expect(action).toEqual(
      expected && { label: expected.label, chapterId: list[expected.index].id, fromStart: expected.fromStart },
    );
  });
});
