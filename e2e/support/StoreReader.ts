import type { Page } from '@playwright/test';

/** A stored row as the page's IndexedDB holds it; dates arrive as ISO strings. */
export type StoredRow = Record<string, unknown> & { id: number };

export interface StoredReadingLog {
  /** The log's local calendar day as "YYYY-MM-DD". */
  days: Array<{ day: string; minutesRead: number }>;
  /** Reading minutes per book id. */
  books: Record<number, number>;
}

type StoreName =
  | 'books'
  | 'chapters'
  | 'chapterTexts'
  | 'analyticLogs'
  | 'bookReadingTimes'
  | 'covers'
  | 'chapterImages'
  | 'readingPositions'
  | 'readingSessions'
  | 'readingEvents'
  | 'highlights'
  | 'bookmarks'
  | 'highlightReviews';

/**
 * Every row of the named object stores of the app's IndexedDB, made JSON-safe in the page:
 * dates become ISO strings and an image blob becomes its type and pixel size.
 */
async function readRows(page: Page, stores: StoreName[]): Promise<Record<string, StoredRow[]>> {
  return page.evaluate(async (names) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('default');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const plain = async (value: unknown): Promise<unknown> => {
      if (value instanceof Date) return value.toISOString();
      if (value instanceof Blob) {
        // Bitmaps are not made of a drawing: an SVG cover is measured as an image element draws it.
        if (value.type === 'image/svg+xml') {
          const image = new Image();
          image.src = URL.createObjectURL(value);
          await image.decode();
          URL.revokeObjectURL(image.src);
          return { type: value.type, width: image.naturalWidth, height: image.naturalHeight };
        }
        const bitmap = await createImageBitmap(value);
        return { type: value.type, width: bitmap.width, height: bitmap.height };
      }
      return value;
    };
    const result: Record<string, unknown[]> = {};
    for (const name of names) {
      const rows = await new Promise<Array<Record<string, unknown>>>((resolve, reject) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      result[name] = await Promise.all(
        rows.map(async (row) =>
          Object.fromEntries(await Promise.all(Object.entries(row).map(async ([k, v]) => [k, await plain(v)]))),
        ),
      );
    }
    db.close();
    return result as Record<string, Array<Record<string, unknown> & { id: number }>>;
  }, stores);
}

/** Every row of one of the app's object stores, read straight from the page's IndexedDB. */
export async function readStore(page: Page, storeName: StoreName): Promise<StoredRow[]> {
  return (await readRows(page, [storeName]))[storeName];
}

/** The pixel size of each stored cover image. */
export async function readCoverSizes(
  page: Page,
): Promise<Array<{ id: string; width: number; height: number; type: string }>> {
  const rows = (await readRows(page, ['covers'])).covers as unknown as Array<{
    id: string;
    blob: { type: string; width: number; height: number };
  }>;
  return rows.map(({ id, blob }) => ({ id, ...blob }));
}

/** The reading log and the books' reading times. The browser runs in this machine's time zone. */
export async function readReadingLog(page: Page): Promise<StoredReadingLog> {
  const rows = await readRows(page, ['analyticLogs', 'bookReadingTimes']);
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = (iso: string) => {
    const date = new Date(iso);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  return {
    days: (rows.analyticLogs as unknown as Array<{ date: string; minutesRead: number }>).map(
      ({ date, minutesRead }) => ({ day: day(date), minutesRead }),
    ),
    books: Object.fromEntries(
      (rows.bookReadingTimes as unknown as Array<{ bookId: number; minutes: number }>).map(({ bookId, minutes }) => [
        bookId,
        minutes,
      ]),
    ),
  };
}

/** One stored reading session, its day as "YYYY-MM-DD" by its start. */
export interface StoredSession {
  day: string;
  seconds: number;
  bookId?: number;
  chapterId: number;
  chapterTitle: string;
}

/** The reader's sessions as stored, oldest first. */
export async function readReadingSessions(page: Page): Promise<StoredSession[]> {
  const rows = (await readRows(page, ['readingSessions'])).readingSessions as unknown as Array<{
    startedAt: string;
    activeSeconds: number;
    bookId?: number;
    chapterId: number;
    chapterTitle: string;
  }>;
  const pad = (n: number) => String(n).padStart(2, '0');
  return rows
    .sort((a, b) => a.startedAt.localeCompare(b.startedAt))
    .map(({ startedAt, activeSeconds, bookId, chapterId, chapterTitle }) => {
      const date = new Date(startedAt);
      const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
      return { day, seconds: activeSeconds, ...(bookId !== undefined && { bookId }), chapterId, chapterTitle };
    });
}
