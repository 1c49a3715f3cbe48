import type { Page } from '@playwright/test';

/** A chapter to write into the store; dates are ISO strings or Date values. */
export interface SeedChapter {
  title: string;
  content?: string;
  estimatedReadTime?: number;
  wordCount?: number;
  isRead?: boolean;
  lastReadAt?: string;
  nextReviewAt?: string;
  reviewStage?: number;
}

export interface SeedBook {
  title: string;
  author: string;
  coverPath?: string;
  description?: string;
  keyInsights?: string;
  createdAt?: string;
  readingMinutes?: number;
  chapters?: SeedChapter[];
}

export interface SeedData {
  books?: SeedBook[];
  /** Reading logs: the local calendar day as "YYYY-MM-DD" and its minutes. */
  logs?: Array<{ day: string; minutesRead: number }>;
}

/** The ids the store assigned, in the order of the seed data. */
export interface SeededIds {
  books: Array<{ id: number; chapterIds: number[] }>;
}

/**
 * Replaces everything in the app's store with `data`, then reloads so the app reads it afresh.
 * The app must have started once in this page, so that its database exists.
 */
export async function seedStore(page: Page, data: SeedData): Promise<SeededIds> {
  const ids = await page.evaluate(async (seed) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('default');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = [
      'books',
      'chapters',
      'chapterTexts',
      'analyticLogs',
      'bookReadingTimes',
      'covers',
      'bookFigures',
      'readingPositions',
      'highlights',
      'bookmarks',
      'highlightReviews',
    ];
    const tx = db.transaction(names, 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    const add = (store: string, value: unknown) =>
      new Promise<number>((resolve, reject) => {
        const request = tx.objectStore(store).add(value);
        request.onsuccess = () => resolve(request.result as number);
        request.onerror = () => reject(request.error);
      });
    const date = (value?: string) => (value ? new Date(value) : undefined);
    const strip = (row: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined));
    names.forEach((name) => tx.objectStore(name).clear());
    const seeded: Array<{ id: number; chapterIds: number[] }> = [];

    for (const book of seed.books ?? []) {
      const bookId = await add(
        'books',
        strip({
          title: book.title,
          author: book.author,
          coverPath: book.coverPath,
          description: book.description,
          keyInsights: book.keyInsights,
          createdAt: date(book.createdAt) ?? new Date(),
        }),
      );
      if (book.readingMinutes) await add('bookReadingTimes', { bookId, minutes: book.readingMinutes });
      const chapterIds: number[] = [];
      seeded.push({ id: bookId, chapterIds });
      // The figures the app keeps beside each book, counted as it counts them.
      const chapters = book.chapters ?? [];
      const readTimes = chapters.flatMap((chapter) =>
        chapter.lastReadAt ? [date(chapter.lastReadAt)!.getTime()] : [],
      );
      await add(
        'bookFigures',
        strip({
          bookId,
          chapterCount: chapters.length,
          readCount: chapters.filter((chapter) => chapter.isRead).length,
          unreadMinutes: chapters
            .filter((chapter) => !chapter.isRead)
            .reduce((sum, chapter) => sum + (chapter.estimatedReadTime ?? 1), 0),
          lastReadAt: readTimes.length ? new Date(Math.max(...readTimes)) : undefined,
        }),
      );
      for (const chapter of chapters) {
        const content = chapter.content ?? `# ${chapter.title}\n\nSome text.`;
        const chapterId = await add(
          'chapters',
          strip({
            bookId,
            title: chapter.title,
            wordCount: chapter.wordCount ?? content.split(/\s+/).filter(Boolean).length,
            estimatedReadTime: chapter.estimatedReadTime ?? 1,
            isRead: chapter.isRead ? 1 : 0,
            lastReadAt: date(chapter.lastReadAt),
            nextReviewAt: date(chapter.nextReviewAt),
            reviewStage: chapter.reviewStage ?? (chapter.isRead ? 1 : 0),
            // The app's index of due reviews: a read chapter without a review date is due at once.
            reviewDueAt: chapter.isRead ? (date(chapter.nextReviewAt) ?? new Date(0)) : undefined,
          }),
        );
        await add('chapterTexts', { chapterId, content });
        chapterIds.push(chapterId);
      }
    }
    for (const log of seed.logs ?? []) {
      const [y, m, d] = log.day.split('-').map(Number);
      await add('analyticLogs', { date: new Date(y, m - 1, d), minutesRead: log.minutesRead });
    }
    await done;
    db.close();
    return { books: seeded };
  }, data);
  await page.reload();
  return ids;
}
