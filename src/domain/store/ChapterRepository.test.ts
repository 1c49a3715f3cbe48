/*
 * Runs the chapter repository against a real test database and checks what it stores, what its
 * watches emit and what history it writes. Books and chapters go in through the repositories; rows
 * the repositories would not write are added straight to the tables. `Clock` is held at `T0` and
 * moved by hand, so review dates and event times can be compared exactly. Failures are forced with
 * Dexie hooks to show that a marking or reset is stored whole or not at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './AppDatabase';
import { Clock } from '#core/utils/Clock';
import { record } from '#test/Observables';
import { expectRefusal } from '#test/expectRefusal';
import { openTestDatabase } from '#test/TestDatabase';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { BookRepository } from './BookRepository';
import { ChapterRepository } from './ChapterRepository';
import { TEST_DEVICE_ID } from '#test/TestDevice';
import { addReadingSessions } from '#test/ReadingSessions';
import { OpenReadingSessions } from './OpenReadingSessions';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const T0 = new Date(2026, 2, 1, 10, 0, 0);

let db: AppDatabase;
let books: BookRepository;
let chapters: ChapterRepository;

async function saveBook(title = 'Book'): Promise<Book> {
  const book = Book.create({ title, author: 'A', createdAt: T0 });
  await books.saveBook(book);
  return book;
}

async function saveChapter(bookId: number, title = 'Chapter'): Promise<Chapter> {
  // The word count of 4 turns up again as `words` in the history events.
  const chapter = Chapter.create({ title, content: `# ${title}\n\nText`, wordCount: 4, estimatedReadTime: 1 });
  await chapters.saveChapter(bookId, chapter);
  return chapter;
}

/**
 * Finds the chapter's book from the raw row, then reads through the repository, so it sees what
 * callers see. It works only for a chapter linked to an existing book.
 */
const stored = async (id: number) =>
  (await chapters.getChaptersByBook((await db.chapters.get(id))!.bookId!)).find((c) => c.id === id)!;

beforeEach(async () => {
  db = await openTestDatabase();
  books = new BookRepository(db);
  chapters = new ChapterRepository(db, TEST_DEVICE_ID);
  // Each test starts at `T0`; one that moves the clock need not put it back, as `afterEach` resets
  // it.
  Clock.set(T0);
});
afterEach(async () => {
  Clock.reset();
  await db.delete();
});

describe('saving and listing chapters', () => {
  it('links chapters to their book in save order, without reading their texts', async () => {
    const book = await saveBook();
    // B is saved before A, so a list sorted by title would fail here.
    const b = await saveChapter(book.id, 'B');
    const a = await saveChapter(book.id, 'A');
    const listed = await chapters.getChaptersByBook(book.id);
    expect(listed.map((c) => c.id)).toEqual([b.id, a.id]);
    expect(listed[0]).not.toHaveProperty('content');
    expect(await chapters.getBookIdByChapterId(a.id)).toBe(book.id);
  });

  it("reads a book's chapters with their texts, and nothing of other books", async () => {
    const book = await saveBook();
    const other = await saveBook('Other');
    const b = await saveChapter(book.id, 'B');
    await saveChapter(other.id, 'X');
    const a = await saveChapter(book.id, 'A');
    const texts = await chapters.getChapterTextsByBook(book.id);
    expect(texts.map((c) => [c.id, c.content])).toEqual([
      [b.id, '# B\n\nText'],
      [a.id, '# A\n\nText'],
    ]);
    expect(await chapters.getChapterTextsByBook(404)).toEqual([]);
  });

  it('keeps a chapter saved for a missing book, linked to nothing', async () => {
    // The chapter gets an id although its book does not exist. Both lookups then come back empty,
    // because the row was stored without a book id.
    const orphan = await saveChapter(404);
    expect(orphan.id).toBeGreaterThan(0);
    expect(await db.chapters.count()).toBe(1);
    expect(await chapters.getChaptersByBook(404)).toEqual([]);
    expect(await chapters.getBookIdByChapterId(orphan.id)).toBeUndefined();
  });

  it('reads a missing count as 0, never a huge negative number', async () => {
    const book = await saveBook();
    // Added directly to the table, since `Chapter.create` and the mapper would fill in the fields
    // this row has to lack.
    const id = (await db.chapters.add({ bookId: book.id, title: 'Old' } as never)) as number;
    expect(await chapters.getChaptersByBook(book.id)).toEqual([
      {
        id,
        title: 'Old',
        wordCount: 0,
        estimatedReadTime: 0,
        isRead: false,
        reviewStage: 0,
        lastReadAt: undefined,
        nextReviewAt: undefined,
      },
    ]);
  });

  it('watchChapter gives the chapter with its text and undefined once it is gone', async () => {
    const book = await saveBook();
    const chapter = await saveChapter(book.id, 'Watched');
    const watched = record(chapters.watchChapter(chapter.id));
    // Equality with the saved object covers the id as well, because `saveChapter` writes it back
    // into the chapter.
    expect(await watched.waitFor(1)).toEqual(chapter);
    await books.deleteBook(book.id);
    expect(await watched.until((c) => c === undefined)).toBeUndefined();
    watched.stop();
  });
});

