/*
 * Checks the reading status derived from a book's chapters, then the list the library builds from
 * search, filter and sort. A handful of shared books serves nearly all cases, so their titles,
 * authors, dates and texts are chosen to give a different order under different sorts. Changing
 * one of them, or adding a book to `all`, shifts the expected lists of many rows.
 */
import { describe, expect, it } from 'vitest';
import { Book } from '#domain/model/Book';
import { BookFigures } from '#domain/model/BookFigures';
import { BookWithStatus } from '#domain/model/BookWithStatus';
import { Chapter } from '#domain/model/Chapter';
import { LibraryFilter } from './LibraryFilter';
import { LibrarySort } from './LibrarySort';
import { LibraryList } from './LibraryList';

/**
 * Months count from 0, so day(5) is 5 January 2026 in local time.
 */
const day = (d: number) => new Date(2026, 0, d);
/**
 * The two fields follow the spread so that they replace whatever `create` set.
 */
const chapter = (isRead: boolean, lastReadAt?: Date) => ({
  ...Chapter.create({ title: 'c', content: '' }),
  isRead,
  lastReadAt,
});

/**
 * Gives each book its own id, which the chapter-title search relies on to tell books apart.
 */
let nextId = 1;
/**
 * Builds a book together with its status. All the books share one description, so a search for
 * "zebra" finds every one of them, and only through the description.
 */
function entry(
  title: string,
  author: string,
  createdDay: number,
  chapters: ReturnType<typeof chapter>[],
  keyInsights?: string,
) {
  const book = {
    ...Book.create({
      title,
      author,
      createdAt: day(createdDay),
      keyInsights,
      description: 'only in the description: zebra',
    }),
    id: nextId++,
  };
  return BookWithStatus.of(book, BookFigures.of(chapters));
}

/**
 * The lower-case "apple" beside "Banana" shows that case is ignored: by plain code units "Banana"
 * would come first. Its latest read, day 9, is later than that of `reading`, day 7.
 */
const finished = entry('apple', 'Anna Smith', 1, [chapter(true, day(5)), chapter(true, day(9))]);
const reading = entry('Banana', 'Bob Stone', 2, [chapter(true, day(7)), chapter(false)], 'Deep focus\nSmall steps');
const unread = entry('cherry', 'Cleo Park', 3, [chapter(false)]);
/**
 * Has no chapters at all, and is expected to count as unread rather than finished.
 */
const empty = entry('1984', 'George Orwell', 4, []);
/**
 * Kept out of `all`, and added only for the one search that needs a title match to compete with a
 * key insight match.
 */
const steps = entry('Steps Ahead', 'Zed', 5, [chapter(false)]);
const all = [finished, reading, unread, empty];
const titles = (books: Book[]) => books.map((b) => b.title);

describe('statuses', () => {
  // The expected flags are finished, reading and unread, in that order, and exactly one is true in
  // each row.
  it.each([
    ['finished when every chapter is read', finished, [true, false, false], day(9)],
    ['reading when some are read', reading, [false, true, false], day(7)],
    ['unread when none is read', unread, [false, false, true], undefined],
    ['unread without chapters', empty, [false, false, true], undefined],
  ])('%s', (_label, status, [isFinished, isReading, isUnread], lastReadAt) => {
    expect(status).toMatchObject({ isFinished, isReading, isUnread, lastReadAt });
  });

  // The unread chapter's day 20 beats the read chapter's day 3, so the time does not depend on the
  // read flag.
  it('takes the latest read time of any chapter, read or not', () => {
    expect(
      BookWithStatus.of(finished.book, BookFigures.of([chapter(false, day(20)), chapter(true, day(3))])).lastReadAt,
    ).toEqual(day(20));
  });
});

