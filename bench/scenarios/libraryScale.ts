import { AppDatabase, type ChapterRow } from '../../src/domain/store/AppDatabase';
import {
  databaseServiceAtom,
  chapterRepositoryAtom,
  openReadingSessionsAtom,
} from '../../src/domain/store/repositoryAtoms';
import { newId } from '../../src/core/utils/NewId';
import { ReadingAnchor } from '../../src/domain/model/ReadingAnchor';
import type { ReadingSession } from '../../src/domain/model/ReadingSession';
import { DayTotalsKeeper } from '../../src/domain/store/DayTotalsKeeper';
import { readingHistoryAtom, readingSpeedAtom } from '../../src/domain/state/readingHistoryAtoms';
import { RecordId } from '../../src/domain/model/RecordId';
import { RowMapper } from '../../src/domain/store/RowMapper';
import { createStore, type Atom } from '../../src/core/state/jotai';
import { PreferencesStore } from '../../src/core/settings/PreferencesStore';
import { sharedPreferencesAtom } from '../../src/core/settings/settingsAtoms';
import { loadable } from '../../src/core/state/loadable';
import { DateUtils } from '../../src/core/utils/DateUtils';
import { BookRepository } from '../../src/domain/store/BookRepository';
import { Book } from '../../src/domain/model/Book';
import { Chapter } from '../../src/domain/model/Chapter';
import { chaptersDueTodayAtom, upNextAtom, weeklyInsightsAtom } from '../../src/features/home/homeAtoms';
import {
  bookListAtom,
  bookProgressAtom,
  booksWithStatusAtom,
  chapterByIdAtom,
  chaptersByBookAtom,
} from '../../src/domain/state/libraryAtoms';
import { filteredBooksAtom } from '../../src/features/library/libraryAtoms';
import type { BenchScenario } from '../BenchScenario';
import { markdownChapter } from '../fixtures/markdownFixture';

const SIZES = [50, 200, 800, 2000];
const CHAPTERS_PER_BOOK = 25;
const SAVED_CHAPTERS = 500;
const RUNS = 7;

type Store = ReturnType<typeof createStore>;

/** Chapter texts stay short: they live in their own table, which none of the measured reads touches. */
const SHORT_TEXT = '# Chapter\n\nA few words of text.';

/**
 * A library of `books` × 25 chapters written in one transaction: a third finished, a third being
 * read (read chapters spread over the last three weeks), a third unread, and a reading log.
 */
async function fillLibrary(db: AppDatabase, books: number): Promise<void> {
  const now = Date.now();
  const bookRows = Array.from({ length: books }, (_, b) => ({
    id: b + 1,
    title: `Book ${b + 1}`,
    author: `Author ${b % 37}`,
    description: 'A generated book of the bench library.',
    keyInsights: 'First insight\nSecond insight',
    createdAt: new Date(now - (books - b) * 3_600_000),
  }));
  const chapterRows: ChapterRow[] = [];
  for (const book of bookRows) {
    const readUpTo = book.id % 3 === 0 ? CHAPTERS_PER_BOOK : book.id % 3 === 1 ? 12 : 0;
    for (let c = 0; c < CHAPTERS_PER_BOOK; c += 1) {
      const row: ChapterRow = {
        id: (book.id - 1) * CHAPTERS_PER_BOOK + c + 1,
        bookId: book.id,
        title: `Chapter ${c + 1}`,
        wordCount: 3000,
        estimatedReadTime: 15,
        isRead: c < readUpTo ? 1 : 0,
        reviewStage: c < readUpTo ? 1 : 0,
      };
      if (c < readUpTo) {
        row.lastReadAt = new Date(now - ((book.id * 7 + c) % 21) * DateUtils.MS_PER_DAY - 60_000);
        row.nextReviewAt = new Date(row.lastReadAt.getTime() + 30 * DateUtils.MS_PER_DAY);
      }
      chapterRows.push(row);
    }
  }
  const logs = Array.from({ length: 30 }, (_, d) => ({
    date: DateUtils.startOfDay(new Date(now - d * DateUtils.MS_PER_DAY)),
    minutesRead: 20 + (d % 5),
  }));
  const { sessions, events } = readingHistory(now, chapterRows);
  const tables = [db.books, db.chapters, db.chapterTexts, db.analyticLogs, db.bookFigures];
  await db.transaction('rw', [...tables, db.readingSessions, db.readingEvents, db.dayTotals], async () => {
    await db.books.bulkAdd(bookRows);
    await db.chapters.bulkAdd(chapterRows);
    await db.chapterTexts.bulkAdd(chapterRows.map((row) => ({ chapterId: row.id!, content: SHORT_TEXT })));
    await db.analyticLogs.bulkAdd(logs);
    await db.bookFigures.bulkAdd(RowMapper.figuresOfLibrary(bookRows, chapterRows));
    await db.readingSessions.bulkAdd(sessions.map(RowMapper.fromReadingSession));
    await db.readingEvents.bulkAdd(events);
    await db.dayTotals.bulkAdd(DayTotalsKeeper.rowsOf(sessions));
  });
}

