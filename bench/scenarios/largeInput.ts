import { EpubImportService } from '../../src/features/book/import/epub/EpubImportService';
import { EpubWorkers } from '../../src/features/book/import/epub/EpubWorkers';
import { BackupRestoring } from '../../src/features/settings/BackupRestoring';
import { AppDatabase, type ChapterRow } from '../../src/domain/store/AppDatabase';
import { BackupService } from '../../src/domain/store/BackupService';
import { RowMapper } from '../../src/domain/store/RowMapper';
import { databaseServiceAtom } from '../../src/domain/store/repositoryAtoms';
import { booksWithStatusAtom } from '../../src/domain/state/libraryAtoms';
import { chaptersDueTodayAtom, homeShelfAtom, upNextAtom, weeklyInsightsAtom } from '../../src/features/home/homeAtoms';
import { createStore, type Atom } from '../../src/core/state/jotai';
import { loadable } from '../../src/core/state/loadable';
import { DateUtils } from '../../src/core/utils/DateUtils';
import type { BenchScenario } from '../BenchScenario';
import { busyMeter } from '../busyMeter';
import { epubFile } from '../fixtures/epubFixture';
import { mainThreadWatch } from '../mainThreadWatch';

/** Longer than loading the workers takes, and shorter than anyone picks a file in. */
const CHOOSING_MS = 200;
/** After the write, the watched values of the kept-alive tabs read the store again; their work counts too. */
const SETTLING_MS = 1500;

let chapterBook: File | undefined;

/** One EPUB import of a book whose one chapter is 20 MB, as the form runs it: the main thread's longest task. */
const oneLargeChapter: BenchScenario = {
  name: 'large input: an EPUB with one 20 MB chapter',
  runs: 3,
  setup: async () => {
    chapterBook = await epubFile('one-chapter', 1, 20 * 1024 * 1024);
  },
  run: async () => {
    const release = EpubWorkers.start();
    await new Promise((resolve) => setTimeout(resolve, CHOOSING_MS));
    const watch = mainThreadWatch();
    const start = performance.now();
    const busy = busyMeter();
    const book = await EpubImportService.importEpub(chapterBook!, {
      unpack: EpubWorkers.unpack,
      convert: EpubWorkers.convert,
    });
    const total = performance.now() - start;
    const busyMs = busy();
    release();
    if (book.chapters[0].chapter.content.length < 10 * 1024 * 1024) throw new Error('The chapter came out short');
    return {
      'into the form': total,
      'longest task (0 = none over 50 ms)': await watch.longestTaskSince(start),
      'main thread busy in total': busyMs,
    };
  },
};

const BOOKS = 4000;
const CHAPTERS_PER_BOOK = 25;
const SOURCE = 'bench-backup-source';
const TARGET = 'bench-backup-target';
let backupFile: File | undefined;
let keepAlive = () => {};

/** 4,000 books of 25 chapters, a third finished, a third half read, with short texts: 100,000 chapters. */
async function fillSource(db: AppDatabase): Promise<void> {
  const now = Date.now();
  const bookRows = Array.from({ length: BOOKS }, (_, b) => ({
    id: b + 1,
    title: `Book ${b + 1}`,
    author: `Author ${b % 37}`,
    createdAt: new Date(now - (BOOKS - b) * 3_600_000),
  }));
  const chapterRows: ChapterRow[] = bookRows.flatMap((book) => {
    const readUpTo = book.id % 3 === 0 ? CHAPTERS_PER_BOOK : book.id % 3 === 1 ? 12 : 0;
    return Array.from({ length: CHAPTERS_PER_BOOK }, (_, c): ChapterRow => {
      const read = c < readUpTo;
      const lastReadAt = new Date(now - ((book.id * 7 + c) % 21) * DateUtils.MS_PER_DAY - 60_000);
      return {
        id: (book.id - 1) * CHAPTERS_PER_BOOK + c + 1,
        bookId: book.id,
        title: `Chapter ${c + 1}`,
        wordCount: 6,
        estimatedReadTime: 1,
        isRead: read ? 1 : 0,
        reviewStage: read ? 1 : 0,
        ...(read ? { lastReadAt, nextReviewAt: new Date(lastReadAt.getTime() + 30 * DateUtils.MS_PER_DAY) } : {}),
      };
    });
  });
  await db.transaction('rw', [db.books, db.chapters, db.chapterTexts, db.bookFigures], async () => {
    await db.books.bulkAdd(bookRows);
    await db.chapters.bulkAdd(chapterRows);
    await db.chapterTexts.bulkAdd(
      chapterRows.map((row) => ({ chapterId: row.id!, content: '# Chapter\n\nSix words of text here.' })),
    );
    await db.bookFigures.bulkAdd(RowMapper.figuresOfLibrary(bookRows, chapterRows));
  });
}

/**
 * Restoring a backup of 100,000 chapters as the settings screen does (checked, then restored, in the
 * worker), with the values of Home and the Library watched as the kept-alive tabs watch them: the main
 * thread's longest task and its busy time until they have settled.
 */
const restoreLargeBackup: BenchScenario = {
  name: 'large input: restoring a backup of 100,000 chapters',
  // A restore of this size takes seconds to minutes of disk writes: one measured run after the warm-up.
  runs: 1,
  setup: async () => {
    await new AppDatabase(SOURCE).delete();
    await new AppDatabase(TARGET).delete();
    const source = new AppDatabase(SOURCE);
    await source.open();
    await fillSource(source);
    const text = await new BackupService(source).createBackup();
    source.close();
    await source.delete();
    backupFile = new File([text], 'backup.json', { type: 'application/json' });
    const store = createStore();
    await store.get(databaseServiceAtom).init(TARGET);
    const values: Array<Atom<unknown>> = [
      homeShelfAtom,
      upNextAtom,
      chaptersDueTodayAtom,
      weeklyInsightsAtom,
      booksWithStatusAtom,
    ];
    const stops = values.map((value) => store.sub(loadable(value), () => {}));
    keepAlive = () => {
      stops.forEach((stop) => stop());
      store.get(databaseServiceAtom).store.close();
    };
  },
  run: async () => {
    const watch = mainThreadWatch();
    const start = performance.now();
    const busy = busyMeter();
    const checked = await BackupRestoring.check(backupFile!, TARGET);
    await checked.restore();
    const restored = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, SETTLING_MS));
    const busyMs = busy();
    return {
      'until restored': restored,
      'longest task (0 = none over 50 ms)': await watch.longestTaskSince(start),
      'main thread busy in total, settled': busyMs,
    };
  },
  teardown: async () => {
    keepAlive();
    await new AppDatabase(TARGET).delete();
  },
};

export const scenarios: BenchScenario[] = [oneLargeChapter, restoreLargeBackup];
