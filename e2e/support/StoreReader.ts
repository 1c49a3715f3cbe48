import type { Page } from '@playwright/test';

/** A stored row as the page's IndexedDB holds it; dates arrive as ISO strings. */
export type StoredRow = Record<string, unknown> & { id: number };

/** Every row of one of the app's object stores, read straight from the page's IndexedDB. */
export async function readStore(page: Page, storeName: 'books' | 'chapters' | 'chapterTexts' | 'analyticLogs' | 'bookReadingTimes'): Promise<StoredRow[]> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('default');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return JSON.parse(JSON.stringify(rows)) as Array<Record<string, unknown> & { id: number }>;
  }, storeName);
}

/** The pixel size of each stored cover image. */
export async function readCoverSizes(page: Page): Promise<Array<{ id: string; width: number; height: number; type: string }>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('default');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<Array<{ id: string; blob: Blob }>>((resolve, reject) => {
      const request = db.transaction('covers').objectStore('covers').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return Promise.all(
      rows.map(async ({ id, blob }) => {
        const bitmap = await createImageBitmap(blob);
        return { id, width: bitmap.width, height: bitmap.height, type: blob.type };
      }),
    );
  });
}
