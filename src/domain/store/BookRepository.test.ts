/*
 * Drives BookRepository through its public methods against a database opened before each test and
 * deleted after it, and judges the result mostly by reading the tables directly. Books and
 * chapters are set up through the repositories, so ids come from the store and are written back
 * into the objects the tests hold. Tests of failure plant a throwing Dexie hook on one table and
 * then check that the whole write was rolled back. The shared clock is set where review dates or
 * reading order matter, and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import type { AppDatabase } from './AppDatabase';
import { RecordId } from '#domain/model/RecordId';
import { Clock } from '#core/utils/Clock';
import { openTestDatabase } from '#test/TestDatabase';
import { record } from '#test/Observables';
import { RowMapper } from './RowMapper';
import { addReadingSessions } from '#test/ReadingSessions';
import { Book } from '#domain/model/Book';
import { Chapter, type ChapterSummary } from '#domain/model/Chapter';
import { BookRepository } from './BookRepository';
import { ChapterRepository } from './ChapterRepository';
import { CoverRepository } from './CoverRepository';
import { TEST_DEVICE_ID } from '#test/TestDevice';

/**
 * These three are assigned in beforeEach, so the helpers below may run only inside a test or hook,
 * not while the suites are being collected.
 */
let db: AppDatabase;
let books: BookRepository;
let chapters: ChapterRepository;

/**
 * The fixed creation date keeps whole-book comparisons independent of when the tests run.
 */
const newBook = (title: string) => Book.create({ title, author: 'Anna Smith', createdAt: new Date(2026, 0, 1) });

async function bookWithChapters(title: string, count: number): Promise<Book> {
  const book = newBook(title);
  // The book has to be saved first: saving writes the assigned id into it, and the chapters below
  // are stored under that id.
  await books.saveBook(book);
  // Each save is awaited before the next starts, so ids rise with the number in the title. A call
  // with 'Other' and 1 gives one chapter titled 'Other 1', which the refusal test further down
  // expects in its message.
  for (let i = 1; i <= count; i += 1)
    await chapters.saveChapter(book.id, Chapter.create({ title: `${title} ${i}`, content: `# ${i}` }));
  return book;
}

beforeEach(async () => {
  db = await openTestDatabase();
  books = new BookRepository(db);
  chapters = new ChapterRepository(db, TEST_DEVICE_ID);
});
afterEach(async () => {
  // The clock is shared state outside the database; without the reset, a time set by one test
  // would carry over into the next.
  Clock.reset();
  await db.delete();
});

/** Everything in the store, covers by id and size, for "exactly as it was" checks. */
async function snapshot() {
  const [bookRows, chapterRows, texts, logs, times, covers] = await Promise.all([
    db.books.toArray(),
    db.chapters.toArray(),
    db.chapterTexts.toArray(),
    db.analyticLogs.toArray(),
    db.bookReadingTimes.toArray(),
    db.covers.toArray(),
  ]);
  // Covers are reduced to id and size because a structural comparison of Blob objects does not
  // look at their bytes.
  return { bookRows, chapterRows, texts, logs, times, covers: covers.map((c) => [c.id, c.blob.size]) };
}

/**
 * The bytes are all zero, so the size is what tells one cover from another; tests that compare
 * covers give them different sizes.
 */
const imageBlob = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/webp' });

describe('saving and fetching books', () => {
  it('writes the assigned id back into a new book and finds it by that id', async () => {
    const book = newBook('Deep Work');
    expect(book.id).toBe(RecordId.UNSAVED);
    await books.saveBook(book);
    expect(book.id).toBeGreaterThan(0);
    expect(await books.getBookById(book.id)).toEqual(book);
  });

  it('replaces the fields of a stored book and keeps its id', async () => {
    const book = newBook('Draft');
    await books.saveBook(book);
    // The spread copy carries the id assigned above, so the put replaces the row instead of adding
    // a second one.
    await books.saveBook({ ...book, title: 'Final', keyInsights: 'One' });
    expect(await books.getAllBooks()).toEqual([{ ...book, title: 'Final', keyInsights: 'One' }]);
  });

  it('gives an empty list and no book for an empty store', async () => {
    expect(await books.getAllBooks()).toEqual([]);
    expect(await books.getBookById(42)).toBeUndefined();
    expect(await books.hasBooks()).toBe(false);
  });

  it('knows a library with books from an empty one, even after the earliest is deleted', async () => {
    const [first, second] = [newBook('One'), newBook('Two')];
    for (const book of [first, second]) await books.saveBook(book);
    // Deleting the first book leaves a gap at the lowest id. The answer comes from a count, so it
    // does not depend on which ids are still in use.
    await books.deleteBook(first.id);
    expect(await books.hasBooks()).toBe(true);
  });

  it('reads a stored row that lacks fields with their defaults', async () => {
    // Adding the row straight to the table bypasses RowMapper.fromBook, which would have filled in
    // fields. The expectation uses toEqual, which ignores properties that are undefined, so
    // optional fields need not be listed.
    const id = (await db.books.add({} as never)) as number;
    expect(await books.getBookById(id)).toEqual({ id, title: '', author: '', createdAt: new Date(0) });
  });
});

