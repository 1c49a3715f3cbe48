import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import type { AppDatabase } from '#domain/store/AppDatabase';
import { RecordId } from '#domain/model/RecordId';
import { BookRepository } from '#domain/store/BookRepository';
import { ChapterRepository } from '#domain/store/ChapterRepository';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { openTestDatabase } from '#test/TestDatabase';
import { SampleBookSeeder } from './SampleBookSeeder';
import { TEST_DEVICE_ID } from '#test/TestDevice';

let db: AppDatabase;
let books: BookRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  books = new BookRepository(db);
});
afterEach(() => db.delete());

describe('seedData', () => {
  it('adds one sample book with two unread one-minute chapters and three key insights to an empty store', async () => {
    await new SampleBookSeeder(books).seedData();
    const [book, ...others] = await books.getAllBooks();
    expect(others).toEqual([]);
    expect(book.keyInsights!.split('\n')).toHaveLength(3);
    expect(book.coverPath).toMatch(/^https:/);
    const chapters = await new ChapterRepository(db, TEST_DEVICE_ID).getChaptersByBook(book.id);
    expect(chapters.map((c) => [c.isRead, c.reviewStage, c.estimatedReadTime])).toEqual([
      [false, 0, 1],
      [false, 0, 1],
    ]);
    expect(chapters.every((c) => c.wordCount > 0 && c.wordCount < 100)).toBe(true);
  });

  it('adds nothing when any book is stored, and seeds again once the library is empty', async () => {
    const own = Book.create({ title: 'Mine', author: 'Me', createdAt: new Date() });
    await books.saveBook(own);
    await new SampleBookSeeder(books).seedData();
    expect(await books.getAllBooks()).toEqual([own]);

    await books.deleteBook(own.id);
    await new SampleBookSeeder(books).seedData();
    expect(await books.getAllBooks()).toHaveLength(1);
    expect(await db.chapters.count()).toBe(2);
  });

  it('leaves nothing behind when saving a chapter fails, so the next start seeds again', async () => {
    const failing = () => {
      throw new Error('disk full');
    };
    db.chapterTexts.hook('creating', failing);
    await expectRefusal(new SampleBookSeeder(books).seedData(), 'disk full');
    expect(await db.books.count()).toBe(0);
    expect(await db.chapters.count()).toBe(0);

    db.chapterTexts.hook('creating').unsubscribe(failing);
    await new SampleBookSeeder(books).seedData();
    expect(await db.books.count()).toBe(1);
  });
});

it('saveBookWithChapters writes ids back in list order only once everything is stored', async () => {
  const book = Book.create({ title: 'T', author: 'A', createdAt: new Date() });
  const chapters = ['c', 'b', 'a'].map((title) => Chapter.create({ title, content: title }));
  await books.saveBookWithChapters(book, chapters);
  expect(chapters.map((c) => c.id)).toEqual([...chapters.map((c) => c.id)].sort((x, y) => x - y));
  expect(book.id).not.toBe(RecordId.UNSAVED);
});
