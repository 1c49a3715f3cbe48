import type { Page } from '@playwright/test';

export interface StoredReadingLog {
  /** The log's local calendar day as "YYYY-MM-DD". */
  days: Array<{ day: string; minutesRead: number }>;
  /** Reading minutes per book id. */
  books: Record<number, number>;
}

/** Reads the reading log and the books' reading times straight from the app's IndexedDB. */
export async function readReadingLog(page: Page): Promise<StoredReadingLog> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('default');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = <T>(store: string) =>
      new Promise<T[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result as T[]);
        request.onerror = () => reject(request.error);
      });
    const logs = await all<{ date: Date; minutesRead: number }>('analyticLogs');
    const times = await all<{ bookId: number; minutes: number }>('bookReadingTimes');
    db.close();
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      days: logs.map(({ date, minutesRead }) => ({
        day: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
        minutesRead,
      })),
      books: Object.fromEntries(times.map(({ bookId, minutes }) => [bookId, minutes])),
    };
  });
}