describe('deleteBook', () => {
  it('removes the book with exactly its chapters, texts and reading time; other books, logs and history stay', async () => {
    const doomed = await bookWithChapters('Doomed', 3);
    const kept = await bookWithChapters('Kept', 2);
    await db.analyticLogs.add({ date: new Date(2026, 0, 5), minutesRead: 12 });
    await db.bookReadingTimes.put({ bookId: doomed.id, minutes: 12 });
    const [session] = await addReadingSessions(db, { bookId: doomed.id, bookTitle: 'Doomed', minutes: 9 });
    // Marking a chapter as read leaves an event in the history, which gives the deletion something
    // it must not remove.
    await chapters.markAsRead((await chapters.getChaptersByBook(doomed.id))[0].id);
    // Taken before the deletion, so the later comparison shows that the events were neither
    // removed nor rewritten.
    const events = await db.readingEvents.toArray();

    await books.deleteBook(doomed.id);

    expect(await books.getAllBooks()).toEqual([kept]);
    // Three chapters of the deleted book and two of the other were stored, so two rows and two
    // texts must remain.
    expect(await db.chapters.count()).toBe(2);
    expect(await db.chapterTexts.count()).toBe(2);
    expect(await db.bookReadingTimes.get(doomed.id)).toBeUndefined();
    expect((await db.analyticLogs.toArray()).map((log) => log.minutesRead)).toEqual([12]);
    // The day totals keep what was read, and the history still names the book.
    expect(await db.readingSessions.toArray()).toEqual([RowMapper.fromReadingSession(session)]);
    expect(await db.readingEvents.toArray()).toEqual(events);
    // Guards the comparison above: two empty lists would also be equal, so this proves that there
    // was an event to keep.
    expect(events).toEqual([expect.objectContaining({ kind: 'read', bookId: doomed.id, bookTitle: 'Doomed' })]);
  });

  it('does nothing for an id that matches no book', async () => {
    await bookWithChapters('Only', 1);
    await books.deleteBook(999);
    expect(await db.books.count()).toBe(1);
    expect(await db.chapters.count()).toBe(1);
  });

  it('leaves the book and all its chapters when the write fails midway', async () => {
    const book = await bookWithChapters('Safe', 2);
    // An error thrown in a Dexie hook fails the operation and aborts its transaction. deleteBook
    // removes the chapter rows before their texts, so the chapters are already gone inside the
    // transaction when this throws, and finding them afterwards proves the rollback.
    db.chapterTexts.hook('deleting', () => {
      throw new Error('disk failure');
    });
    await expectRefusal(books.deleteBook(book.id), 'disk failure');
    expect(await books.getBookById(book.id)).toEqual(book);
    expect(await chapters.getChaptersByBook(book.id)).toHaveLength(2);
  });
});

it('watchAllBooks emits the list at once and again after a save and a delete', async () => {
  const first = newBook('First');
  await books.saveBook(first);
  const watched = record(books.watchAllBooks());
  expect(await watched.waitFor(1)).toEqual([first]);

  const second = newBook('Second');
  await books.saveBook(second);
  // Waits for a list of the expected length rather than for a numbered emission, so the test does
  // not depend on how many times the query runs in between.
  expect(await watched.until((list) => list.length === 2)).toEqual([first, second]);

  await books.deleteBook(first.id);
  expect(await watched.until((list) => list.length === 1)).toEqual([second]);
  watched.stop();
});

