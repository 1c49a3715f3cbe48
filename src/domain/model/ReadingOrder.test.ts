/*
 * Checks a chapter's place in its book, the first unread chapter and when a book is finished.
 * Chapters are handed over out of order on purpose: the expected order follows the ids, not the
 * titles or the position in the list.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterSummary } from './Chapter';
import { ReadingOrder } from './ReadingOrder';

/** Chapters with the given ids and read states, in the order given (the order a read of the store may return). */
function chapters(...entries: Array<[number, string, boolean?]>): ChapterSummary[] {
  // Read state defaults to unread, so cases name it just where it matters. Word count and reading
  // time are fillers that these tests do not look at.
  return entries.map(([id, title, isRead = false]) => ({
    id,
    title,
    wordCount: 0,
    estimatedReadTime: 1,
    isRead,
    reviewStage: isRead ? 1 : 0,
  }));
}

// Saved as Introduction (id 4), Chapter 1 (5), Chapter 10 (6), Chapter 2 (7); handed over out of order.
const BOOK = chapters([6, 'Chapter 10'], [7, 'Chapter 2'], [5, 'Chapter 1'], [4, 'Introduction']);

describe('ReadingOrder.placeOf', () => {
  it.each<[string, ChapterSummary[], number, { number: number; previous?: number; next?: number } | undefined]>([
    ['the first saved goes on to the second, though its title sorts later', BOOK, 4, { number: 1, next: 5 }],
    ['Chapter 1 goes on to Chapter 10, as it was saved', BOOK, 5, { number: 2, previous: 4, next: 6 }],
    ['the last saved has no next, though its title sorts before others', BOOK, 7, { number: 4, previous: 6 }],
    ['a chapter not in the list has no place', BOOK, 99, undefined],
    ['an empty list (book unknown) has no place', [], 1, undefined],
  ])('%s', (_case, list, current, expected) => {
    // For id 5 the order is 4, 5, 6, 7, so the place is number 2 with 4 before it and 6 after it.
    const place = ReadingOrder.placeOf(list, current);
    // Neighbours are reduced to their ids. When there is no place, or none is expected, that side
    // stays undefined, so the two still compare.
    expect(place && { number: place.number, previous: place.previous?.id, next: place.next?.id }).toEqual(
      expected && { previous: undefined, next: undefined, ...expected },
    );
    // The count is checked apart from the table, since it is the length of the list in any case
    // that has a place.
    if (place) expect(place.count).toBe(list.length);
  });

  it('leaves the given list in its order', () => {
    const list = chapters([2, 'b'], [1, 'a']);
    ReadingOrder.placeOf(list, 1);
    // Sorting the caller's array in place would turn this into a, b.
    expect(list.map((chapter) => chapter.title)).toEqual(['b', 'a']);
  });
});

describe('ReadingOrder.firstUnread', () => {
  it.each<[string, ChapterSummary[], number | undefined]>([
    ['nothing read: the first saved', chapters([3, 'b'], [2, 'a']), 2],
    ['the first two read: the third', chapters([1, 'a', true], [2, 'b', true], [3, 'c']), 3],
    ['read out of order: the gap', chapters([1, 'a', true], [2, 'b'], [3, 'c', true]), 2],
    ['everything read: none', chapters([1, 'a', true], [2, 'b', true]), undefined],
    ['no chapters: none', [], undefined],
  ])('%s', (_case, list, expected) => {
    // A missing chapter gives undefined through `?.`, which is what the cases without an unread
    // chapter expect.
    expect(ReadingOrder.firstUnread(list)?.id).toBe(expected);
  });

  it('calls a book finished only when it has chapters and all are read', () => {
    // `every` is true for an empty list, so without the length check a book with no chapters would
    // count as finished.
    expect(ReadingOrder.isFinished([])).toBe(false);
    expect(ReadingOrder.isFinished(chapters([1, 'a', true], [2, 'b']))).toBe(false);
    expect(ReadingOrder.isFinished(chapters([1, 'a', true], [2, 'b', true]))).toBe(true);
  });
});
