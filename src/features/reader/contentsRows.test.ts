/*
 * Checks order, numbering, depth and keys of the contents rows together, on three chapters: one
 * with a single entry, one with two and one with none.
 */
import { describe, expect, it } from 'vitest';
import { Chapter, type ChapterSummary } from '#domain/model/Chapter';
import { contentsRows } from './contentsRows';

const chapter = (id: number, title: string, contentsEntries?: ChapterSummary['contentsEntries']): ChapterSummary => ({
  ...Chapter.create({ title, content: '', ...(contentsEntries ? { contentsEntries } : {}) }),
  id,
});

describe('contentsRows', () => {
  it('lists each chapter in the book’s order, numbered, at the depth of its entry, then the other entries opening it', () => {
    // The chapters go in as 3, 2, 4 and must come out as 2, 3, 4. Chapter 2's first entry lends
    // only its level, so the title 'Part One' gives way to the chapter's own; its second entry
    // becomes the unnumbered row '2:0'.
    const rows = contentsRows([
      chapter(3, 'Chapter 2', [{ title: 'Chapter 2', level: 1 }]),
      chapter(2, 'Part One, renamed', [
        { title: 'Part One', level: 0 },
        { title: 'Chapter 1', level: 1 },
      ]),
      chapter(4, 'Notes'),
    ]);
    expect(rows.map(({ key, title, level, number }) => [key, title, level, number])).toEqual([
      ['2', 'Part One, renamed', 0, 1],
      ['2:0', 'Chapter 1', 1, undefined],
      ['3', 'Chapter 2', 1, 2],
      ['4', 'Notes', 0, 3],
    ]);
  });
});
