/*
 * Runs the Home atoms against a store from createTestStore, writing through its repositories or
 * its database and reading the atoms back. The atoms follow watched queries, so a write shows up
 * some time after it is awaited; until waits for a value that meets a predicate, where a plain get
 * could still see the older one. Two clocks are in play: Clock.set moves the time that new
 * markings get, while the day the atoms work with is the value of clockAtom, which a test sets
 * itself to let a day pass under a running app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockAtom } from '#core/state/clockAtom';
import { loadable } from '#core/state/loadable';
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

/**
 * Months count from 0, so this is 10 June 2026 at 12:00 local time. Noon leaves room on both
 * sides: a chapter read 5 hours ago, or marked 3 hours later, still falls on the same day.
 */
const NOW = new Date(2026, 5, 10, 12);
beforeEach(() => Clock.set(NOW));
// Clock is shared by the tests of this file and many of them move it, so it is put back after each
// one.
afterEach(() => Clock.reset());

/**
 * Saves the books one after another, each awaited, so the order of the list is the order they were
 * added in. The "first book added" cases rely on that, since createdAt is the same for each book.
 * The result is the test store's own members plus saved, whose books and chapters carry the ids
 * they were stored under.
 */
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

/** A book of the table below: its title and chapters, each unread (null) or read that many hours before NOW. */
type ShelfBook = [string, Array<[string, number | null]>];

/** Saves the books, then marks the read chapters at their times, oldest first, as a reader would have. */
async function shelf(books: ShelfBook[]) {
  const t = await setUp(books.map(([title, chapters]) => [title, chapters.map(([chapter]) => chapter)]));
  // Indexes b and c run alike in the table and in saved, which is how a row finds its chapter's
  // stored id. Unread chapters (null) give no mark, so ['a', 2], ['b', null] yields one mark, for
  // a, 2 hours ago.
  const marks = books.flatMap(([, chapters], b) =>
    chapters.flatMap(([, hoursAgo], c) => (hoursAgo === null ? [] : [{ id: t.saved[b].chapters[c].id, hoursAgo }])),
  );
  // More hours ago means earlier, so the sort is descending: marks of 30, 2 and 1 hours are made
  // on 9 June at 6:00, then on 10 June at 10:00 and 11:00.
  for (const { id, hoursAgo } of marks.sort((x, y) => y.hoursAgo - x.hoursAgo)) {
    Clock.set(new Date(NOW.getTime() - hoursAgo * 3_600_000));
    await t.chapters.markAsRead(id);
  }
  // The last mark leaves the clock in the past; the atoms are to be read at NOW.
  Clock.set(NOW);
  return t;
}