describe('saveBookWithChapters', () => {
  it('stores the book and its chapters with ids increasing in list order', async () => {
    const book = newBook('Fresh');
    // The titles are deliberately not in alphabetical order, so sorting by title could not pass
    // for list order.
    const list = ['Zeta', 'Alpha', 'Mid'].map((title) => Chapter.create({ title, content: `# ${title}` }));
    await books.saveBookWithChapters(book, list);
    const stored = await chapters.getChaptersByBook(book.id);
    expect(stored.map((c) => c.title)).toEqual(['Zeta', 'Alpha', 'Mid']);
    // The repository writes the new ids back into the passed chapters by position, so both sides
    // must match one for one.
    expect(stored.map((c) => c.id)).toEqual(list.map((c) => c.id));
  });

  it('leaves no book behind when a chapter fails after the book was put', async () => {
    let created = 0;
    // The hook runs once per new chapter row and throws on the second. The book row was put
    // earlier in the same transaction, so an empty store afterwards shows that the put was undone
    // too.
    db.chapters.hook('creating', () => {
      created += 1;
      if (created === 2) throw new Error('disk failure');
    });
    const book = newBook('Half');
    const list = [Chapter.create({ title: 'One', content: '1' }), Chapter.create({ title: 'Two', content: '2' })];
    await expectRefusal(books.saveBookWithChapters(book, list), 'disk failure');
    expect(await snapshot()).toEqual({ bookRows: [], chapterRows: [], texts: [], logs: [], times: [], covers: [] });
    // Ids are assigned to the objects only after the transaction has resolved. A failed save
    // therefore leaves the book unsaved, and it can be saved again as new.
    expect(book.id).toBe(RecordId.UNSAVED);
  });
});

