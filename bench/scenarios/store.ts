/*
 * Times the book store in the browser: an import of many files, a refresh of the library list
 * after one reading mark, and two plain reads to compare that refresh with. The last three fill
 * the same module-level `libraryDb` and `chapterIds` through `fillLibrary`, so the teardown of one
 * must end before the setup of the next. The import and the reads time calls they await
 * themselves, while the status run also waits until the live subscription has delivered a new
 * list.
 */
import { AppDatabase } from '../../src/domain/store/AppDatabase';
import { MarkdownImportService } from '../../src/features/book/import/MarkdownImportService';
import { StringUtils } from '../../src/core/utils/StringUtils';
import { BookRepository } from '../../src/domain/store/BookRepository';
import { ChapterRepository } from '../../src/domain/store/ChapterRepository';
import { Book } from '../../src/domain/model/Book';
import { Chapter } from '../../src/domain/model/Chapter';
import type { BookWithStatus } from '../../src/domain/model/BookWithStatus';
import type { BenchScenario } from '../BenchScenario';
import { markdownChapter } from '../fixtures/markdownFixture';
import { newId } from '../../src/core/utils/NewId';

const BOOKS = 200;
const CHAPTERS_PER_BOOK = 25;
const CHAPTER_BYTES = 20 * 1024;
const IMPORT_FILES = 500;

/** 500 picked files of 2 to 50 KB, named so that natural order matters. */
const importFiles = Array.from({ length: IMPORT_FILES }, (_, i) => {
  // 7919 leaves 47 modulo 48, so the sizes pass through all 48 steps before they repeat: i = 0
  // gives 2 KB, i = 1 gives 49 KB, i = 2 gives 48 KB.
  const bytes = 2048 + ((i * 7919) % 48) * 1024;
  return new File([markdownChapter(bytes, i + 1)], `Chapter ${IMPORT_FILES - i}.md`, { type: 'text/markdown' });
});

let importDb: AppDatabase;

const importScenario: BenchScenario = {
  name: `store: import ${IMPORT_FILES} Markdown files of 2-50 KB (parse, sort, save)`,
  runs: 3,
  setup: async () => {
    importDb = new AppDatabase('bench-import');
    await importDb.open();
  },
  run: async () => {
    const books = new BookRepository(importDb);
    const start = performance.now();
    const picked = [];
    for (const file of importFiles)
      picked.push({ chapter: await MarkdownImportService.parseMarkdownFile(file), fileName: file.name });
    const sorted = StringUtils.naturalSort(
      picked,
      (p) => p.chapter.title,
      (p) => p.fileName,
    );
    const book = Book.create({ title: 'Imported', author: 'Bench', createdAt: new Date() });
    await books.saveBookWithChapters(
      book,
      sorted.map((p) => p.chapter),
    );
    // The clock stops before the delete, which only clears the imported book away so that the next
    // run does not save beside it.
    const elapsed = performance.now() - start;
    await books.deleteBook(book.id);
    return elapsed;
  },
  teardown: () => importDb.delete(),
};

let libraryDb: AppDatabase;
let chapterIds: number[] = [];
let latest: BookWithStatus[] = [];
const waiters: Array<() => void> = [];
let unsubscribe: () => void = () => {};
let round = 0;

async function fillLibrary(): Promise<void> {
  libraryDb = new AppDatabase('bench-library');
  await libraryDb.open();
  const books = new BookRepository(libraryDb);
  const text = markdownChapter(CHAPTER_BYTES, 7);
  for (let b = 0; b < BOOKS; b += 1) {
    const chapters = Array.from({ length: CHAPTERS_PER_BOOK }, (_, c) =>
      Chapter.create({ title: `Chapter ${c + 1}`, content: text, wordCount: 3000, estimatedReadTime: 15 }),
    );
    await books.saveBookWithChapters(
      Book.create({ title: `Book ${b}`, author: 'Bench', createdAt: new Date() }),
      chapters,
    );
    // Only the first chapter of each book is kept as a target, so successive rounds touch
    // different books.
    chapterIds.push(chapters[0].id);
  }
}

const statusesScenario: BenchScenario = {
  name: `store: library statuses after one markAsRead (${BOOKS} books x ${CHAPTERS_PER_BOOK} chapters of 20 KB)`,
  runs: 10,
  setup: async () => {
    await fillLibrary();
    const subscription = new BookRepository(libraryDb).watchBooksWithStatus().subscribe((list) => {
      latest = list;
      // `splice(0)` empties the queue before anyone is woken, so a waiter is called once and later
      // ones wait for the next list.
      waiters.splice(0).forEach((wake) => wake());
    });
    unsubscribe = () => subscription.unsubscribe();
    await new Promise<void>((wake) => (latest.length ? wake() : waiters.push(wake)));
  },
  run: async () => {
    const chapters = new ChapterRepository(libraryDb, newId());
    const target = chapterIds[round % chapterIds.length];
    // With 200 targets, rounds 0 to 199 mark chapters read and rounds 200 to 399 mark the same
    // ones unread, so coming back to a chapter still changes its state.
    const markRead = round % (2 * chapterIds.length) < chapterIds.length;
    round += 1;
    const start = performance.now();
    // Queued before the write: a list delivered while the write is still awaited would otherwise
    // be missed, and the run would wait for one that never comes.
    const updated = new Promise<void>((wake) => waiters.push(wake));
    await (markRead ? chapters.markAsRead(target) : chapters.markAsUnread(target));
    await updated;
    return performance.now() - start;
  },
  teardown: async () => {
    unsubscribe();
    await libraryDb.delete();
    // `fillLibrary` only appends, so ids left here would point the next scenario at chapters of a
    // deleted store.
    chapterIds = [];
  },
};

/** A timed read over the filled library. */
function libraryRead(name: string, runs: number, read: () => Promise<unknown>): BenchScenario {
  return {
    name,
    runs,
    setup: fillLibrary,
    run: async () => {
      const start = performance.now();
      // `read` is a function because `libraryDb` is assigned in the setup, long after the scenario
      // object was built.
      await read();
      return performance.now() - start;
    },
    teardown: async () => {
      await libraryDb.delete();
      chapterIds = [];
    },
  };
}

/**
 * Loads 200 book rows and 5,000 chapter rows in one read transaction and leaves the `chapterTexts`
 * table alone.
 */
const floorScenario = libraryRead('store: floor, a plain read of the same books and chapter reading states', 10, () =>
  libraryDb.transaction('r', [libraryDb.books, libraryDb.chapters], () =>
    Promise.all([libraryDb.books.toArray(), libraryDb.chapters.toArray()]),
  ),
);

const textsScenario = libraryRead(
  'store: reference, reading every chapter with its text (what keeping texts inline would cost)',
  3,
  () =>
    libraryDb.transaction('r', [libraryDb.chapters, libraryDb.chapterTexts], () =>
      Promise.all([libraryDb.chapters.toArray(), libraryDb.chapterTexts.toArray()]),
    ),
);

export const scenarios: BenchScenario[] = [importScenario, statusesScenario, floorScenario, textsScenario];
