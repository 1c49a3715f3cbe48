/*
 * Runs the search service against a test store, from a request to the replies it sends. `library`
 * saves the books, builds a service over the same database and returns `ask`, which hands over one
 * request and gives back its replies. Matches may come in one reply or several, depending on the
 * time passed, so the tests join them with `found` and look at the last reply for the totals.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '#test/TestStore';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { ChapterTextSource } from '#domain/store/ChapterTextSource';
import type { SearchReply, SearchRequest } from './SearchMessages';
import { TextSearchService } from './TextSearchService';

/**
 * Saves each book with its chapters, given as title and content, and returns the store, what was
 * saved and `ask`. One service answers every `ask` of a test, so a book it has prepared is still
 * there for the next request.
 */
async function library(books: Array<[string, Array<[string, string]>]>) {
  const t = await createTestStore();
  const saved = [];
  for (const [title, chapters] of books) {
    const book = Book.create({ title, author: 'A', createdAt: new Date() });
    const list = chapters.map(([chapterTitle, content]) => Chapter.create({ title: chapterTitle, content }));
    await t.books.saveBookWithChapters(book, list);
    saved.push({ book, chapters: list });
  }
  const replies: SearchReply[] = [];
  const service = new TextSearchService(new ChapterTextSource(t.db.name), (reply) => replies.push(reply));
  // Requests must be asked one after another: they share `replies`, which is emptied at the start.
  // The copy returned keeps earlier results from being emptied too.
  const ask = async (request: SearchRequest) => {
    replies.length = 0;
    await service.handle(request);
    return [...replies];
  };
  return { ...t, saved, ask };
}

/** "Chapter: snippet" of every match the replies carry, in the order they came. */
const found = (replies: SearchReply[]) =>
  replies.flatMap((reply) =>
    reply.type === 'matches'
      ? reply.chapters.flatMap((chapter) =>
          chapter.matches.map((match) => `${chapter.chapterTitle}: ${match.snippet?.text}`),
        )
      : [],
  );

describe('TextSearchService', () => {
  it('finds a query in a book, chapter by chapter in saved order, the chapter title not counted', async () => {
    const { saved, ask } = await library([
      [
        'Book',
        [
          ['Cafés', '# Cafés\n\nThe Café opens early.'],
          ['Later', 'No match here.\n\nA cafe again.'],
        ],
      ],
    ]);
    const { book, chapters } = saved[0];
    // `chapterIds` only tells whether the prepared book can be used again; the chapters and their
    // order come from the store.
    const replies = await ask({
      type: 'book',
      id: 1,
      bookId: book.id,
      chapterIds: chapters.map((c) => c.id),
      query: 'cafe',
    });
    // The heading "# Cafés" repeats the chapter title. Had it stayed in the text, it would be a
    // match of its own before "The Café opens early."
    expect(found(replies)).toEqual(['Cafés: The Café opens early.', 'Later: A cafe again.']);
    expect(replies.at(-1)).toMatchObject({ type: 'matches', done: true, skipped: 0 });
  });

  it('reads the book again once its chapters are not the ones it read', async () => {
    const { saved, ask, books } = await library([['Book', [['One', 'old words']]]]);
    const { book, chapters } = saved[0];
    const ids = chapters.map((c) => c.id);
    // This finds nothing but leaves the book prepared under its id and chapter ids. The second
    // request brings other ids, so the key differs and the store is read again; under the old key
    // "new" would still not be found.
    expect(found(await ask({ type: 'book', id: 1, bookId: book.id, chapterIds: ids, query: 'new' }))).toEqual([]);
    const replaced = [Chapter.create({ title: 'One', content: 'new words' })];
    await books.updateBookWithChapters(book, replaced);
    const newIds = replaced.map((c) => c.id);
    expect(found(await ask({ type: 'book', id: 2, bookId: book.id, chapterIds: newIds, query: 'new' }))).toEqual([
      'One: new words',
    ]);
  });

  it('skips a chapter whose text cannot be read and says how many', async () => {
    const { saved, ask, db } = await library([
      [
        'Book',
        [
          ['One', 'a word'],
          ['Two', 'a word'],
        ],
      ],
    ]);
    const { book, chapters } = saved[0];
    // Only the text goes; the chapter is still listed for its book, so the service meets an entry
    // without a text and counts it as skipped.
    await db.chapterTexts.delete(chapters[0].id);
    const replies = await ask({
      type: 'book',
      id: 1,
      bookId: book.id,
      chapterIds: chapters.map((c) => c.id),
      query: 'word',
    });
    expect(found(replies)).toEqual(['Two: a word']);
    // The skipped count runs on from reply to reply, so the last one holds the total.
    expect(replies.at(-1)).toMatchObject({ skipped: 1, done: true });
  });

  it('answers an empty query with nothing, done', async () => {
    const { saved, ask } = await library([['Book', [['One', 'text']]]]);
    // Spaces fold to no term, so the reply goes out before any chapter is read and the empty
    // `chapterIds` plays no part.
    const replies = await ask({ type: 'book', id: 1, bookId: saved[0].book.id, chapterIds: [], query: '   ' });
    expect(replies).toEqual([{ type: 'matches', id: 1, chapters: [], skipped: 0, done: true }]);
  });

  it('searches the library book by book in the order asked', async () => {
    const { saved, ask } = await library([
      [
        'First',
        [
          ['F1', 'deep work'],
          ['F2', 'nothing'],
        ],
      ],
      ['Second', [['S1', 'Deep   work here']]],
      ['Third', [['T1', 'shallow']]],
    ]);
    const order = [saved[1].book.id, saved[2].book.id, saved[0].book.id];
    const replies = await ask({ type: 'library', id: 1, bookIds: order, query: '"deep work"' });
    // "Deep   work here" matches because runs of spaces become one. The quick look before it tests
    // "deep" and "work" apart, as the loose fold keeps all three spaces.
    expect(found(replies)).toEqual(['S1: Deep work here', 'F1: deep work']);
    // The third book is absent, not listed with no matches: a chapter without a match adds nothing
    // to a reply.
    expect(replies.flatMap((r) => (r.type === 'matches' ? r.chapters.map((c) => c.bookId) : []))).toEqual([
      saved[1].book.id,
      saved[0].book.id,
    ]);
  });

  it('finds the books whose chapter titles hold the query', async () => {
    const { saved, ask } = await library([
      ['First', [['The Café', 'x']]],
      ['Second', [['Other', 'cafe in the text only']]],
    ]);
    // The second book has the word in its text alone, and a titles request reads no texts.
    expect(await ask({ type: 'titles', id: 1, query: 'cafe' })).toEqual([
      { type: 'titles', id: 1, bookIds: [saved[0].book.id] },
    ]);
  });
});
