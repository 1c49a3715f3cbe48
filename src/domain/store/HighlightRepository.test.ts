/*
 * These tests run highlights through their whole life on a real test database: made, annotated,
 * searched, reviewed and changed by writes to their book. One book with three chapters of
 * identical text is saved before each test, and the clock is fixed at T0 until a test moves it, so
 * timestamps and due dates can be compared exactly. Live queries are recorded and awaited until
 * they reach the expected state. Deletions are checked on the row itself, since a deleted
 * highlight stays stored with a mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '#core/utils/Clock';
import { DateUtils } from '#core/utils/DateUtils';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { HighlightSchedule } from '#domain/model/HighlightSchedule';
import { TextAnchor } from '#domain/model/TextAnchor';
import { record } from '#test/Observables';
import { expectRefusal } from '#test/expectRefusal';
import { addReadingSessions } from '#test/ReadingSessions';
import { openTestDatabase } from '#test/TestDatabase';
import { TEST_DEVICE_ID } from '#test/TestDevice';
import type { AppDatabase } from './AppDatabase';
import { BookmarkRepository } from './BookmarkRepository';
import { BookRepository } from './BookRepository';
import { ChapterRepository } from './ChapterRepository';
import { HighlightRepository } from './HighlightRepository';

const TEXT = 'The first sentence of the chapter. The second sentence, which matters. The third one closes it.';
const T0 = new Date(2026, 2, 2, 10);
const fold = (text: string) => text.toLowerCase();

let db: AppDatabase;
let highlights: HighlightRepository;
let bookmarks: BookmarkRepository;
let books: BookRepository;
let bookId: number;
let chapterIds: number[];

/**
 * The quote must occur in TEXT: indexOf gives -1 for a missing one, and the anchor would then be
 * built from a wrong range. A repeated quote is anchored at its first occurrence.
 */
const anchorOf = (quote: string) => TextAnchor.of(TEXT, TEXT.indexOf(quote), TEXT.indexOf(quote) + quote.length);
/**
 * `chapter` is an index into chapterIds, not an id. The chapters share TEXT, so the same anchor
 * fits whichever is chosen.
 */
const add = (quote: string, chapter = 0, note?: string) =>
  highlights.add({ bookId, chapterId: chapterIds[chapter], anchor: anchorOf(quote) }, 'yellow', note);

beforeEach(async () => {
  Clock.set(T0);
  db = await openTestDatabase();
  highlights = new HighlightRepository(db, TEST_DEVICE_ID);
  bookmarks = new BookmarkRepository(db, TEST_DEVICE_ID);
  books = new BookRepository(db);
  const book = Book.create({ title: 'Deep Work', author: 'Cal Newport', createdAt: T0 });
  const chapters = ['One', 'Two', 'Three'].map((title) => Chapter.create({ title, content: TEXT }));
  await books.saveBookWithChapters(book, chapters);
  bookId = book.id;
  chapterIds = chapters.map((chapter) => chapter.id);
});
afterEach(async () => {
  Clock.reset();
  await db.delete();
});