describe('review schedule', () => {
  it.each([
    [1, 1],
    [2, 7],
    [3, 30],
    [4, 30],
    [5, 30],
  ])('marking read for the time that reaches stage %i schedules the review %i days later', async (stage, days) => {
    const chapter = await saveChapter((await saveBook()).id);
    // Each marking raises the stage by one, so marking `stage` times reaches it. The clock stands
    // still, which leaves the last interval alone as the distance from `T0`: 7 days after two
    // markings, not 1 + 7. From the third on it stays at 30.
    for (let i = 0; i < stage; i += 1) await chapters.markAsRead(chapter.id);
    const after = await stored(chapter.id);
    expect(after).toMatchObject({ isRead: true, reviewStage: stage, lastReadAt: T0 });
    expect(after.nextReviewAt!.getTime() - T0.getTime()).toBe(days * DAY);
  });

  it('marking unread clears the schedule, and the next marking starts over at one day', async () => {
    const chapter = await saveChapter((await saveBook()).id);
    // Three markings put the next review 30 days away; after the unmarking the stage counts from 0
    // again, so the next marking gives stage 1 and one day.
    for (let i = 0; i < 3; i += 1) await chapters.markAsRead(chapter.id);
    await chapters.markAsUnread(chapter.id);
    expect(await stored(chapter.id)).toMatchObject({
      isRead: false,
      reviewStage: 0,
      lastReadAt: undefined,
      nextReviewAt: undefined,
    });
    await chapters.markAsRead(chapter.id);
    expect((await stored(chapter.id)).nextReviewAt).toEqual(new Date(T0.getTime() + DAY));
  });

  it('applies two markings started together one after the other', async () => {
    const chapter = await saveChapter((await saveBook()).id);
    // Both updates open a read-write transaction on the same tables, so the second waits and reads
    // stage 1. Had both read stage 0, one marking would be lost and the result would be 1.
    await Promise.all([chapters.markAsRead(chapter.id), chapters.markAsRead(chapter.id)]);
    expect((await stored(chapter.id)).reviewStage).toBe(2);
  });

  it('ends without a change or an error for ids that match nothing', async () => {
    const book = await saveBook();
    const chapter = await saveChapter(book.id);
    await chapters.markAsRead(chapter.id);
    const before = await db.chapters.toArray();
    const missing = chapter.id + 100;
    await chapters.markAsRead(missing);
    await chapters.markAsUnread(missing);
    await chapters.resetProgress(book.id + 100);
    expect(await db.chapters.toArray()).toEqual(before);
  });

  it('resetProgress makes every chapter of the book unread and leaves other books alone', async () => {
    const book = await saveBook();
    const other = await saveBook('Other');
    const own = [];
    for (let i = 0; i < 5; i += 1) own.push(await saveChapter(book.id, `C${i}`));
    const foreign = await saveChapter(other.id);
    // The chapter at index 2 is marked twice, so the reset has to clear stage 2 as well as stage
    // 1, and chapters that were never read pass through it too.
    for (const chapter of [own[0], own[2], own[2], foreign]) await chapters.markAsRead(chapter.id);

    await chapters.resetProgress(book.id);

    for (const chapter of await chapters.getChaptersByBook(book.id)) {
      expect(chapter).toMatchObject({ isRead: false, reviewStage: 0, lastReadAt: undefined, nextReviewAt: undefined });
    }
    expect(await stored(foreign.id)).toMatchObject({ isRead: true, reviewStage: 1 });
  });

  it('a failed reset resets none of the chapters', async () => {
    const book = await saveBook();
    const first = await saveChapter(book.id);
    await chapters.markAsRead(first.id);
    // The hook is set after the first marking, which updates the same table and would fail as
    // well.
    db.chapters.hook('updating', () => {
      throw new Error('disk failure');
    });
    await expect(chapters.resetProgress(book.id)).rejects.toThrow();
    expect((await stored(first.id)).isRead).toBe(true);
  });
});

