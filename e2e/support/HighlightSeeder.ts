import type { Page } from '@playwright/test';

/** A highlight to write into the store, as the app keeps one; dates are ISO strings. */
export interface SeedHighlight {
  id: string;
  bookId: number;
  chapterId: number;
  exact: string;
  start?: number;
  note?: string;
  /** Where the app last found it: by default, where it was made. */
  placement?: 'placed' | 'unchecked' | 'notFound';
  createdAt: string;
  dueAt: string;
}

const DEVICE = '0190a6b2-7c3e-7def-8abc-0123456789ab';

/** Adds highlights to the store as the app writes them, with the keys of its lists and its review. */
export async function seedHighlights(page: Page, highlights: SeedHighlight[]): Promise<void> {
  await page.evaluate(
    async ({ rows, device }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('default');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction('highlights', 'readwrite');
      for (const row of rows) {
        const start = row.start ?? 0;
        tx.objectStore('highlights').add({
          ...row,
          deviceId: device,
          start,
          end: start + row.exact.length,
          prefix: '',
          suffix: '',
          placement: row.placement ?? 'placed',
          colour: 'yellow',
          createdAt: new Date(row.createdAt),
          updatedAt: new Date(row.createdAt),
          dueAt: new Date(row.dueAt),
          liveBookId: row.bookId,
          liveChapterId: row.chapterId,
          reviewDueAt: new Date(row.dueAt),
        });
      }
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { rows: highlights, device: DEVICE },
  );
}
