import { createElement, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppDatabase } from '../../src/domain/store/AppDatabase';
import { BookRepository } from '../../src/domain/store/BookRepository';
import { Book } from '../../src/domain/model/Book';
import { Chapter } from '../../src/domain/model/Chapter';
import { SearchClient } from '../../src/domain/search/SearchClient';
import { MatchList } from '../../src/shared/search/MatchList';
import { useTextSearch, type StartSearch } from '../../src/shared/search/useTextSearch';
import type { BenchScenario } from '../BenchScenario';
import { markdownChapter } from '../fixtures/markdownFixture';
import { mainThreadWatch } from '../mainThreadWatch';

// The app's search reads the store the app itself opens.
const STORE = 'default';
/** A word the fixture's texts hold nowhere: planted where the library search is to find it. */
const RARE = 'zephyrine';

let db: AppDatabase | undefined;
let floor: Worker | undefined;
let nextId = 1;
let bookId = 0;
let bookChapterIds: number[] = [];
let libraryBookIds: number[] = [];
let root: Root | undefined;
let host: HTMLElement | undefined;

/** Once the next frame has been painted: a request, then a task, as the app's own paint probes wait. */
const painted = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));

async function fill(
  books: number,
  chaptersPerBook: number,
  chapterBytes: number,
  plant: (b: number, c: number) => boolean,
) {
  await new AppDatabase(STORE).delete();
  db = new AppDatabase(STORE);
  await db.open();
  const repository = new BookRepository(db);
  const saved: Array<{ id: number; chapterIds: number[] }> = [];
  for (let b = 0; b < books; b += 1) {
    const chapters = Array.from({ length: chaptersPerBook }, (_, c) => {
      const text = markdownChapter(chapterBytes, b * chaptersPerBook + c + 1);
      const content = plant(b, c) ? `${text}\n\nA ${RARE} wind came in.\n` : text;
      return Chapter.create({
        title: `Chapter ${c + 1}`,
        content,
        wordCount: Math.round(content.length / 6.5),
        estimatedReadTime: 10,
      });
    });
    const book = Book.create({ title: `Book ${b + 1}`, author: 'Bench', createdAt: new Date() });
    await repository.saveBookWithChapters(book, chapters);
    saved.push({ id: book.id, chapterIds: chapters.map((chapter) => chapter.id) });
  }
  floor = new Worker(new URL('../workers/searchFloor.worker.ts', import.meta.url), { type: 'module' });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  return saved;
}

async function teardown(): Promise<void> {
  root?.unmount();
  host?.remove();
  floor?.terminate();
  db?.close();
  await new AppDatabase(STORE).delete();
}

/** The floor's search: from the request until its first and its last answer, each followed by a painted frame. */
function floorSearch(type: 'book' | 'library', query: string): Promise<{ first: number; all: number }> {
  const id = nextId++;
  const start = performance.now();
  return new Promise((resolve) => {
    let first = 0;
    floor!.onmessage = async ({ data }) => {
      if (data.id !== id) return;
      if (!data.done) first = (await painted()) - start;
      else {
        const all = (await painted()) - start;
        resolve({ first: first || all, all });
      }
    };
    floor!.postMessage({ type, id, query });
  });
}

/** Calls back once the frame that draws what the last render committed has been painted. */
const afterPaint = (began: number, done: (ms: number) => void) => setTimeout(() => done(performance.now() - began), 0);

interface Shown {
  first: number;
  all: number;
  count: number;
}

/** The search list as the app draws it: `useTextSearch` (without the typing pause) over `MatchList`. */
function SearchList({
  typed,
  start,
  began,
  onShown,
}: {
  typed: string;
  start: StartSearch;
  began: number;
  onShown: (shown: Shown) => void;
}) {
  const state = useTextSearch(typed, start, 0);
  const [reported] = useState(() => ({ first: 0 }));
  useLayoutEffect(() => {
    if (!state) return;
    if (!reported.first && state.chapters.length > 0) afterPaint(began, (ms) => (reported.first = ms));
    if (state.done) {
      const count = state.chapters.reduce((sum, chapter) => sum + chapter.matches.length, 0);
      afterPaint(began, (all) => onShown({ first: reported.first || all, all, count }));
    }
  }, [state, began, onShown, reported]);
  return state ? createElement(MatchList, { state, onOpen: () => {}, bookTitle: (id: number) => `Book ${id}` }) : null;
}

/** The app's search as its list shows it: from the call until the first matches and all of them are painted. */
function appSearch(typed: string, start: StartSearch): Promise<Shown> {
  return new Promise((resolve) => {
    const began = performance.now();
    flushSync(() => root!.render(createElement(SearchList, { key: nextId++, typed, start, began, onShown: resolve })));
  });
}

export const scenarios: BenchScenario[] = [
  {
    name: 'search: in a 1 MB book (50 chapters of 20 KB)',
    runs: 7,
    setup: async () => {
      const [book] = await fill(1, 50, 20 * 1024, () => false);
      bookId = book.id;
      bookChapterIds = book.chapterIds;
      await new Promise<void>((resolve) => {
        floor!.onmessage = () => resolve();
        floor!.postMessage({ type: 'load', chapterIds: bookChapterIds });
      });
    },
    run: async () => {
      // A new query each run, as typed: the book itself stays read, as it does while one types.
      const query = ['habit', 'review', 'morning', 'reward', 'quiet'][nextId % 5];
      const watch = mainThreadWatch();
      const start = performance.now();
      const ours = await appSearch(query, (typed, onBatch, onError) =>
        SearchClient.searchBook(bookId, bookChapterIds, typed, onBatch, onError),
      );
      const longestTask = await watch.longestTaskSince(start);
      const base = await floorSearch('book', query);
      if (ours.count === 0) throw new Error(`No match for ${query}`);
      return {
        'first matches shown': ours.first,
        'floor: plain case-folded scan in a worker, first matches': base.first,
        'first matches ÷ floor (ratio)': ours.first / base.first,
        'longest main-thread task (0 = none over 50 ms)': longestTask,
      };
    },
    teardown,
  },
  {
    name: "search: all books' text, 200 books of 200 KB",
    runs: 5,
    setup: async () => {
      // The word is in the 11th book and a few after it.
      const books = await fill(200, 10, 20 * 1024, (b, c) => (b === 10 || b === 90 || b === 180) && c === 3);
      libraryBookIds = books.map((book) => book.id);
    },
    run: async () => {
      const watch = mainThreadWatch();
      const start = performance.now();
      const ours = await appSearch(RARE, (typed, onBatch, onError) =>
        SearchClient.searchLibrary(libraryBookIds, typed, onBatch, onError),
      );
      const longestTask = await watch.longestTaskSince(start);
      const base = await floorSearch('library', RARE);
      if (ours.count !== 3) throw new Error(`Found ${ours.count} matches, not 3`);
      return {
        'first matches shown': ours.first,
        'all matches shown': ours.all,
        'floor: plain case-folded scan in a worker, first matches': base.first,
        'floor: all matches': base.all,
        'first matches ÷ floor (ratio)': ours.first / base.first,
        'all matches ÷ floor (ratio)': ours.all / base.all,
        'longest main-thread task (0 = none over 50 ms)': longestTask,
      };
    },
    teardown,
  },
];