describe('upNextAtom', () => {
  // A card is the book's title, the chapter's title and the number of unread chapters besides that
  // one: with a, b and c unread the card shows a and 2 remain. Hours are counted back from NOW, so
  // the smaller number is the later reading.
  it.each<{ state: string; books: ShelfBook[]; card: [string, string, number] | 'nothing to read' }>([
    { state: 'an empty library', books: [], card: 'nothing to read' },
    {
      state: 'nothing read: the first book added, from its start',
      books: [
        [
          'First',
          [
            ['a', null],
            ['b', null],
            ['c', null],
          ],
        ],
        ['Second', [['x', null]]],
      ],
      card: ['First', 'a', 2],
    },
    {
      state: 'nothing read and the first book has no chapters: the next book that has some',
      books: [
        ['Empty', []],
        ['Second', [['x', null]]],
      ],
      card: ['Second', 'x', 0],
    },
    {
      state: 'chapters 1 and 2 read: chapter 3, not chapter 2 again',
      books: [
        [
          'Book',
          [
            ['Chapter 1', 2],
            ['Chapter 2', 1],
            ['Chapter 3', null],
            ['Chapter 4', null],
          ],
        ],
      ],
      card: ['Book', 'Chapter 3', 1],
    },
    {
      state: 'read out of order: the first chapter left unread',
      books: [
        [
          'Book',
          [
            ['Chapter 1', 3],
            ['Chapter 2', null],
            ['Chapter 3', 1],
          ],
        ],
      ],
      card: ['Book', 'Chapter 2', 1],
    },
    {
      state: 'saved out of title order: the order they were saved in',
      books: [
        [
          'Book',
          [
            ['Chapter 10', 1],
            ['Chapter 2', null],
            ['Chapter 1', null],
          ],
        ],
      ],
      card: ['Book', 'Chapter 2', 1],
    },
    {
      state: 'the book read last just finished: the unfinished book read before it',
      books: [
        [
          'Earlier',
          [
            ['e1', 30],
            ['e2', null],
          ],
        ],
        [
          'Finished',
          [
            ['f1', 2],
            ['f2', 1],
          ],
        ],
        ['Never opened', [['n1', null]]],
      ],
      card: ['Earlier', 'e2', 0],
    },
    {
      state: 'two books under way: the one read most recently, though added later',
      books: [
        [
          'Older',
          [
            ['o1', 5],
            ['o2', null],
          ],
        ],
        [
          'Newer',
          [
            ['n1', 1],
            ['n2', null],
            ['n3', null],
          ],
        ],
      ],
      card: ['Newer', 'n2', 1],
    },
    {
      state: 'the only book read is finished: the first book added that was never begun',
      books: [
        ['Finished', [['f1', 1]]],
        [
          'Next',
          [
            ['n1', null],
            ['n2', null],
          ],
        ],
        ['Later', [['l1', null]]],
      ],
      card: ['Next', 'n1', 1],
    },
    {
      state: 'every book finished',
      books: [
        ['One', [['a', 3]]],
        [
          'Two',
          [
            ['b', 2],
            ['c', 1],
          ],
        ],
      ],
      card: 'nothing to read',
    },
  ])('$state', async ({ books, card }) => {
    const { store } = await shelf(books);
    const upNext = await store.get(upNextAtom);
    // Without a chapter to read, upNext is undefined and the && passes that through, which matches
    // the undefined that 'nothing to read' stands for.
    expect(upNext && [upNext.book.title, upNext.chapter.title, upNext.remainingChapters]).toEqual(
      card === 'nothing to read' ? undefined : card,
    );
  });

  it('moves on as chapters are marked, and says nothing is left once the book is finished', async () => {
    const { until, chapters, saved } = await setUp([['Book', ['a', 'b']]]);
    const [a, b] = saved[0].chapters;
    await chapters.markAsRead(a.id);
    // With a read, b is the card's chapter and nothing is left after it, hence 0. The predicate
    // skips a card that still shows a.
    expect((await until(upNextAtom, (u) => u?.chapter.id === b.id))?.remainingChapters).toBe(0);
    await chapters.markAsRead(b.id);
    expect(await until(upNextAtom, (u) => u === undefined)).toBeUndefined();
  });

  // The same store goes from undefined to a card and back, so the atom must follow both the saving
  // and the deletion of a book. Of the two unread chapters the card takes one, which leaves 1
  // remaining.
  it('follows a first book added to an empty library and its deletion', async () => {
    const { until, books } = await setUp([]);
    expect(await until(upNextAtom)).toBeUndefined();
    const book = Book.create({ title: 'New', author: 'A', createdAt: NOW });
    await books.saveBookWithChapters(book, [
      Chapter.create({ title: 'a', content: 'a' }),
      Chapter.create({ title: 'b', content: 'b' }),
    ]);
    expect(await until(upNextAtom, (u) => u !== undefined)).toMatchObject({
      book: { id: book.id },
      remainingChapters: 1,
    });
    await books.deleteBook(book.id);
    expect(await until(upNextAtom, (u) => u === undefined)).toBeUndefined();
  });

  it("reads the card's chapters once while Home's values first come in", async () => {
    const { store, chapters, saved } = await setUp([['Book', ['a', 'b']]]);
    await chapters.markAsRead(saved[0].chapters[0].id);
    // The spy is set before the first subscription, so it counts the reads of start-up itself. A
    // computation of upNextAtom that is replaced while it waits for its book stops at its abort
    // check, before it reads chapters; without that check the count could exceed 1.
    const reads = vi.spyOn(chapters, 'getChaptersByBook');
    // Subscribing keeps the atoms mounted, as Home does, and each subscription returns the
    // function that ends it; these are called at the end of the test.
    const releases = homeScreenValues().map((value) => store.sub(value, () => {}));
    await store.get(homeLoadedAtom);
    expect(await store.get(upNextAtom)).toMatchObject({ chapter: { id: saved[0].chapters[1].id } });
    expect(reads).toHaveBeenCalledTimes(1);
    releases.forEach((release) => release());
  });
});

describe('homeLoadedAtom', () => {
  it('settles once the up-next card and the row hold their values, as start-up subscribes to them', async () => {
    const { store, chapters, saved } = await setUp([['Book', ['a', 'b']]]);
    await chapters.markAsRead(saved[0].chapters[0].id);
    const releases = homeScreenValues().map((value) => store.sub(value, () => {}));
    await store.get(homeLoadedAtom);
    // Read through loadable and without awaiting, so the value must already be there when
    // homeLoadedAtom settles, not merely be on its way.
    expect(store.get(loadable(upNextAtom))).toMatchObject({
      state: 'hasData',
      data: { chapter: { id: saved[0].chapters[1].id } },
    });
    expect(store.get(loadable(homeShelfAtom))).toMatchObject({ state: 'hasData' });
    releases.forEach((release) => release());
  });
});