const HISTORY_DAYS = 3 * 365;
const SESSIONS_PER_DAY = 5;
const DEVICE = newId();

/**
 * Three years of daily reading before the logs' month: five sessions a day in the read chapters, and an event for
 * each chapter read, as the app writes them.
 */
function readingHistory(now: number, chapterRows: readonly ChapterRow[]) {
  const read = chapterRows.filter((row) => row.isRead === 1);
  const sessions: ReadingSession[] = [];
  const events = [];
  for (let d = 30; d < 30 + HISTORY_DAYS; d += 1) {
    for (let s = 0; s < SESSIONS_PER_DAY; s += 1) {
      const chapter = read[(d * SESSIONS_PER_DAY + s) % read.length];
      const startedAt = new Date(now - d * DateUtils.MS_PER_DAY + (7 + 3 * s) * 3_600_000);
      const activeSeconds = 300 + ((d * 7 + s * 13) % 25) * 60;
      const endedAt = new Date(startedAt.getTime() + activeSeconds * 1000);
      sessions.push({
        id: newId(),
        deviceId: DEVICE,
        bookId: chapter.bookId,
        bookTitle: `Book ${chapter.bookId}`,
        chapterId: chapter.id!,
        chapterTitle: chapter.title,
        startedAt,
        endedAt,
        activeSeconds,
        startPlace: ReadingAnchor.TOP,
        endPlace: ReadingAnchor.TOP,
        createdAt: startedAt,
        updatedAt: endedAt,
      });
      if (s === SESSIONS_PER_DAY - 1)
        events.push(
          RowMapper.fromReadingEvent({
            id: newId(),
            deviceId: DEVICE,
            kind: 'read',
            at: endedAt,
            bookId: chapter.bookId,
            bookTitle: `Book ${chapter.bookId}`,
            chapterId: chapter.id!,
            chapterTitle: chapter.title,
            words: chapter.wordCount,
            readingSeconds: activeSeconds,
            createdAt: endedAt,
            updatedAt: endedAt,
          }),
        );
    }
  }
  return { sessions, events };
}

/** Resolves at the moment the watched value first passes `test`; the value stays watched meanwhile. */
/** Keeps the values watched, as mounted screens do, until the returned function is called. */
function watch(store: Store, values: ReadonlyArray<Atom<unknown>>): () => void {
  const stops = values.map((value) => store.sub(loadable(value), () => {}));
  return () => stops.forEach((stop) => stop());
}

function whenShown<T>(store: Store, value: Atom<T>, test: (resolved: Awaited<T>) => boolean): Promise<number> {
  const settled = loadable(value);
  return new Promise((resolve, reject) => {
    const check = () => {
      const current = store.get(settled);
      if (current.state === 'hasError') reject(current.error);
      else if (current.state === 'hasData' && test(current.data as Awaited<T>)) {
        unsubscribe();
        resolve(performance.now());
      }
    };
    const unsubscribe = store.sub(settled, check);
    check();
  });
}