describe('updateBookWithChapters', () => {
  const T0 = new Date(2026, 2, 10, 8, 0);

  /** A stored book with 'Read twice' (stage 2), 'Read once' (stage 1) and 'Unread', and 25 minutes read in it. */
  async function editedFixture() {
    // Review dates are reckoned from the clock, so it must be set before the chapters are marked
    // as read.
    Clock.set(T0);
    const book = newBook('Habits');
    const list = ['Read twice', 'Read once', 'Unread'].map((title) =>
      Chapter.create({ title, content: `# ${title}\n\nText of ${title}.`, wordCount: 5, estimatedReadTime: 1 }),
    );
    await books.saveBookWithChapters(book, list);
    // Works because the save above wrote the ids back into the list. Marking the same chapter
    // twice takes it to stage 2, and the last chapter is left at stage 0.
    await chapters.markAsRead(list[0].id);
    await chapters.markAsRead(list[0].id);
    await chapters.markAsRead(list[1].id);
    await db.bookReadingTimes.put({ bookId: book.id, minutes: 25 });
    return { book, stored: await chapters.getChaptersByBook(book.id) };
  }

  /** The book's chapters as stored, with their texts and without their ids. */
  async function storedChapters(bookId: number) {
    // Rows with the same bookId come back in order of their primary key, so the result follows the
    // order in which ids were given.
    const rows = await db.chapters.where('bookId').equals(bookId).toArray();
    return Promise.all(
      rows.map(async ({ id, ...rest }) => ({ ...rest, content: (await db.chapterTexts.get(id!))?.content })),
    );
  }

  it('saving without change gives new ids and keeps every text, count and reading state', async () => {
    const { book, stored } = await editedFixture();
    const before = await storedChapters(book.id);
    expect(before[0]).toMatchObject({
      reviewStage: 2,
      isRead: 1,
      nextReviewAt: new Date(T0.getTime() + 7 * 86_400_000),
    });

    expect(await books.updateBookWithChapters(book, stored)).toBe('updated');

    const after = await chapters.getChaptersByBook(book.id);
    // Auto-increment keys are not reused after a deletion, so the smallest new id lies above the
    // largest old one: chapters 1, 2 and 3 would come back as 4, 5 and 6.
    expect(Math.min(...after.map((c) => c.id))).toBeGreaterThan(Math.max(...stored.map((c) => c.id)));
    expect(await storedChapters(book.id)).toEqual(before);
    expect(await db.chapterTexts.count()).toBe(3);
  });

  it('gives the new ids in the order of the edited list', async () => {
    const { book, stored } = await editedFixture();
    await books.updateBookWithChapters(book, [stored[2], stored[0], stored[1]]);
    expect((await chapters.getChaptersByBook(book.id)).map((c) => c.title)).toEqual([
      'Unread',
      'Read twice',
      'Read once',
    ]);
  });

  it('deletes a removed chapter with its text and adds a new imported one unread', async () => {
    const { book, stored } = await editedFixture();
    const imported = Chapter.create({ title: 'Bonus', content: '# Bonus', wordCount: 1, estimatedReadTime: 1 });
    // Leaving the middle chapter out of the list is what removes it; the imported one has an
    // unsaved id and brings its own text, while the two kept ones are copied from the store.
    await books.updateBookWithChapters(book, [stored[0], imported, stored[2]]);

    const after = await storedChapters(book.id);
    expect(after.map((c) => [c.title, c.reviewStage, c.content])).toEqual([
      ['Read twice', 2, '# Read twice\n\nText of Read twice.'],
      ['Bonus', 0, '# Bonus'],
      ['Unread', 0, '# Unread\n\nText of Unread.'],
    ]);
    expect(await db.chapters.count()).toBe(3);
    // Text rows are keyed by chapter id alone, so a leftover could not be found through the book;
    // searching by content finds it under whatever id it has.
    expect((await db.chapterTexts.toArray()).map((t) => t.content)).not.toContain('# Read once\n\nText of Read once.');
  });

  it('stores the edited fields, keeps the creation date and the minutes read in the book', async () => {
    const { book, stored } = await editedFixture();
    // The edit passes a different creation date on purpose. The repository overwrites it with the
    // stored one, so the expected book below still has the original date.
    await books.updateBookWithChapters(
      { ...book, title: 'Better Habits', keyInsights: undefined, createdAt: new Date(2030, 0, 1) },
      stored,
    );
    expect(await books.getBookById(book.id)).toEqual({ ...book, title: 'Better Habits' });
    expect(await db.bookReadingTimes.get(book.id)).toEqual({ bookId: book.id, minutes: 25 });
  });

  it('replaces the chapters of another book and its other data not at all', async () => {
    const other = await bookWithChapters('Other', 2);
    const before = await storedChapters(other.id);
    const { book, stored } = await editedFixture();
    // Dropping the first chapter makes the edit delete as well as renumber, so both kinds of write
    // are shown to stay within the one book.
    await books.updateBookWithChapters(book, stored.slice(1));
    expect(await storedChapters(other.id)).toEqual(before);
  });

  // The cases break the write at different depths. Old chapters are deleted soon after the book
  // row is put, new texts are added after that, and the replaced cover goes last, when everything
  // else has been written.
  it.each([
    ['putting a new chapter text', () => db.chapterTexts.hook('creating', fail)],
    ['deleting an old chapter', () => db.chapters.hook('deleting', fail)],
    ['removing the replaced cover', () => db.covers.hook('deleting', fail)],
  ])('leaves the store exactly as it was when %s fails', async (_, inject) => {
    const { book, stored } = await editedFixture();
    const covers = new CoverRepository(db);
    const oldCover = await covers.saveCover(imageBlob(10));
    // Gives the stored book a cover, since the edit deletes one only when the old path points to a
    // stored cover and differs from the new path.
    await books.saveBook({ ...book, coverPath: oldCover });
    const newCover = await covers.saveCover(imageBlob(20));
    // Taken after the new cover is saved: that happens in a write of its own, so the failed edit
    // must leave both covers in place.
    const before = await snapshot();
    // The hook is planted only now, because the set-up itself creates chapter texts and would
    // already fail in the first case.
    inject();

    const imported = Chapter.create({ title: 'Bonus', content: '# Bonus' });
    await expectRefusal(
      books.updateBookWithChapters({ ...book, title: 'Changed', coverPath: newCover }, [imported, stored[0]]),
      'disk failure',
    );
    expect(await snapshot()).toEqual(before);
  });

  it('writes nothing for a book deleted meanwhile', async () => {
    const { book, stored } = await editedFixture();
    await books.deleteBook(book.id);
    const before = await snapshot();
    const imported = Chapter.create({ title: 'Bonus', content: '# Bonus' });
    // A missing book is reported as a result, not thrown. The check runs inside the write and
    // before the first change, so the kept and imported chapters are both ignored.
    expect(await books.updateBookWithChapters(book, [...stored, imported])).toBe('bookMissing');
    expect(await snapshot()).toEqual(before);
  });

  it('refuses, writing nothing, to keep a chapter the book no longer has', async () => {
    const { book, stored } = await editedFixture();
    const other = await bookWithChapters('Other', 1);
    // This chapter is stored and has a valid id, but under another book. The edit looks ids up
    // only among its own book's rows, so it counts as missing.
    const [foreign] = await chapters.getChaptersByBook(other.id);
    const before = await snapshot();
    await expectRefusal(
      books.updateBookWithChapters(book, [stored[0], foreign]),
      'The chapter “Other 1” is no longer part of this book. Reopen the book and try again.',
    );
    expect(await snapshot()).toEqual(before);
  });
});

