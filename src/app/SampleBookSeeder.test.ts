/*
 * Runs the seeder against a real test database and in-memory preferences, covering the three
 * outcomes of seedData and what stays stored after a failure. Database, book repository and
 * preferences are made anew before each test, while a new seeder is built for each simulated
 * start, so two seeders in one test share only what was stored. The last test leaves the seeder
 * out and checks the repository write it relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { PreferencesStore } from '#core/settings/PreferencesStore';
import { SettingsService } from '#core/settings/SettingsService';
import type { AppDatabase } from '#domain/store/AppDatabase';
import { RecordId } from '#domain/model/RecordId';
import { BookRepository } from '#domain/store/BookRepository';
import { ChapterRepository } from '#domain/store/ChapterRepository';
import { CoverRepository } from '#domain/store/CoverRepository';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { MemoryPreferencesAdapter } from '#test/MemoryPreferencesAdapter';
import { openTestDatabase } from '#test/TestDatabase';
import { SampleBookSeeder } from './SampleBookSeeder';
import { TEST_DEVICE_ID } from '#test/TestDevice';

let db: AppDatabase;
let books: BookRepository;
let preferences: MemoryPreferencesAdapter;

beforeEach(async () => {
  db = await openTestDatabase();
  books = new BookRepository(db);
  preferences = new MemoryPreferencesAdapter();
});
afterEach(() => db.delete());

/** A seeder over the test store and preferences read afresh, as each start reads them. */
async function seeder(): Promise<SampleBookSeeder> {
  // Opening the store again on the same adapter is what makes a second call stand for a later
  // start: it sees the offer flag an earlier seeder wrote.
  const settings = new SettingsService(await PreferencesStore.open(preferences));
  return new SampleBookSeeder(books, new CoverRepository(db), settings);
}

describe('seedData', () => {
  it('adds one sample book with two unread one-minute chapters, three key insights and the bundled cover', async () => {
    expect(await (await seeder()).seedData(true)).toBe('sampleAdded');
    const [book, ...others] = await books.getAllBooks();
    expect(others).toEqual([]);
    expect(book.keyInsights!.split('\n')).toHaveLength(3);
    const cover = await new CoverRepository(db).getCover(book.coverPath);
    expect(cover?.type).toBe('image/svg+xml');
    // Exactly one cover: the seeder saves it before the book, in a separate step.
    expect(await db.covers.count()).toBe(1);
    const chapters = await new ChapterRepository(db, TEST_DEVICE_ID).getChaptersByBook(book.id);
    expect(chapters.map((c) => [c.isRead, c.reviewStage, c.estimatedReadTime])).toEqual([
      [false, 0, 1],
      [false, 0, 1],
    ]);
    expect(chapters.every((c) => c.wordCount > 0 && c.wordCount < 100)).toBe(true);
  });

  it('adds it on the first start only: a deleted sample stays deleted', async () => {
    await (await seeder()).seedData(true);
    const [sample] = await books.getAllBooks();
    await books.deleteBook(sample.id);
    // The store is empty again, so only the remembered offer keeps the sample from coming back;
    // false says this start did not create the store.
    expect(await (await seeder()).seedData(false)).toBe('asLeft');
    expect(await books.getAllBooks()).toEqual([]);
    expect(await db.covers.count()).toBe(0);
  });

  // Columns: name, stored preferences, storeIsNew, titles saved beforehand, expected outcome,
  // titles afterwards. In the second row the flag is set and the store is new, so the result is
  // 'cleared' before any look at the books; in the fifth the flag is missing but 'Mine' exists, so
  // the offer is remembered and nothing is added.
  it.each([
    ['a first start', {}, true, [], 'sampleAdded', ['The Reading Habit']],
    ['a start after the browser cleared the store', { sample_book_offered: 'true' }, true, [], 'cleared', []],
    ['a start with the library the user emptied', { sample_book_offered: 'true' }, false, [], 'asLeft', []],
    ['a start with books', { sample_book_offered: 'true' }, false, ['Mine'], 'asLeft', ['Mine']],
    ['the first start of this version with books', {}, false, ['Mine'], 'asLeft', ['Mine']],
    ['the first start of this version with none', {}, false, [], 'sampleAdded', ['The Reading Habit']],
  ])('reports %s and leaves the sample offered', async (_name, entries, storeIsNew, titles, outcome, after) => {
    // Must come before seeder(), which reads whatever adapter the variable holds at that moment.
    preferences = new MemoryPreferencesAdapter(entries);
    for (const title of titles) await books.saveBook(Book.create({ title, author: 'Me', createdAt: new Date() }));
    expect(await (await seeder()).seedData(storeIsNew)).toBe(outcome);
    expect((await books.getAllBooks()).map((book) => book.title)).toEqual(after);
    expect(preferences.entries.get('sample_book_offered')).toBe('true');
  });

  it('leaves nothing behind when saving a chapter fails, so the next start seeds again', async () => {
    const failing = () => {
      throw new Error('disk full');
    };
    // The hook throws while the chapter texts are being written, after the cover was saved. The
    // book and chapter counts below test the single write, the cover count tests the separate
    // clean-up in the seeder's catch.
    db.chapterTexts.hook('creating', failing);
    await expectRefusal((await seeder()).seedData(true), 'disk full');
    expect(await db.books.count()).toBe(0);
    expect(await db.chapters.count()).toBe(0);
    expect(await db.covers.count()).toBe(0);
    expect(preferences.entries.has('sample_book_offered')).toBe(false);

    db.chapterTexts.hook('creating').unsubscribe(failing);
    // Seeds even with false, because neither a flag nor a book was left behind.
    await (await seeder()).seedData(false);
    expect(await db.books.count()).toBe(1);
  });

  it('starts with the sample when the offer cannot be remembered', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only writing fails; the preferences can still be read, so the seeder gets as far as saving
    // the sample before the rejection turns into one warning.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('preferences are read-only'));
    expect(await (await seeder()).seedData(true)).toBe('sampleAdded');
    expect(await db.books.count()).toBe(1);
    expect(warn).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });
});

it('saveBookWithChapters writes ids back in list order only once everything is stored', async () => {
  const book = Book.create({ title: 'T', author: 'A', createdAt: new Date() });
  const chapters = ['c', 'b', 'a'].map((title) => Chapter.create({ title, content: title }));
  await books.saveBookWithChapters(book, chapters);
  // The titles run c, b, a, so ascending ids can only follow list order, not title order. The ids
  // are copied before sorting because sort works in place, and compared as numbers because the
  // default would put 10 before 9.
  expect(chapters.map((c) => c.id)).toEqual([...chapters.map((c) => c.id)].sort((x, y) => x - y));
  expect(book.id).not.toBe(RecordId.UNSAVED);
});