describe('watched reading state', () => {
  // The first review falls 24 hours after the marking. Marked 25 hours ago it was due an hour
  // before `T0`; marked 23 hours ago it is due an hour after. At exactly one day the two times are
  // equal, and the bound itself is excluded.
  it.each([
    ['25 hours ago', 25 * HOUR, true],
    ['23 hours ago', 23 * HOUR, false],
    ['exactly one day ago', DAY, false],
  ])('a chapter first marked read %s is due: %s', async (_label, ago, due) => {
    const chapter = await saveChapter((await saveBook()).id);
    Clock.set(new Date(T0.getTime() - ago));
    await chapters.markAsRead(chapter.id);
    const watched = record(chapters.watchChaptersDueToday(T0));
    expect((await watched.waitFor(1)).map((c) => c.id)).toEqual(due ? [chapter.id] : []);
    watched.stop();
  });

  it('counts a read chapter that lacks a review date as due', async () => {
    const book = await saveBook();
    // Marked read but stored without `nextReviewAt`, a state `markAsRead` does not leave behind.
    const id = (await db.chapters.add({
      bookId: book.id,
      title: 'Old',
      isRead: 1,
      reviewStage: 1,
      wordCount: 1,
      estimatedReadTime: 1,
    })) as number;
    const watched = record(chapters.watchChaptersDueToday(T0));
    expect((await watched.waitFor(1)).map((c) => c.id)).toEqual([id]);
    watched.stop();
  });

  it('a due chapter leaves the list as soon as it is reviewed', async () => {
    const chapter = await saveChapter((await saveBook()).id);
    // Marked two days before `T0`, the chapter was due one day before it. The second marking, at
    // `T0`, reaches stage 2 and moves the review seven days past the bound.
    Clock.set(new Date(T0.getTime() - 2 * DAY));
    await chapters.markAsRead(chapter.id);
    const watched = record(chapters.watchChaptersDueToday(T0));
    expect(await watched.waitFor(1)).toHaveLength(1);
    Clock.set(T0);
    await chapters.markAsRead(chapter.id);
    expect(await watched.until((list) => list.length === 0)).toEqual([]);
    watched.stop();
  });

  it('counts read chapters last marked within a window, both ends included, and recounts after a marking', async () => {
    const book = await saveBook();
    const start = new Date(2026, 1, 22);
    // Two of the times lie exactly on the ends of the window and the third one millisecond before
    // its start, so the count is 2 only if both ends are included and nothing earlier is.
    for (const at of [start, T0, new Date(start.getTime() - 1)]) {
      const chapter = await saveChapter(book.id);
      Clock.set(at);
      await chapters.markAsRead(chapter.id);
    }
    const watched = record(chapters.watchReadCountBetween(start, T0));
    expect(await watched.waitFor(1)).toBe(2);
    // A marking inside the window is counted without asking again.
    const later = await saveChapter(book.id);
    Clock.set(T0);
    await chapters.markAsRead(later.id);
    expect(await watched.until((count) => count === 3)).toBe(3);
    watched.stop();
  });

  it('watchChaptersByBook emits the list at once and again after a change', async () => {
    const book = await saveBook();
    const watched = record(chapters.watchChaptersByBook(book.id));
    // The empty list is a value of its own; waiting for it first proves that the later one came
    // from the save.
    expect(await watched.waitFor(1)).toEqual([]);
    const chapter = await saveChapter(book.id);
    expect((await watched.until((list) => list.length === 1))[0].id).toBe(chapter.id);
    watched.stop();
  });
});

