/*
 * Measures how long the app's database takes to open when it must first upgrade an old library,
 * beside a second opening of the same store that has nothing left to upgrade. `writeVersion4`
 * builds the old library with raw IndexedDB calls, since `AppDatabase` would create the current
 * layout. Each run writes, upgrades, reopens and deletes its own store, so the scenarios have no
 * setup or teardown.
 */
import { AppDatabase } from '../../src/domain/store/AppDatabase';
import type { BenchScenario } from '../BenchScenario';
import { markdownChapter } from '../fixtures/markdownFixture';

const CHAPTERS_PER_BOOK = 25;

/** Waits for an IndexedDB request or transaction. */
function done(target: IDBRequest | IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    // A transaction reports `complete` where a request reports `success`, so the two need
    // different handlers.
    if (target instanceof IDBTransaction) target.oncomplete = () => resolve();
    else target.onsuccess = () => resolve();
    target.onerror = () => reject(target.error);
  });
}

/**
 * A library as store version 4 kept it (Dexie keeps version x 10), its words counted with their
 * marks, written straight into IndexedDB as the e2e upgrade test does.
 */
async function writeVersion4(name: string, books: number, text: (chapter: number) => string): Promise<void> {
  const request = indexedDB.open(name, 40);
  request.onupgradeneeded = () => {
    const db = request.result;
    db.createObjectStore('books', { keyPath: 'id', autoIncrement: true });
    const chapters = db.createObjectStore('chapters', { keyPath: 'id', autoIncrement: true });
    for (const index of ['bookId', 'lastReadAt', 'isRead', 'reviewDueAt']) chapters.createIndex(index, index);
    chapters.createIndex('[isRead+lastReadAt]', ['isRead', 'lastReadAt']);
    db.createObjectStore('chapterTexts', { keyPath: 'chapterId' });
    db.createObjectStore('analyticLogs', { keyPath: 'id', autoIncrement: true }).createIndex('date', 'date', {
      unique: true,
    });
    db.createObjectStore('bookReadingTimes', { keyPath: 'bookId' });
    db.createObjectStore('covers', { keyPath: 'id' });
    db.createObjectStore('bookFigures', { keyPath: 'bookId' });
    db.createObjectStore('readingPositions', { keyPath: 'chapterId' });
    db.createObjectStore('chapterImages', { keyPath: 'id' }).createIndex('bookId', 'bookId');
  };
  await done(request);
  const db = request.result;
  // One transaction covers all the rows. Nothing is awaited while they are queued, because
  // IndexedDB commits a transaction that is left idle.
  const tx = db.transaction(['books', 'chapters', 'chapterTexts', 'bookFigures'], 'readwrite');
  for (let b = 1; b <= books; b += 1) {
    tx.objectStore('books').put({ id: b, title: `Book ${b}`, author: 'Bench', createdAt: new Date() });
    // The figures must agree with the chapter rows below: 25 unread chapters of 4 minutes make 100
    // unread minutes.
    tx.objectStore('bookFigures').put({
      bookId: b,
      chapterCount: CHAPTERS_PER_BOOK,
      readCount: 0,
      unreadMinutes: 4 * CHAPTERS_PER_BOOK,
    });
  }
  for (let id = 1; id <= books * CHAPTERS_PER_BOOK; id += 1) {
    // Ids start at 1, so chapters 1 to 25 belong to book 1 and chapter 26 opens book 2, matching
    // the book ids written above.
    const bookId = Math.ceil(id / CHAPTERS_PER_BOOK);
    const row = { id, bookId, title: `Chapter ${id}`, wordCount: 800, estimatedReadTime: 4, isRead: 0, reviewStage: 0 };
    tx.objectStore('chapters').put(row);
    tx.objectStore('chapterTexts').put({ chapterId: id, content: text(id) });
  }
  // Waits for the commit, not just for the single puts, so the whole library is there before the
  // upgrade starts.
  await done(tx);
  // An open connection at the old version would block the upgrade that follows.
  db.close();
}

function upgradeScenario(label: string, books: number, text: (chapter: number) => string): BenchScenario {
  const name = 'bench-upgrade';
  return {
    name: `store: upgrade to version 6, counting every chapter's words again (${label})`,
    runs: 3,
    run: async () => {
      // A store can be upgraded only once, so the old library is written anew for each run,
      // outside the timed part.
      await writeVersion4(name, books, text);
      let start = performance.now();
      const db = new AppDatabase(name);
      await db.open();
      const upgrade = performance.now() - start;
      db.close();
      start = performance.now();
      const again = new AppDatabase(name);
      await again.open();
      const floor = performance.now() - start;
      // The store must go: IndexedDB refuses to open an existing database at a lower version, so
      // the next run's open at 40 would fail.
      await again.delete();
      return { 'open with the upgrade': upgrade, 'floor: opening the upgraded store': floor };
    },
  };
}

/**
 * Built once at load and shared by id, so chapters 1, 21 and 41 hold the same text and no run
 * spends time on generating it.
 */
const fourKilobytes = Array.from({ length: 20 }, (_, i) => markdownChapter(4 * 1024, i + 1));

export const scenarios: BenchScenario[] = [
  upgradeScenario(
    '2,000 books x 25 chapters of the app bench',
    2000,
    (id) => `# Chapter ${id}\n\nA short page of text for chapter ${id}.`,
  ),
  upgradeScenario('200 books x 25 chapters of 4 KB, 20 MB', 200, (id) => fourKilobytes[id % fourKilobytes.length]),
];