/**
 * Being a function declaration, it is hoisted and can be named in the table of cases above.
 */
function fail(): never {
  throw new Error('disk failure');
}

describe('stored covers of books', () => {
  let covers: CoverRepository;
  // Runs after the outer beforeEach, so it receives the database opened for this test.
  beforeEach(() => {
    covers = new CoverRepository(db);
  });

  it('deleting a book removes its stored cover and no other', async () => {
    const doomed = newBook('Doomed');
    doomed.coverPath = await covers.saveCover(imageBlob(10));
    await books.saveBookWithChapters(doomed, [Chapter.create({ title: 'One', content: '1' })]);
    const kept = newBook('Kept');
    kept.coverPath = await covers.saveCover(imageBlob(20));
    await books.saveBook(kept);

    await books.deleteBook(doomed.id);

    expect(await covers.getCover(doomed.coverPath)).toBeUndefined();
    expect((await covers.getCover(kept.coverPath))?.size).toBe(20);
  });

  // Both ways of saving must clean up the old cover. The plain save takes no chapter list and
  // ignores the second argument.
  it.each([
    ['an edit save', (book: Book, list: ChapterSummary[]) => books.updateBookWithChapters(book, list)],
    ['a plain save', (book: Book) => books.saveBook(book)],
  ])('%s that replaces a stored cover removes the old one', async (_, save) => {
    const book = newBook('Covered');
    book.coverPath = await covers.saveCover(imageBlob(10));
    await books.saveBookWithChapters(book, [Chapter.create({ title: 'One', content: '1' })]);
    const list = await chapters.getChaptersByBook(book.id);
    const oldCover = book.coverPath;

    const newCover = await covers.saveCover(imageBlob(20));
    await save({ ...book, coverPath: newCover }, list);

    expect(await covers.getCover(oldCover)).toBeUndefined();
    expect((await covers.getCover(newCover))?.size).toBe(20);
    expect(await db.covers.count()).toBe(1);
  });

  it('an edit that keeps the stored cover keeps it', async () => {
    const book = newBook('Covered');
    book.coverPath = await covers.saveCover(imageBlob(10));
    await books.saveBookWithChapters(book, [Chapter.create({ title: 'One', content: '1' })]);
    // The path is unchanged, so the old cover is still in use and the removal is skipped.
    await books.updateBookWithChapters({ ...book, title: 'Renamed' }, await chapters.getChaptersByBook(book.id));
    expect((await covers.getCover(book.coverPath))?.size).toBe(10);
  });

  it('never touches a web cover: replacing or deleting its book leaves the stored covers alone', async () => {
    const unrelated = await covers.saveCover(imageBlob(5));
    const book = newBook('Sample');
    book.coverPath = 'https://example.com/cover.jpg';
    await books.saveBookWithChapters(book, [Chapter.create({ title: 'One', content: '1' })]);
    const replacement = await covers.saveCover(imageBlob(20));
    await books.updateBookWithChapters({ ...book, coverPath: replacement }, await chapters.getChaptersByBook(book.id));
    // The unrelated cover and the replacement. The old path was a web address with no stored row
    // behind it, so nothing was to be deleted.
    expect(await db.covers.count()).toBe(2);

    const web = newBook('Web');
    web.coverPath = 'https://example.com/other.jpg';
    await books.saveBook(web);
    await books.deleteBook(web.id);
    // The comparator is needed because the default sort compares numbers as text and would put 20
    // before 5.
    expect((await db.covers.toArray()).map((c) => c.blob.size).sort((a, b) => a - b)).toEqual([5, 20]);
    expect((await covers.getCover(unrelated))?.size).toBe(5);
  });
});