describe('highlights', () => {
  it('are stored with a time-ordered id, this device, both selectors and a first review on the next day', async () => {
    const made = await add('The second sentence');
    // The first sentence takes 34 characters and a space follows, so the quote starts at 35 and,
    // being 19 long, ends before 54. Prefix and suffix are the 32 characters on either side, cut
    // in mid-sentence where the limit falls.
    expect(made).toMatchObject({
      deviceId: TEST_DEVICE_ID,
      start: 35,
      end: 54,
      exact: 'The second sentence',
      prefix: ' first sentence of the chapter. ',
      suffix: ', which matters. The third one c',
      placement: 'placed',
      colour: 'yellow',
      createdAt: T0,
      updatedAt: T0,
      dueAt: DateUtils.nextMidnight(T0),
    });
    // The third group of a UUID starts with its version; version 7 puts the creation time first,
    // which makes the ids sort by time.
    expect(made.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7/);
    expect(made).not.toHaveProperty('note');
  });

  it('list a chapter’s in the order of the text and leave deleted ones out of lists and counts', async () => {
    const chapter = record(highlights.watchChapter(chapterIds[0]));
    const count = record(highlights.watchBookCount(bookId));
    // The later passage is added first, so a list in order of creation would fail the check below.
    const third = await add('The third one');
    const first = await add('The first sentence');
    await add('which matters', 1);
    await chapter.until((list) => list.length === 2);
    expect(chapter.values.at(-1)!.map((h) => h.id)).toEqual([first.id, third.id]);
    // The count covers the whole book, so it includes the highlight in the second chapter that the
    // chapter's list leaves out.
    await count.until((n) => n === 3);

    // A minute's step makes the time of the deletion differ from the time of creation, so the
    // check on updatedAt proves that the removal wrote it.
    Clock.set(new Date(T0.getTime() + 60_000));
    await highlights.remove(first.id);
    await chapter.until((list) => list.length === 1);
    await count.until((n) => n === 2);
    // The deletion is a mark the row keeps.
    expect(await db.highlights.get(first.id)).toMatchObject({ deletedAt: Clock.now(), updatedAt: Clock.now() });
    chapter.stop();
    count.stop();
  });

  it('give the creation dates of the kept ones only, following the store', async () => {
    const dates = record(highlights.watchCreationDates());
    await add('The first sentence');
    Clock.set(new Date(2027, 0, 1, 0, 5));
    const later = await add('The third one', 1);
    await dates.until((list) => list.length === 2);
    // Both sides are sorted by time because the test makes no demand on the order in which the
    // dates arrive.
    expect([...dates.values.at(-1)!].sort((a, b) => a.getTime() - b.getTime())).toEqual([T0, later.createdAt]);
    await highlights.remove(later.id);
    expect(await dates.until((list) => list.length === 1)).toEqual([T0]);
    dates.stop();
  });

  it('keep a note trimmed, drop a blank one and refuse one over 10,000 characters, keeping the old', async () => {
    const made = await add('The first sentence', 0, '  mine  ');
    expect(made.note).toBe('mine');
    await highlights.setNote(made.id, ' ');
    // A blank note removes the property altogether instead of storing an empty text.
    expect(await db.highlights.get(made.id)).not.toHaveProperty('note');
    await highlights.setNote(made.id, 'kept');
    await expectRefusal(
      highlights.setNote(made.id, 'x'.repeat(10_001)),
      'A note can hold up to 10,000 characters.',
      RangeError,
    );
    expect((await db.highlights.get(made.id))!.note).toBe('kept');
  });

  it('leave the store as it was when a write fails', async () => {
    const made = await add('The first sentence');
    // The failure is injected for one put. The stored row is read back with get, which the spy
    // does not touch, so the colour seen is what the database holds.
    const put = vi.spyOn(db.highlights, 'put').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expectRefusal(highlights.setColour(made.id, 'green'), 'QuotaExceededError');
    put.mockRestore();
    expect((await db.highlights.get(made.id))!.colour).toBe('yellow');
  });

  it('find quotes and notes across books, case ignored', async () => {
    await add('The second sentence', 0, 'About Focus');
    await add('The third one', 1);
    // The word occurs in the note, not in the quote, and with another case; the second search
    // finds its word in a quote instead.
    const found = await highlights.search('focus', fold);
    expect(found.map((item) => [item.highlight.exact, item.bookTitle, item.chapterTitle])).toEqual([
      ['The second sentence', 'Deep Work', 'One'],
    ]);
    expect((await highlights.search('THIRD', fold)).map((item) => item.chapterTitle)).toEqual(['Two']);
  });
});

