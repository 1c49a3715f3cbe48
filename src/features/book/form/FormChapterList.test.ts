/*
 * Checks the reorderings of the book form's chapter rows and their sorted order. A row is
 * recognised by its file name, so each result is reduced to its names before it is compared. The
 * move and remove cases share one list, and their results are computed while the table is built,
 * before a test body runs.
 */
import { describe, expect, it } from 'vitest';
import { Chapter } from '#domain/model/Chapter';
import { FormChapterList, type FormChapter } from './FormChapterList';

/**
 * Every row gets key 0 unless told otherwise, which does here because the list functions go by
 * index, title and file name.
 */
const row = (title: string, fileName = `${title}.md`, key = 0): FormChapter => ({
  key,
  chapter: Chapter.create({ title, content: '' }),
  fileName,
});
const names = (list: FormChapter[]) => list.map((r) => r.fileName);
const abc = [row('a'), row('b'), row('c')];

describe('FormChapterList', () => {
  it.each([
    ['up from the middle', FormChapterList.moveUp(abc, 1), ['b.md', 'a.md', 'c.md']],
    ['up from the first row changes nothing', FormChapterList.moveUp(abc, 0), ['a.md', 'b.md', 'c.md']],
    ['down from the middle', FormChapterList.moveDown(abc, 1), ['a.md', 'c.md', 'b.md']],
    ['down from the last row changes nothing', FormChapterList.moveDown(abc, 2), ['a.md', 'b.md', 'c.md']],
    ['remove', FormChapterList.remove(abc, 1), ['a.md', 'c.md']],
    ['dragged from the last row to the first', FormChapterList.move(abc, 2, 0), ['c.md', 'a.md', 'b.md']],
    ['dragged from the first row to the last', FormChapterList.move(abc, 0, 2), ['b.md', 'c.md', 'a.md']],
    ['dropped where it was', FormChapterList.move(abc, 1, 1), ['a.md', 'b.md', 'c.md']],
    ['dragged past the end changes nothing', FormChapterList.move(abc, 1, 3), ['a.md', 'b.md', 'c.md']],
  ])('%s', (_, result, expected) => {
    expect(names(result)).toEqual(expected);
    // The shared list must come through every call in the table unchanged; a splice or swap done
    // in place would show up here.
    expect(names(abc)).toEqual(['a.md', 'b.md', 'c.md']);
  });

  it('sorts by natural title order, then by file name', () => {
    // “Intro” and “intro” count as equal titles, so their file names decide, and ch2 comes before
    // ch10 because 2 is less than 10.
    const list = [row('ch10'), row('Intro', 'b-intro.md'), row('ch2'), row('intro', 'a-intro.md'), row('ch1')];
    expect(names(FormChapterList.sorted(list))).toEqual(['ch1.md', 'ch2.md', 'ch10.md', 'a-intro.md', 'b-intro.md']);
  });

  it('orders a stored chapter, whose file is not known, before an imported one of the same title', () => {
    const stored: FormChapter = { key: 1, chapter: Chapter.create({ title: 'Same', content: '' }) };
    const list = [row('Same', 'same.md'), stored];
    expect(FormChapterList.sorted(list).map((r) => r.fileName)).toEqual([undefined, 'same.md']);
  });

  it('orders equal titles by file name in natural order', () => {
    // Compared as plain text, part10 would stay first, since “1” sorts before “9”.
    const list = [row('Same', 'part10.md'), row('Same', 'part9.md')];
    expect(names(FormChapterList.sorted(list))).toEqual(['part9.md', 'part10.md']);
  });
});
