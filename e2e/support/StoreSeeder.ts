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

/** A reader's session in a chapter of the seeded books (by their places in the lists), or of a book deleted since. */
export interface SeedSession {
  /** The book's place in `books`; absent for a book that is gone, named by `bookTitle`. */
  book?: number;
  chapter?: number;
  bookTitle?: string;
  chapterTitle?: string;
  /** ISO strings. */
  startedAt: string;
  endedAt?: string;
  /** By default the whole span. */
  activeSeconds?: number;
}

/** A chapter marked read (or reviewed, unread) or a book finished, in the seeded books. */
export interface SeedEvent {
  kind: 'read' | 'reviewed' | 'unread' | 'finished';
  book: number;
  chapter: number;
  at: string;
  words?: number;
  readingSeconds?: number;
}

export interface SeedData {
  books?: SeedBook[];
  /** Reading logs: the local calendar day as "YYYY-MM-DD" and its minutes. */
  logs?: Array<{ day: string; minutesRead: number }>;
  sessions?: SeedSession[];
  events?: SeedEvent[];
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
      'readingSessions',
      'readingEvents',
      'dayTotals',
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
    const device = '01900000-0000-7000-8000-00000000e2e0';
    // Ids in the shape the app makes (UUID v7 is a UUID), time-ordered so that the rows read back in their order.
    let serial = 0;
    const nextId = () => `01900000-0000-7000-8000-${String(++serial).padStart(12, '0')}`;
    const place = { block: 0, fraction: 0 };
    const bookOf = (index: number | undefined) => (index === undefined ? undefined : seed.books?.[index]);
    // The totals the app keeps beside its sessions: each session's seconds shared over the days its span touches.
    const totals = new Map<number, number>();
    const addToDays = (startedAt: Date, endedAt: Date, seconds: number) => {
      let day = new Date(startedAt.getFullYear(), startedAt.getMonth(), startedAt.getDate());
      const span = endedAt.getTime() - startedAt.getTime();
      do {
        const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
        const overlap = Math.min(next.getTime(), endedAt.getTime()) - Math.max(day.getTime(), startedAt.getTime());
        const share = span > 0 ? (seconds * Math.max(0, overlap)) / span : seconds;
        if (share > 0) totals.set(day.getTime(), (totals.get(day.getTime()) ?? 0) + share);
        day = next;
      } while (day.getTime() < endedAt.getTime());
    };
    for (const session of seed.sessions ?? []) {
      const book = bookOf(session.book);
      const startedAt = new Date(session.startedAt);
      const endedAt = new Date(session.endedAt ?? session.startedAt);
      addToDays(startedAt, endedAt, session.activeSeconds ?? (endedAt.getTime() - startedAt.getTime()) / 1000);
      await add('readingSessions', {
        id: nextId(),
        deviceId: device,
        ...(session.book !== undefined && { bookId: seeded[session.book].id }),
        bookTitle: book?.title ?? session.bookTitle ?? '',
        chapterId: session.book === undefined ? 9999 : seeded[session.book].chapterIds[session.chapter ?? 0],
        chapterTitle: book?.chapters?.[session.chapter ?? 0]?.title ?? session.chapterTitle ?? '',
        startedAt,
        endedAt,
        activeSeconds: session.activeSeconds ?? (endedAt.getTime() - startedAt.getTime()) / 1000,
        startPlace: place,
        endPlace: place,
        createdAt: startedAt,
        updatedAt: endedAt,
      });
    }
    for (const [time, seconds] of totals) await add('dayTotals', { date: new Date(time), seconds });
    for (const event of seed.events ?? []) {
      const book = bookOf(event.book)!;
      const at = new Date(event.at);
      await add(
        'readingEvents',
        strip({
          id: nextId(),
          deviceId: device,
          kind: event.kind,
          at,
          bookId: seeded[event.book].id,
          bookTitle: book.title,
          chapterId: seeded[event.book].chapterIds[event.chapter],
          chapterTitle: book.chapters?.[event.chapter]?.title ?? '',
          words: event.words ?? 0,
          readingSeconds: event.readingSeconds,
          createdAt: at,
          updatedAt: at,
        }),
      );
    }
    await done;
    db.close();
    return { books: seeded };
  }, data);
  await page.reload();
  return ids;
}