describe('the history of markings', () => {
  // Times are given as milliseconds after `T0`. Events with the same `at` come in the order of
  // their primary keys.
  const history = async () =>
    (await db.readingEvents.orderBy('at').toArray()).map((event) => [
      event.kind,
      event.chapterTitle,
      event.at.getTime() - T0.getTime(),
    ]);

  it('writes what each marking was, when, with the book’s and chapter’s names and this device', async () => {
    const book = await saveBook('Walden');
    const one = await saveChapter(book.id, 'Economy');
    const two = await saveChapter(book.id, 'Sounds');
    await chapters.markAsRead(one.id);
    Clock.set(new Date(T0.getTime() + HOUR));
    // The chapter is already read at this point, so the event is `reviewed` and not a second
    // `read`.
    await chapters.markAsRead(one.id);
    Clock.set(new Date(T0.getTime() + 2 * HOUR));
    await chapters.markAsUnread(one.id);
    // Unread already: nothing happened.
    await chapters.markAsUnread(two.id);
    expect(await history()).toEqual([
      ['read', 'Economy', 0],
      ['reviewed', 'Economy', HOUR],
      ['unread', 'Economy', 2 * HOUR],
    ]);
    expect(await db.readingEvents.toArray()).toEqual([
      expect.objectContaining({ deviceId: TEST_DEVICE_ID, bookId: book.id, bookTitle: 'Walden', words: 4 }),
      expect.anything(),
      expect.anything(),
    ]);
  });

  it('tells a book finished when its last unread chapter is marked read, and only then', async () => {
    const book = await saveBook();
    const [a, b] = [await saveChapter(book.id, 'A'), await saveChapter(book.id, 'B')];
    await chapters.markAsRead(a.id);
    await chapters.markAsRead(b.id);
    // The book is complete already, so this marking adds a `reviewed` event but no second
    // `finished`.
    await chapters.markAsRead(b.id);
    expect((await history()).map(([kind, title]) => `${kind} ${title}`)).toEqual([
      'read A',
      'read B',
      'finished B',
      'reviewed B',
    ]);
  });

  it('makes a reset one unread event per chapter that was read, and keeps the sessions', async () => {
    const book = await saveBook();
    const [a] = [await saveChapter(book.id, 'A'), await saveChapter(book.id, 'B')];
    // Only A is read, so the reset writes no event for B. The 12 minutes must survive it as 12 *
    // 60 = 720 seconds.
    await chapters.markAsRead(a.id);
    await addReadingSessions(db, { bookId: book.id, chapterId: a.id, minutes: 12 });
    await chapters.resetProgress(book.id);
    expect((await history()).map(([kind, title]) => `${kind} ${title}`)).toEqual(['read A', 'unread A']);
    expect((await db.readingSessions.toArray()).map((session) => session.activeSeconds)).toEqual([720]);
  });

  it('leaves the chapter as it was when its event cannot be written', async () => {
    const book = await saveBook();
    const chapter = await saveChapter(book.id);
    // The event is written last, after the chapter row and the book's figures. The throw aborts
    // the transaction they share, so both go back to their earlier state.
    db.readingEvents.hook('creating', () => {
      throw new Error('disk failure');
    });
    await expectRefusal(chapters.markAsRead(chapter.id), 'disk failure');
    expect((await stored(chapter.id)).isRead).toBe(false);
    expect(await db.bookFigures.get(book.id)).toMatchObject({ readCount: 0 });
  });

  describe('a chapter marked read while the reader times it', () => {
    it('takes the seconds read in it since it was last marked read, the running session’s to the moment', async () => {
      const openSessions = new OpenReadingSessions();
      const timed = new ChapterRepository(db, TEST_DEVICE_ID, openSessions);
      const book = await saveBook();
      const chapter = await saveChapter(book.id);
      // Just the first session is kept in a variable: its end sets the time of the first marking,
      // and its id serves as the pattern for the running session's.
      const [before] = await addReadingSessions(
        db,
        // Read before the chapter was last marked read: that time belongs to the earlier reading.
        { bookId: book.id, chapterId: chapter.id, startedAt: new Date(T0.getTime() - 2 * DAY), minutes: 30 },
        { bookId: book.id, chapterId: chapter.id, startedAt: new Date(T0.getTime() - DAY), minutes: 7 },
        { bookId: book.id, chapterId: chapter.id + 1, startedAt: new Date(T0.getTime() - DAY), minutes: 50 },
      );
      // One millisecond after the 30-minute session ended, so that session lies before this
      // marking and the 7-minute one after it.
      Clock.set(new Date(before.endedAt.getTime() + 1));
      await timed.markAsRead(chapter.id);
      // Without the unmarking the next marking would be a `reviewed` event, which the filter below
      // drops. It also removes `lastReadAt` from the row, so the start of the new reading cannot
      // be taken from there.
      await timed.markAsUnread(chapter.id);
      Clock.set(T0);
      // This session exists only in `openSessions`, not in the table; its id differs from the
      // stored one in the last character, and its time so far comes from calling `seconds`.
      const stop = openSessions.open(chapter.id, { id: before.id.replace(/.$/, 'f'), seconds: () => 250 });
      await timed.markAsRead(chapter.id);
      stop();
      await timed.markAsUnread(chapter.id);
      await timed.markAsRead(chapter.id);
      const reads = (await db.readingEvents.orderBy('at').toArray()).filter((event) => event.kind === 'read');
      // The middle reading adds the stored 7 minutes to the running 250 seconds, 420 + 250 = 670.
      // The 30 minutes before the first marking and the 50 of another chapter stay out. The first
      // and third readings had no session open, so both fields are undefined.
      expect(reads.map((event) => [event.readingSeconds, event.sessionId])).toEqual([
        [undefined, undefined],
        [7 * 60 + 250, before.id.replace(/.$/, 'f')],
        [undefined, undefined],
      ]);
    });
  });
});
