import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockAtom } from '#core/state/clockAtom';
import { Clock } from '#core/utils/Clock';
import { addReadingSessions } from '#test/ReadingSessions';
import { createTestStore } from '#test/TestStore';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import {
  chaptersDueTodayAtom,
  homeLoadedAtom,
  homeScreenValues,
  homeShelfAtom,
  widenHomeShelfAtom,
  todayMinutesAtom,
  upNextAtom,
  weeklyInsightsAtom,
} from './homeAtoms';

const NOW = new Date(2026, 5, 10, 12);
beforeEach(() => Clock.set(NOW));
afterEach(() => Clock.reset());

async function setUp(books: Array<[string, string[]]>) {
  const t = await createTestStore();
  const saved = [];
  for (const [title, chapterTitles] of books) {
    const book = Book.create({ title, author: 'A', createdAt: NOW });
    const chapters = chapterTitles.map((c) => Chapter.create({ title: c, content: c }));
    await t.books.saveBookWithChapters(book, chapters);
    saved.push({ book, chapters });
  }
  return { ...t, saved };
}

describe('upNextAtom', () => {
  it('is empty for an empty library', async () => {
    const { store } = await setUp([]);
    expect(await store.get(upNextAtom)).toBeUndefined();
  });

  it('with nothing read, names the first chapter of the first book', async () => {
    const { store, saved } = await setUp([
      ['First', ['a', 'b', 'c']],
      ['Second', ['x']],
    ]);
    expect(await store.get(upNextAtom)).toMatchObject({
      book: saved[0].book,
      chapter: { id: saved[0].chapters[0].id },
      remainingChapters: 3,
    });
  });

  it('with nothing read and a first book without chapters, shows no card even if a later book has some', async () => {
    const { store } = await setUp([
      ['Empty', []],
      ['Second', ['x']],
    ]);
    expect(await store.get(upNextAtom)).toBeUndefined();
  });

  it.each([
    ['the last chapter, the others unread', [2], 2],
    ['the first chapter', [0], 2],
    ['the second, after the first', [0, 1], 1],
    ['the last of all', [0, 1, 2], 0],
  ])('names the chapter read last (%s) with the unread chapters of its book', async (_label, read, remaining) => {
    const { until, chapters, saved } = await setUp([
      ['Other', ['o']],
      ['Book', ['Chapter 10', 'Chapter 2', 'Chapter 1']],
    ]);
    for (const index of read) await chapters.markAsRead(saved[1].chapters[index].id);
    const target = saved[1].chapters[read.at(-1)!];
    const upNext = await until(upNextAtom, (u) => u?.chapter.id === target.id);
    expect(upNext).toMatchObject({ book: saved[1].book, remainingChapters: remaining });
  });

  it('with nothing read, follows a first book added to an empty library and its deletion', async () => {
    const { until, books } = await setUp([]);
    expect(await until(upNextAtom)).toBeUndefined();
    const book = Book.create({ title: 'New', author: 'A', createdAt: NOW });
    await books.saveBookWithChapters(book, [
      Chapter.create({ title: 'a', content: 'a' }),
      Chapter.create({ title: 'b', content: 'b' }),
    ]);
    expect(await until(upNextAtom, (u) => u !== undefined)).toMatchObject({
      book: { id: book.id },
      remainingChapters: 2,
    });
    await books.deleteBook(book.id);
    expect(await until(upNextAtom, (u) => u === undefined)).toBeUndefined();
  });

  it.each([
    { read: 'a chapter read', reads: { getBookOfChapter: 1, getChaptersByBook: 0 }, remaining: 1 },
    { read: 'nothing read', reads: { getBookOfChapter: 0, getChaptersByBook: 1 }, remaining: 2 },
  ])("reads the card's book once while Home's values first come in, with $read", async ({ read, reads, remaining }) => {
    const { store, books, chapters, saved } = await setUp([['Book', ['a', 'b']]]);
    if (read === 'a chapter read') await chapters.markAsRead(saved[0].chapters[0].id);
    const counted = {
      getBookOfChapter: vi.spyOn(books, 'getBookOfChapter'),
      getChaptersByBook: vi.spyOn(chapters, 'getChaptersByBook'),
    };
    const releases = homeScreenValues().map((value) => store.sub(value, () => {}));
    await store.get(homeLoadedAtom);
    expect(await store.get(upNextAtom)).toMatchObject({ remainingChapters: remaining });
    expect({
      getBookOfChapter: counted.getBookOfChapter.mock.calls.length,
      getChaptersByBook: counted.getChaptersByBook.mock.calls.length,
    }).toEqual(reads);
    releases.forEach((release) => release());
  });

  it('falls back to the first book when the last read chapter belongs to no book', async () => {
    const { until, chapters, saved } = await setUp([['First', ['a', 'b']]]);
    const orphan = Chapter.create({ title: 'orphan', content: '' });
    await chapters.saveChapter(999, orphan);
    await chapters.markAsRead(orphan.id);
    const upNext = await until(upNextAtom, (u) => u !== undefined);
    expect(upNext).toMatchObject({
      book: saved[0].book,
      chapter: { id: saved[0].chapters[0].id },
      remainingChapters: 2,
    });
  });
});