describe('pictures inside chapters', () => {
  const picture = (id: string) => ({ id, blob: new Blob([id], { type: 'image/webp' }) });
  // Builds a heading followed by one image link per id, separated by blank lines. The repository
  // finds out which pictures a chapter shows by reading these links in its text.
  const showing = (title: string, ...ids: string[]) =>
    Chapter.create({ title, content: [`# ${title}`, ...ids.map((id) => `![${id}](ondrel-image:${id})`)].join('\n\n') });
  const storedPictures = async () => (await db.chapterImages.toArray()).map(({ id, bookId }) => [id, bookId]);

  it('are saved with the new book, except those of chapters no longer in the list', async () => {
    const book = newBook('Atlas');
    // No text links to 'gone', so it is filtered out before the write although it was passed in.
    await books.saveBookWithChapters(book, [showing('One', 'map'), showing('Two')], [picture('map'), picture('gone')]);
    expect(await storedPictures()).toEqual([['map', book.id]]);
  });

  it('go with a chapter removed in an edit; kept and new chapters keep theirs', async () => {
    const book = newBook('Atlas');
    await books.saveBookWithChapters(book, [showing('One', 'a'), showing('Two', 'b')], [picture('a'), picture('b')]);
    const [one] = await chapters.getChaptersByBook(book.id);
    // The kept chapter is passed as a summary; its link to 'a' is found in the text copied from
    // the store. Nothing shows 'b' any more, so it is deleted, and 'c' arrives with the new
    // chapter.
    await books.updateBookWithChapters(book, [one, showing('Three', 'c')], [picture('c')]);
    expect((await storedPictures()).sort()).toEqual([
      ['a', book.id],
      ['c', book.id],
    ]);
  });

  it('go with their book and only with it', async () => {
    const kept = newBook('Kept');
    const deleted = newBook('Deleted');
    await books.saveBookWithChapters(kept, [showing('One', 'k')], [picture('k')]);
    await books.saveBookWithChapters(deleted, [showing('One', 'd')], [picture('d')]);
    await books.deleteBook(deleted.id);
    expect(await storedPictures()).toEqual([['k', kept.id]]);
  });

  it('are not stored when the save fails', async () => {
    // Pictures are added before the chapters in the same transaction, so 'a' has already been
    // written when the chapter 'Two' throws, and only the rollback can remove it.
    db.chapters.hook('creating', (_key, row) => {
      if (row.title === 'Two') throw new Error('disk failure');
    });
    const book = newBook('Atlas');
    await expectRefusal(
      books.saveBookWithChapters(book, [showing('One', 'a'), showing('Two')], [picture('a')]),
      'disk failure',
    );
    expect(await db.chapterImages.count()).toBe(0);
    expect(await db.books.count()).toBe(0);
  });
});

describe('watchBookToGoOn', () => {
  // Marks the first `count` chapters as read at the given time. With the default of 1, a book of
  // two chapters stays unfinished and a book of one is finished.
  const readAt = async (book: Book, at: Date, count = 1) => {
    Clock.set(at);
    for (const chapter of (await chapters.getChaptersByBook(book.id)).slice(0, count))
      await chapters.markAsRead(chapter.id);
  };

  it('takes the first added of the books read at the same moment, and passes over a finished book read later', async () => {
    const first = await bookWithChapters('First', 2);
    const second = await bookWithChapters('Second', 2);
    const finished = await bookWithChapters('Finished', 1);
    const moment = new Date(2026, 5, 1, 9);
    // The later-added book is marked first, so on equal times neither the order of reading nor the
    // latest id leads to the expected answer.
    await readAt(second, moment);
    await readAt(first, moment);
    // This is the most recent reading of all, so choosing by time alone would pick the finished
    // book.
    await readAt(finished, new Date(2026, 5, 2, 9));
    const watched = record(books.watchBookToGoOn());
    expect((await watched.waitFor(1))?.book.id).toBe(first.id);
    watched.stop();
  });

  it('gives nothing while every book is finished or without chapters', async () => {
    const finished = await bookWithChapters('Finished', 1);
    // A book without chapters has nothing left to read, so it must not be offered even though none
    // of it was read.
    await bookWithChapters('Empty', 0);
    await readAt(finished, new Date(2026, 5, 1, 9));
    const watched = record(books.watchBookToGoOn());
    expect(await watched.waitFor(1)).toBeUndefined();
    watched.stop();
  });
});
