/*
 * Checks that the next chapter is chosen by natural title order, not by id or stored position, and
 * that the lookup leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterSummary } from '../../home/domain/models/Chapter';
import { NextChapter } from './NextChapter';

/**
 * Ids count from 1 in the order given, so an id also tells the stored position.
 */
function chapters(...titles: string[]): ChapterSummary[] {
  return titles.map((title, i) => ({
    id: i + 1,
    title,
    wordCount: 0,
    estimatedReadTime: 1,
    isRead: false,
    reviewStage: 0,
  }));
}

// Stored in id order 1, 2, 3; shown as Chapter 1, Chapter 2, Chapter 10.
const BOOK = chapters('Chapter 10', 'Chapter 2', 'Chapter 1');

describe('NextChapter.after', () => {
  // Columns are case name, list, current id and expected id. Plain text order would put Chapter 10
  // before Chapter 2, and the first row would then give 1 instead of 2.
  it.each<[string, ChapterSummary[], number, number | undefined]>([
    ['Chapter 1 goes on to Chapter 2, not to the next id', BOOK, 3, 2],
    ['Chapter 2 goes on to Chapter 10', BOOK, 2, 1],
    ['the last in title order has none, though its id is first', BOOK, 1, undefined],
    ['a chapter not in the list has none', BOOK, 99, undefined],
    ['an empty list (book unknown) has none', [], 1, undefined],
    ['equal titles keep their stored order', chapters('Notes', 'Notes'), 1, 2],
  ])('%s', (_case, list, current, expected) => {
    expect(NextChapter.after(list, current)?.id).toBe(expected);
  });

  it('leaves the given list in its order', () => {
    const list = chapters('b', 'a');
    NextChapter.after(list, 1);
    expect(list.map((chapter) => chapter.title)).toEqual(['b', 'a']);
  });
});