describe('weeklyInsightsAtom', () => {
  it('is all zero without logs or read chapters', async () => {
    const { until } = await setUp([]);
    expect(await until(weeklyInsightsAtom)).toEqual({ daysRead: 0, chaptersCompleted: 0, streak: 0 });
  });

  it('counts the days read of today and the six days before', async () => {
    const { db, until } = await setUp([]);
    // The logs fall on 10, 7, 4 and 3 June. The window is today and six days back, 4 to 10 June,
    // so three days count and the 100 minutes of 3 June do not. A single minute is enough for a
    // day to count.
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

  // One chapter is marked twice, on 3 June at 0:00 and again at NOW. The figure counts chapters,
  // not markings, so it is 1 and not 2.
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
  // Waits for the first count, so that the marking below has to arrive as a change to a query
  // already running.
  expect((await until(weeklyInsightsAtom)).chaptersCompleted).toBe(0);
  // Only Clock moves, to 15:00; clockAtom is not set. The marking is thus later than the tick, and
  // it is counted because the range ends at the next midnight.
  Clock.set(new Date(NOW.getTime() + 3 * 3_600_000));
  await chapters.markAsRead(saved[0].chapters[0].id);
  expect((await until(weeklyInsightsAtom, (w) => w.chaptersCompleted === 1)).chaptersCompleted).toBe(1);
  release();
});

it('counts a review due later today as due now, and one due tomorrow morning not yet', async () => {
  const { until, chapters, saved } = await setUp([['Book', ['a', 'b']]]);
  const [a, b] = saved[0].chapters;
  // Marked read yesterday evening and this morning: due tonight at 22:00 and tomorrow at 8:00.
  Clock.set(new Date(2026, 5, 9, 22));
  await chapters.markAsRead(a.id);
  Clock.set(new Date(2026, 5, 10, 8));
  await chapters.markAsRead(b.id);
  Clock.set(NOW);
  // At 12:00 neither review's hour has come. The one at 22:00 is listed because the bound goes by
  // the day, and the one on 11 June at 8:00 is beyond it.
  expect((await until(chaptersDueTodayAtom, (list) => list.length > 0)).map((chapter) => chapter.id)).toEqual([a.id]);
});

it('re-reads the due reviews when the day changes while the app runs', async () => {
  const { store, until, chapters, saved } = await setUp([['Book', ['a']]]);
  const [a] = saved[0].chapters;
  await chapters.markAsRead(a.id);
  store.set(clockAtom, Clock.now());
  expect(await until(chaptersDueTodayAtom)).toEqual([]);

  // 25 hours on is 11 June at 13:00, past the day after the marking. Moving Clock alone would
  // leave the list as it was; setting clockAtom is what makes the query run with a new bound.
  Clock.set(new Date(NOW.getTime() + 25 * 3_600_000));
  store.set(clockAtom, Clock.now());
  expect((await until(chaptersDueTodayAtom, (list) => list.length === 1))[0].id).toBe(a.id);
});

describe('todayMinutesAtom', () => {
  it('takes only the log of today and follows new readings', async () => {
    const { db, until } = await setUp([]);
    // Yesterday's 40 minutes lie within the weekly logs that the atom reads, so the 0 shows that
    // it picks out today's.
    await db.analyticLogs.add({ date: new Date(2026, 5, 9), minutesRead: 40 });
    expect(await until(todayMinutesAtom)).toBe(0);
    await addReadingSessions(db, { minutes: 3 });
    expect(await until(todayMinutesAtom, (m) => m === 3)).toBe(3);
    // The second reading adds to the first: 3 and 2 make 5.
    await addReadingSessions(db, { minutes: 2 });
    expect(await until(todayMinutesAtom, (m) => m === 5)).toBe(5);
  });

  it('starts from nothing when the day changes while the app runs', async () => {
    const { store, until, db } = await setUp([]);
    await addReadingSessions(db, { minutes: 4 });
    expect(await until(todayMinutesAtom, (m) => m === 4)).toBe(4);
    // Five minutes past midnight, the 4 minutes belong to yesterday, and the sum drops to 0 though
    // no log has changed.
    Clock.set(new Date(2026, 5, 11, 0, 5));
    store.set(clockAtom, Clock.now());
    expect(await until(todayMinutesAtom, (m) => m === 0)).toBe(0);
  });
});

describe('homeShelfAtom', () => {
  it('holds the first books of a large library and the count of all, and more once the row asks', async () => {
    // Each book has one unread chapter, so none is finished and all 30 belong to the row.
    const { store, until } = await setUp(
      Array.from({ length: 30 }, (_, i): [string, string[]] => [`B${i + 1}`, ['c']]),
    );
    const first = await until(homeShelfAtom);
    expect(first.total).toBe(30);
    expect(first.books.map((status) => status.book.title)).toEqual(['B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B8']);
    // The number is the row's new total, not an addition to the 8 already held: 20 books end with
    // B20 at index 19.
    store.set(widenHomeShelfAtom, 20);
    const wider = await until(homeShelfAtom, (shelf) => shelf.books.length === 20);
    expect(wider.books[19].book.title).toBe('B20');
  });
});
