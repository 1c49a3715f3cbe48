import { describe, expect, it } from 'vitest';
import type { ChapterSummary } from '#domain/model/Chapter';
import { NextChapter } from './NextChapter';

/** Chapters with the given ids, in the order given (the order a read of the store may return). */
function chapters(...entries: Array<[number, string]>): ChapterSummary[] {
  return entries.map(([id, title]) => ({
    id,
    title,
    wordCount: 0,
    estimatedReadTime: 1,
    isRead: false,
    reviewStage: 0,
  }));
}

// Saved as Introduction (id 4), Chapter 1 (5), Chapter 10 (6), Chapter 2 (7); handed over out of order.
const BOOK = chapters([6, 'Chapter 10'], [7, 'Chapter 2'], [5, 'Chapter 1'], [4, 'Introduction']);

describe('NextChapter.after', () => {
  it.each<[string, ChapterSummary[], number, number | undefined]>([
    ['the first saved goes on to the second, though its title sorts later', BOOK, 4, 5],
    ['Chapter 1 goes on to Chapter 10, as it was saved', BOOK, 5, 6],
    ['the last saved has none, though its title sorts before others', BOOK, 7, undefined],
    ['a chapter not in the list has none', BOOK, 99, undefined],
    ['an empty list (book unknown) has none', [], 1, undefined],
  ])('%s', (_case, list, current, expected) => {
    expect(NextChapter.after(list, current)?.id).toBe(expected);
  });

  it('leaves the given list in its order', () => {
    const list = chapters([2, 'b'], [1, 'a']);
    NextChapter.after(list, 1);
    expect(list.map((chapter) => chapter.title)).toEqual(['b', 'a']);
  });
});