describe('the daily review', () => {
  // Days are counted from 2 March, the day of T0, so at(1) is 3 March at 9:00.
  const at = (days: number, hour = 9) => new Date(2026, 2, 2 + days, hour);

  it('brings a highlight back the next day, most overdue first, up to the day’s size', async () => {
    const older = await add('The first sentence');
    Clock.set(at(1));
    await add('The third one');
    // On the evening of 2 March nothing is due: the first highlight comes up on 3 March, and the
    // second, made on 3 March, on 4 March.
    const review = record(highlights.watchDailyReview(at(0, 18), 5));
    expect((await review.waitFor(1)).due).toEqual([]);
    review.stop();

    // By 4 March the first highlight is a day overdue and the second has just come due, which
    // gives the order expected here.
    const tomorrow = record(highlights.watchDailyReview(at(2), 5));
    const read = await tomorrow.waitFor(1);
    expect(read.due.map((item) => item.highlight.exact)).toEqual(['The first sentence', 'The third one']);
    expect(read.due[0]).toMatchObject({ bookTitle: 'Deep Work', chapterTitle: 'One', highlight: { id: older.id } });
    tomorrow.stop();
    // With room for one, the limit must be applied after the sorting, so that the most overdue
    // highlight is the one that stays.
    const small = record(highlights.watchDailyReview(at(2), 1));
    expect((await small.waitFor(1)).due.map((item) => item.highlight.id)).toEqual([older.id]);
    small.stop();
  });

  it('keeps every answer in the log and counts the next date again from all of them', async () => {
    const made = await add('The first sentence');
    const answers = ['remembered', 'forgot', 'easy'] as const;
    let now = at(1);
    for (const answer of answers) {
      Clock.set(now);
      const due = await highlights.answer(made.id, answer);
      expect((await db.highlights.get(made.id))!.reviewDueAt).toEqual(due);
      // Each answer is given at the very moment the previous one set, so the three log entries
      // have rising times and can be sorted by them.
      now = due!;
    }
    const log = await db.highlightReviews.where('highlightId').equals(made.id).sortBy('reviewedAt');
    expect(log.map((entry) => entry.answer)).toEqual(answers);
    expect(log.every((entry) => entry.deviceId === TEST_DEVICE_ID)).toBe(true);
    // The stored date must equal one worked out from the creation time and the full log, so a date
    // derived from the last answer alone would not do.
    expect((await db.highlights.get(made.id))!.dueAt).toEqual(HighlightSchedule.dueAfter(made.createdAt, log));
  });

  it('counts what was answered today, so the day’s set shrinks and then is done', async () => {
    const first = await add('The first sentence');
    await add('The third one');
    // Both highlights were made on 2 March and are due from midnight, so on this morning the set
    // holds two; answering one leaves one.
    Clock.set(at(1));
    await highlights.answer(first.id, 'hard');
    const review = record(highlights.watchDailyReview(at(1, 20), 5));
    const read = await review.waitFor(1);
    expect(read.answeredToday).toBe(1);
    expect(read.due.map((item) => item.highlight.exact)).toEqual(['The third one']);
    review.stop();
  });
});

describe('what the book’s writes do to highlights and bookmarks', () => {
  it('deletes them with their book, as marks, keeps the book’s sessions, and keeps them through a progress reset', async () => {
    const made = await add('The first sentence');
    await highlights.answer(made.id, 'easy');
    await bookmarks.add({ bookId, chapterId: chapterIds[1], anchor: anchorOf('The third') });
    const [session] = await addReadingSessions(db, { bookId, chapterId: chapterIds[0], minutes: 3 });
    await new ChapterRepository(db, TEST_DEVICE_ID).resetProgress(bookId);
    // `liveBookId` finds highlights that are not deleted. After the book's deletion the same query
    // gives 0, although the row can still be read by its id.
    expect(await db.highlights.where('liveBookId').equals(bookId).count()).toBe(1);

    await books.deleteBook(bookId);
    expect(await db.readingSessions.toArray()).toEqual([expect.objectContaining({ id: session.id, bookId })]);
    expect(await db.highlights.where('liveBookId').equals(bookId).count()).toBe(0);
    expect(await db.bookmarks.where('liveBookId').equals(bookId).count()).toBe(0);
    // The clock has not moved since the setup, so the mark carries exactly T0.
    expect((await db.highlights.get(made.id))!.deletedAt).toEqual(T0);
    expect((await db.highlightReviews.toArray()).every((entry) => entry.deletedAt)).toBe(true);
  });

  it('moves them with a kept chapter, deletes a removed chapter’s and hands a re-imported one’s on to be placed again', async () => {
    const kept = await add('The first sentence', 0);
    const removed = await add('The first sentence', 1);
    const reimported = await add('The first sentence', 2);
    const stored = await new ChapterRepository(db, TEST_DEVICE_ID).getChaptersByBook(bookId);
    const book = (await books.getBookById(bookId))!;
    // The new chapter keeps the title but gets text in front, which shifts each passage by 11
    // characters. The old offsets no longer fit, hence the `unchecked` placement expected below.
    const again = Chapter.create({ title: 'Three', content: `New words. ${TEXT}` });
    // The second chapter is missing from this list, which is what removes it. The first is passed
    // as stored, and the third is replaced by a new object.
    await books.updateBookWithChapters(book, [stored[0], again]);
    // The ids are read back from the store instead of taken from chapterIds, so the checks hold
    // whichever ids the update leaves the two chapters with.
    const [keptId, newId] = (await db.chapters.where('bookId').equals(bookId).primaryKeys()) as number[];

    expect(await db.highlights.get(kept.id)).toMatchObject({ chapterId: keptId, placement: 'placed' });
    expect((await db.highlights.get(removed.id))!.deletedAt).toBeDefined();
    expect(await db.highlights.get(reimported.id)).toMatchObject({ chapterId: newId, placement: 'unchecked' });
  });
});
