/*
 * Checks which loading state the reader gets from the pair of a chapter's state and its book's
 * chapter list. The shared fixtures cover found, missing, loading and failed, and each row
 * combines two of them with a book id.
 */
import { expect, it } from 'vitest';
import type { Loadable } from '#core/state/loadable';
import { Chapter, type ChapterSummary } from '#domain/model/Chapter';
import { chapterOfBook } from './chapterOfBook';

/**
 * The id is set on top of what `create` returns, since membership in a book is decided by id
 * alone.
 */
const chapter = { ...Chapter.create({ title: 'Three', content: '# Three' }), id: 3 };
const shown = { state: 'hasData', data: chapter } as const;
const missing = { state: 'hasData', data: undefined } as const;
const loading = { state: 'loading' } as const;
const failed = { state: 'hasError', error: new Error('disk') } as const;
/**
 * Copies of the one chapter under other ids are enough: `listOf(1, 2)` lacks 3, so chapter 3
 * counts as missing there.
 */
const listOf = (...ids: number[]): Loadable<ChapterSummary[]> => ({
  state: 'hasData',
  data: ids.map((id) => ({ ...chapter, id })),
});

it.each<[string, Loadable<Chapter | undefined>, Loadable<ChapterSummary[]>, number, Loadable<Chapter | undefined>]>([
  ['a chapter of the named book', shown, listOf(2, 3), 1, shown],
  ['a chapter of another book', shown, listOf(1, 2), 1, missing],
  ['a chapter named under a book without chapters', shown, listOf(), 9, missing],
  ['any chapter when the book is not known', shown, listOf(), 0, shown],
  ['a chapter while its book’s list loads', shown, loading, 1, loading],
  ['a chapter whose book’s list failed', shown, failed, 1, failed],
  ['a chapter still loading', loading, listOf(1, 2), 1, loading],
  ['a missing chapter', missing, listOf(1, 2), 1, missing],
])('%s', (_name, found, bookChapters, bookId, expected) => {
  // Compared by structure, because a chapter outside the book yields a newly built result, not the
  // `missing` object.
  expect(chapterOfBook(found, bookChapters, bookId)).toEqual(expected);
});
