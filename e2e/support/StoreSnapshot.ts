/*
 * Copies five of the app's object stores out of the page for tests to compare. The rows are read
 * inside the browser and returned through `page.evaluate`, with each row's own `Date` values
 * turned into ISO strings on the way; a date nested deeper in a row is left as it is.
 */
import type { Page } from '@playwright/test';

/** Everything the app keeps in its store, read straight from IndexedDB, with dates as ISO text. */
export interface StoreSnapshot {
  books: unknown[];
  chapters: unknown[];
  chapterTexts: unknown[];
  analyticLogs: unknown[];
  bookReadingTimes: unknown[];
}

export async function readStoreSnapshot(page: Page): Promise<StoreSnapshot> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('default');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = ['books', 'chapters', 'chapterTexts', 'analyticLogs', 'bookReadingTimes'] as const;
    // One transaction spans all five stores, so no write can land between two of the reads. The
    // requests are all made before the first await, while the transaction is still active.
    const tx = db.transaction([...names], 'readonly');
    const all = (name: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = tx.objectStore(name).getAll();
        request.onsuccess = () =>
          resolve(
            (request.result as Record<string, unknown>[]).map((row) =>
              Object.fromEntries(Object.entries(row).map(([key, value]) => [key, value instanceof Date ? value.toISOString() : value])),
            ),
          );
        request.onerror = () => reject(request.error);
      });
    const [books, chapters, chapterTexts, analyticLogs, bookReadingTimes] = await Promise.all(names.map(all));
    db.close();
    return { books, chapters, chapterTexts, analyticLogs, bookReadingTimes };
  });
}
