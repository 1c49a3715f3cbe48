/*
 * Checks how a book's highlights and bookmarks become list rows and export groups. One set of
 * chapters and highlights, stored out of reading order, serves both tests; `names` flattens the
 * rows to short strings, so that headings and entries can be compared as one sequence.
 */
import { describe, expect, it } from 'vitest';
import type { Bookmark } from '#domain/model/Bookmark';
import type { Highlight } from '#domain/model/Highlight';
import { HighlightList, type HighlightListRow } from './HighlightList';

const at = new Date(2026, 2, 2);
const base = {
  deviceId: 'd',
  bookId: 1,
  prefix: '',
  suffix: '',
  createdAt: at,
  updatedAt: at,
  placement: 'placed' as const,
};
/**
 * The id doubles as the quote; `extra` is spread last, so a case can override any default, such as
 * the placement.
 */
const highlight = (id: string, chapterId: number, start: number, extra: Partial<Highlight> = {}): Highlight => ({
  ...base,
  id,
  chapterId,
  start,
  end: start + 4,
  exact: id,
  colour: 'yellow',
  dueAt: at,
  ...extra,
});
/**
 * Has no `colour` key, which is what `rows` goes by to tell a bookmark from a highlight.
 */
const bookmark = (id: string, chapterId: number, start: number): Bookmark => ({
  ...base,
  id,
  chapterId,
  start,
  end: start + 4,
  exact: id,
});

// Saved in reading order by id: 30 comes before 40.
const CHAPTERS = [
  { id: 40, title: 'Two' },
  { id: 30, title: 'One' },
];
/**
 * Chapter 99 is not among the chapters, so that entry must appear in no result.
 */
const HIGHLIGHTS = [
  highlight('late', 40, 50, { colour: 'green', note: 'n' }),
  highlight('early', 40, 5),
  highlight('first', 30, 900, { colour: 'green' }),
  highlight('gone', 30, 10, { placement: 'notFound' }),
  highlight('other book', 99, 0),
];
const names = (rows: HighlightListRow[]) =>
  rows.map((row) =>
    row.kind === 'chapter'
      ? `# ${row.title}`
      : row.kind === 'lost'
        ? '# lost'
        : row.kind === 'highlight'
          ? row.highlight.id
          : row.bookmark.id,
  );

describe('the book’s highlights list', () => {
  it.each<[string, Parameters<typeof HighlightList.rows>[3], string[]]>([
    [
      'everything, in reading order, the lost ones last',
      HighlightList.ALL,
      ['# One', 'first', '# Two', 'early', 'late', '# lost', 'gone'],
    ],
    ['one colour', { ...HighlightList.ALL, colour: 'green' }, ['# One', 'first', '# Two', 'late']],
    ['only those with notes', { ...HighlightList.ALL, onlyWithNotes: true }, ['# Two', 'late']],
    ['the bookmarks', { ...HighlightList.ALL, bookmarks: true }, ['# One', 'mark']],
  ])('shows %s', (_, filter, expected) => {
    // The bookmark is passed in every case but may show only under the bookmarks filter, which in
    // turn hides the highlights.
    expect(names(HighlightList.rows(CHAPTERS, HIGHLIGHTS, [bookmark('mark', 30, 0)], filter))).toEqual(expected);
  });

  it('groups an export by chapter in reading order', () => {
    // Placement plays no part in an export: 'gone' starts at 10 and so comes before 'first' at
    // 900.
    expect(
      HighlightList.byChapter(CHAPTERS, HIGHLIGHTS).map((group) => [group.title, group.highlights.map((h) => h.id)]),
    ).toEqual([
      ['One', ['gone', 'first']],
      ['Two', ['early', 'late']],
    ]);
  });
});
