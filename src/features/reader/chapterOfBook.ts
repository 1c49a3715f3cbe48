import type { Loadable } from '#core/state/loadable';
import type { Chapter, ChapterSummary } from '#domain/model/Chapter';

/**
 * The chapter the reader shows for an address naming `bookId`: a chapter of another book is not found
 * there, as a missing one is. Book 0 (an opener that does not know the book) takes any chapter.
 */
export function chapterOfBook(
  chapter: Loadable<Chapter | undefined>,
  bookChapters: Loadable<readonly ChapterSummary[]>,
  bookId: number,
): Loadable<Chapter | undefined> {
  if (bookId === 0 || chapter.state !== 'hasData' || chapter.data === undefined) return chapter;
  if (bookChapters.state !== 'hasData') return bookChapters;
  const id = chapter.data.id;
  return bookChapters.data.some((other) => other.id === id) ? chapter : { state: 'hasData', data: undefined };
}
