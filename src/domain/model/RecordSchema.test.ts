/*
 * Exercises record schemas in both directions through the book and chapter summary records.
 * Reading a stored row is tolerant and puts a default in place of a bad value, while checking a
 * backup entry is strict and returns either a record or the problem found.
 */
import { describe, expect, it } from 'vitest';
import { BookRecord } from './Book';
import { ChapterSummaryRecord } from './Chapter';

describe('a stored row read back', () => {
  it.each<[string, object, object]>([
    [
      'a row of an older version without the later fields',
      { id: 3, title: 'T', author: 'A', createdAt: new Date(5) },
      { id: 3, title: 'T', author: 'A', createdAt: new Date(5) },
    ],
    [
      'fields of the wrong kind, each at its default',
      { id: 'x', title: 7, author: null, coverPath: 4, createdAt: '2026-01-01' },
      { id: 0, title: '', author: '', createdAt: new Date(0) },
    ],
  ])('%s', (_, row, book) => {
    const read = BookRecord.fromStored(row);
    expect(read).toEqual(book);
    // `toEqual` treats a key holding undefined like an absent one; this line says outright that
    // the number in the row's `coverPath` must not come through.
    expect('coverPath' in read && read.coverPath !== undefined).toBe(false);
  });

  it('keeps a flag as 1 or 0 and reads anything but 1 as unread', () => {
    const chapter = { id: 1, title: 'C', wordCount: 2, estimatedReadTime: 1, isRead: true, reviewStage: 1 };
    expect(ChapterSummaryRecord.toStored(chapter)).toEqual({ ...chapter, isRead: 1 });
    expect(ChapterSummaryRecord.fromStored({ ...chapter, isRead: 1 }).isRead).toBe(true);
    // Only the number 1 reads back as true, so even a boolean `true` in a row comes back as false.
    expect(ChapterSummaryRecord.fromStored({ ...chapter, isRead: true }).isRead).toBe(false);
  });

  it('writes no key for an absent optional field', () => {
    const row = BookRecord.toStored({ id: 1, title: 'T', author: 'A', createdAt: new Date(5) });
    // The list is compared in order, and keys are written in the order the schema declares its
    // fields.
    expect(Object.keys(row)).toEqual(['id', 'title', 'author', 'createdAt']);
  });
});

describe('a backup entry checked', () => {
  const book = { id: 1, title: 'T', author: 'A', createdAt: '2026-01-01T00:00:00.000Z' };

  it.each<[string, object, string]>([
    ['a missing field', { ...book, title: undefined }, 'has no valid title'],
    ['a field of the wrong kind', { ...book, author: 4 }, 'has no valid author'],
    ['an optional field of the wrong kind', { ...book, description: 4 }, 'has no valid description'],
    ['a date that does not round-trip', { ...book, createdAt: '2026-02-30T00:00:00.000Z' }, 'has no valid date added'],
    ['a date in the 13th month', { ...book, createdAt: '2026-13-01T00:00:00.000Z' }, 'has no valid date added'],
  ])('names %s by its label', (_, entry, problem) => {
    // The whole result is compared, so a refused entry must carry no record beside its problem. 30
    // February has the right shape but is refused because the parsed date does not write back as
    // the same text; month 13 gives no date at all.
    expect(BookRecord.fromJson(entry)).toEqual({ problem });
  });

  it('reads a date written without milliseconds', () => {
    // The 20-character form is compared as if it ended in `.000Z`, so leaving out the milliseconds
    // does not count as a failed round trip.
    expect(BookRecord.fromJson({ ...book, createdAt: '2026-03-02T09:15:00Z' })).toEqual({
      record: { ...book, createdAt: new Date('2026-03-02T09:15:00.000Z') },
    });
  });

  it('reads an absent or null optional field as absent', () => {
    expect(BookRecord.fromJson({ ...book, coverPath: null })).toEqual({
      record: { id: 1, title: 'T', author: 'A', createdAt: new Date(book.createdAt) },
    });
  });
});