describe('search, filter and sort', () => {
  // The columns are case name, search, filter, sort and expected titles. In the first row, "apple"
  // (read day 9) and "Banana" (day 7) lead, then the never-read books by date added: "1984" (day
  // 4) before "cherry" (day 3). In the author row the family names run orwell, park, smith, stone.
  it.each<[string, string, LibraryFilter, LibrarySort, string[]]>([
    [
      'an empty search keeps every book, never-read ones newest first',
      '  ',
      LibraryFilter.all,
      LibrarySort.lastRead,
      ['apple', 'Banana', '1984', 'cherry'],
    ],
    ['a trimmed, case-insensitive author match', '  SMITH ', LibraryFilter.all, LibrarySort.lastRead, ['apple']],
    ['key insights are searched', 'small STEPS', LibraryFilter.all, LibrarySort.title, ['Banana']],
    [
      'the description is searched',
      'zebra',
      LibraryFilter.all,
      LibrarySort.title,
      ['1984', 'apple', 'Banana', 'cherry'],
    ],
    ['accents and case are ignored', 'CLÉO', LibraryFilter.all, LibrarySort.title, ['cherry']],
    ['every word must be found, in any order', 'park cleo', LibraryFilter.all, LibrarySort.title, ['cherry']],
    [
      'title and author matches come before key insight matches, whatever the sort',
      'steps',
      LibraryFilter.all,
      LibrarySort.title,
      ['Steps Ahead', 'Banana'],
    ],
    [
      'titles sort by code unit, ignoring case',
      '',
      LibraryFilter.all,
      LibrarySort.title,
      ['1984', 'apple', 'Banana', 'cherry'],
    ],
    [
      'authors sort by family name, ignoring case',
      '',
      LibraryFilter.all,
      LibrarySort.author,
      ['1984', 'cherry', 'apple', 'Banana'],
    ],
    [
      'date added puts the newest first',
      '',
      LibraryFilter.all,
      LibrarySort.dateAdded,
      ['1984', 'cherry', 'Banana', 'apple'],
    ],
    ['reading keeps only books in progress', '', LibraryFilter.reading, LibrarySort.title, ['Banana']],
    ['finished keeps only finished books', '', LibraryFilter.finished, LibrarySort.title, ['apple']],
    ['unread includes books without chapters', '', LibraryFilter.unread, LibrarySort.title, ['1984', 'cherry']],
    [
      'a filter and a search that match nothing give an empty list',
      'cleo',
      LibraryFilter.finished,
      LibrarySort.title,
      [],
    ],
  ])('%s', (_label, search, filter, sort, expected) => {
    // For "steps", "Steps Ahead" matches by title and "Banana" only by key insights. A plain title
    // sort would put "Banana" first, so the expected order proves that the groups are sorted
    // apart.
    const library = search === 'steps' ? [...all, steps] : all;
    // The list is filtered into a new array before sorting, so the shared `all` keeps its order
    // from row to row.
    expect(titles(LibraryList.compute(library, search, filter, sort))).toEqual(expected);
  });

  it('finds books by a chapter title after those found by title or author', () => {
    // "apple" is in this set and also matches "anna" by its author. It is expected once, in the
    // first group, while "cherry" gets in through the set alone.
    const byChapterTitle = new Set([unread.book.id, finished.book.id]);
    expect(titles(LibraryList.compute(all, 'anna', LibraryFilter.all, LibrarySort.title, byChapterTitle))).toEqual([
      'apple',
      'cherry',
    ]);
  });
});

// The keys begin with "austen", "carroll" and "wells". Sorting by the names as written would put
// "H. G. Wells" before "Lewis Carroll".
it('sorts H. G. Wells after Lewis Carroll, and a name written family name first among them', () => {
  const books = [
    entry('The Time Machine', 'H. G. Wells', 1, []),
    entry('Alice', 'Lewis Carroll', 2, []),
    entry('Emma', 'Austen, Jane', 3, []),
  ];
  const sorted = LibraryList.compute(books, '', LibraryFilter.all, LibrarySort.author);
  expect(sorted.map((book) => book.author)).toEqual(['Austen, Jane', 'Lewis Carroll', 'H. G. Wells']);
});