describe('weeklyInsightsAtom', () => {
  it('is all zero without logs or read chapters', async () => {
    const { until } = await setUp([]);
    expect(await until(weeklyInsightsAtom)).toEqual({ daysRead: 0, chaptersCompleted: 0, streak: 0 });
  });

  it('counts the days read of today and the six days before', async () => {
    const { db, until } = await setUp([]);
    for (const [daysBack, minutesRead] of [
      [0, 1],
      [3, 4],
      [6, 10],
      [7, 100],
    ]) {
      await db.analyticLogs.add({ date: new Date(2026, 5, 10 - daysBack), minutesRead });
    }
    // The first figures may come before the logs are read; wait for the ones that include them.
    expect((await until(weeklyInsightsAtom, (w) => w.daysRead > 0)).daysRead).toBe(3);
  });

  it('counts a chapter read this week and reviewed today once, and follows new readings and markings', async () => {
    const { until, chapters, db, saved } = await setUp([['Book', ['a', 'b']]]);
    const [a] = saved[0].chapters;
    Clock.set(new Date(2026, 5, 3, 0, 0));
    await chapters.markAsRead(a.id);
    Clock.set(NOW);
    await chapters.markAsRead(a.id);
    await addReadingSessions(db, { minutes: 6 });
    expect(await until(weeklyInsightsAtom, (w) => w.daysRead === 1)).toEqual({
      daysRead: 1,
      chaptersCompleted: 1,
      streak: 1,
    });
  });
});

it('counts a chapter marked read later on the day the clock last ticked', async () => {
  const { store, until, chapters, saved } = await setUp([['Book', ['a']]]);
  // Home keeps the figures watched, so the clock does not tick again in between.
  const release = store.sub(weeklyInsightsAtom, () => {});
  expect((await until(weeklyInsightsAtom)).chaptersCompleted).toBe(0);
  Clock.set(new Date(NOW.getTime() + 3 * 3_600_000));
  await chapters.markAsRead(saved[0].chapters[0].id);
  expect((await until(weeklyInsightsAtom, (w) => w.chaptersCompleted === 1)).chaptersCompleted).toBe(1);
  release();
});

it('re-reads the due reviews when the day changes while the app runs', async () => {
  const { store, until, chapters, saved } = await setUp([['Book', ['a']]]);
  const [a] = saved[0].chapters;
  await chapters.markAsRead(a.id);
  store.set(clockAtom, Clock.now());
  expect(await until(chaptersDueTodayAtom)).toEqual([]);

  Clock.set(new Date(NOW.getTime() + 25 * 3_600_000));
  store.set(clockAtom, Clock.now());
  expect((await until(chaptersDueTodayAtom, (list) => list.length === 1))[0].id).toBe(a.id);
});

describe('todayMinutesAtom', () => {
  it('takes only the log of today and follows new readings', async () => {
    const { db, until } = await setUp([]);
    await db.analyticLogs.add({ date: new Date(2026, 5, 9), minutesRead: 40 });
    expect(await until(todayMinutesAtom)).toBe(0);
    await addReadingSessions(db, { minutes: 3 });
    expect(await until(todayMinutesAtom, (m) => m === 3)).toBe(3);
    await addReadingSessions(db, { minutes: 2 });
    expect(await until(todayMinutesAtom, (m) => m === 5)).toBe(5);
  });

  it('starts from nothing when the day changes while the app runs', async () => {
    const { store, until, db } = await setUp([]);
    await addReadingSessions(db, { minutes: 4 });
    expect(await until(todayMinutesAtom, (m) => m === 4)).toBe(4);
    Clock.set(new Date(2026, 5, 11, 0, 5));
    store.set(clockAtom, Clock.now());
    expect(await until(todayMinutesAtom, (m) => m === 0)).toBe(0);
  });
});

describe('homeShelfAtom', () => {
  it('holds the first books of a large library and the count of all, and more once the row asks', async () => {
    const { store, until } = await setUp(
      Array.from({ length: 30 }, (_, i): [string, string[]] => [`B${i + 1}`, ['c']]),
    );
    const first = await until(homeShelfAtom);
    expect(first.total).toBe(30);
    expect(first.books.map((status) => status.book.title)).toEqual(['B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B8']);
    store.set(widenHomeShelfAtom, 20);
    const wider = await until(homeShelfAtom, (shelf) => shelf.books.length === 20);
    expect(wider.books[19].book.title).toBe('B20');
  });
});