/** One library size: the app's providers mounted as Home, Library, the details and the reader mount them. */
function libraryScenarios(books: number): BenchScenario[] {
  const name = `bench-scale-${books}`;
  let store: Store;
  let db: AppDatabase;
  let floorDb: AppDatabase;
  let keepAlive = () => {};
  // Each run reads a chapter not read before, of a book being read: every view has something new to show.
  let nextTarget = 0;
  const readingBooks = Array.from({ length: books }, (_, b) => b + 1).filter((id) => id % 3 === 1);

  const markAsRead: BenchScenario = {
    name: `scale ${books} books x ${CHAPTERS_PER_BOOK}: Mark as Read until every view shows it`,
    runs: RUNS,
    alsoThrottled: true,
    setup: async () => {
      // A throttled pass starts from a new library: its first unread chapters again.
      nextTarget = 0;
      await new AppDatabase(name).delete();
      store = createStore();
      // The repositories write this device's id, which the preferences keep.
      store.set(sharedPreferencesAtom, await PreferencesStore.open());
      const service = store.get(databaseServiceAtom);
      await service.init(name);
      db = service.store;
      await fillLibrary(db, books);
      // What the kept-alive tabs hold: the home row, up next, due reviews, weekly figures, the grid, and the
      // Insights tab's history, with the reader's speed that the details screen shows.
      keepAlive = watch(store, [
        bookListAtom,
        upNextAtom,
        chaptersDueTodayAtom,
        weeklyInsightsAtom,
        filteredBooksAtom,
        readingHistoryAtom,
        readingSpeedAtom,
      ]);
      await whenShown(store, filteredBooksAtom, (list) => list.state === 'hasData' && list.data.length === books);
      await whenShown(store, readingHistoryAtom, (history) => history.sessions.length > 0);
      // The floor writes into a store of its own, so that no watched query of the library re-runs after it.
      await new AppDatabase(`${name}-floor`).delete();
      floorDb = new AppDatabase(`${name}-floor`);
      await floorDb.open();
      await floorDb.chapters.bulkAdd((await db.chapters.bulkGet([1, 2, 3])).map((row) => row!));
    },
    run: async () => {
      // Queries set off by the previous run settle first.
      await new Promise((wake) => setTimeout(wake, 300));
      const bookId = readingBooks[Math.floor(nextTarget / 13) % readingBooks.length];
      const chapterId = (bookId - 1) * CHAPTERS_PER_BOOK + 13 + (nextTarget % 13);
      const lastOfBook = chapterId === bookId * CHAPTERS_PER_BOOK;
      nextTarget += 1;
      // The reader and the details of the book are open, as when the user presses the button.
      const details = chaptersByBookAtom(bookId);
      const reader = chapterByIdAtom(chapterId);
      const progress = bookProgressAtom(bookId);
      const closeScreens = watch(store, [details, reader, progress]);
      // The reader times the chapter, as when the user presses its button: the mark takes the session's seconds.
      const endSession = store.get(openReadingSessionsAtom).open(chapterId, { id: newId(), seconds: () => 600 });
      await whenShown(store, details, (list) => list.length === CHAPTERS_PER_BOOK);
      await whenShown(store, reader, (chapter) => chapter?.isRead === false);
      const readBefore = (await store.get(details)).filter((chapter) => chapter.isRead).length;
      const weeklyBefore = (await store.get(weeklyInsightsAtom)).chaptersCompleted;

      // The floor: one durable write of the same chapter row, as fast as a store write can be.
      const row = { ...(await db.chapters.get(chapterId))!, id: 1 };
      const floorStart = performance.now();
      await floorDb.transaction('rw', floorDb.chapters, () => floorDb.chapters.put(row));
      const floor = performance.now() - floorStart;

      const start = performance.now();
      const shown = Promise.all([
        whenShown(store, reader, (chapter) => chapter?.isRead === true),
        // The grid is drawn from these statuses in the same step.
        whenShown(
          store,
          booksWithStatusAtom,
          (list) => list.find((status) => status.book.id === bookId)?.figures.readCount === readBefore + 1,
        ),
        whenShown(store, details, (list) => list.find((chapter) => chapter.id === chapterId)?.isRead === true),
        whenShown(store, progress, (fraction) => fraction === (readBefore + 1) / CHAPTERS_PER_BOOK),
        // Up next goes on to the book's next chapter, or to another book once this one is finished.
        whenShown(store, upNextAtom, (upNext) =>
          lastOfBook ? upNext?.book.id !== bookId : upNext?.chapter.id === chapterId + 1,
        ),
        whenShown(store, weeklyInsightsAtom, (weekly) => weekly.chaptersCompleted === weeklyBefore + 1),
      ]);
      await store.get(chapterRepositoryAtom).markAsRead(chapterId);
      const committed = performance.now();
      const [readerAt, gridAt, detailsAt, cardAt, upNextAt, weeklyAt] = await shown;
      const all = Math.max(readerAt, gridAt, detailsAt, cardAt, upNextAt, weeklyAt) - start;
      closeScreens();
      endSession();
      return {
        'write committed': committed - start,
        'reader indicator': readerAt - start,
        'grid statuses': gridAt - start,
        details: detailsAt - start,
        'home card': cardAt - start,
        'up next': upNextAt - start,
        'weekly figures': weeklyAt - start,
        'every view': all,
        'floor: one durable chapter write': floor,
        'every view ÷ floor (ratio)': all / floor,
      };
    },
    teardown: async () => {
      keepAlive();
      db.close();
      await db.delete();
      await floorDb.delete();
    },
  };

  const saveBook: BenchScenario = {
    name: `scale ${books} books x ${CHAPTERS_PER_BOOK}: SAVE BOOK of ${SAVED_CHAPTERS} chapters (10.9 MB)`,
    runs: 5,
    setup: async () => {
      await new AppDatabase(name).delete();
      db = new AppDatabase(name);
      await db.open();
      await fillLibrary(db, books);
      savedTexts ??= Array.from({ length: SAVED_CHAPTERS }, (_, i) =>
        markdownChapter(2048 + ((i * 7919) % 48) * 1024, i + 1),
      );
    },
    run: async () => {
      const texts = savedTexts!;
      const repository = new BookRepository(db);
      const book = Book.create({ title: 'Imported', author: 'Bench', createdAt: new Date() });
      const chapters = texts.map((content, i) =>
        Chapter.create({ title: `Chapter ${i + 1}`, content, wordCount: 2000, estimatedReadTime: 10 }),
      );
      const start = performance.now();
      await repository.saveBookWithChapters(book, chapters);
      const save = performance.now() - start;
      await repository.deleteBook(book.id);

      // The floor: one transaction that writes the same records with nothing else.
      const rows = chapters.map((chapter) => RowMapper.fromChapter({ ...chapter, id: RecordId.UNSAVED }, undefined));
      const floorStart = performance.now();
      const ids = await db.transaction('rw', [db.books, db.chapters, db.chapterTexts], async () => {
        const bookId = (await db.books.add(RowMapper.fromBook({ ...book, id: RecordId.UNSAVED }))) as number;
        const chapterIds = (await db.chapters.bulkAdd(
          rows.map((row) => ({ ...row, bookId })),
          { allKeys: true },
        )) as number[];
        await db.chapterTexts.bulkAdd(chapterIds.map((chapterId, i) => ({ chapterId, content: texts[i] })));
        return { bookId, chapterIds };
      });
      const floor = performance.now() - floorStart;
      await db.transaction('rw', [db.books, db.chapters, db.chapterTexts], async () => {
        await db.books.delete(ids.bookId);
        await db.chapters.bulkDelete(ids.chapterIds);
        await db.chapterTexts.bulkDelete(ids.chapterIds);
      });
      return {
        saveBookWithChapters: save,
        'floor: one transaction writing the same records': floor,
        'saveBookWithChapters ÷ floor (ratio)': save / floor,
      };
    },
    teardown: async () => {
      db.close();
      await db.delete();
    },
  };

  return [markAsRead, saveBook];
}

/** 500 chapter texts of 2 to 50 KB, 10.9 MB in all, as the import of 500 Markdown files gives them; made once. */
let savedTexts: string[] | undefined;

export const scenarios: BenchScenario[] = SIZES.flatMap(libraryScenarios);
