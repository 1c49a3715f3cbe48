import type { SeedBook, SeedData } from '../../e2e/support/StoreSeeder';
import { markdownChapter } from '../fixtures/markdownFixture';

export const CHAPTERS_PER_BOOK = 25;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * `count` books of 25 chapters, titled "Book 1" to "Book N" (the search keystrokes type digits), a
 * third of them part read, so Home has an up-next chapter, reviews and a week of figures.
 */
export function benchLibrary(count: number, now = Date.now()): SeedData {
  const books: SeedBook[] = Array.from({ length: count }, (_, b) => {
    const read = b % 3 === 0 ? 1 + (b % CHAPTERS_PER_BOOK) : 0;
    return {
      title: `Book ${b + 1}`,
      author: `Writer ${String.fromCharCode(65 + (b % 26))}`,
      description: 'A generated book for the bench.',
      createdAt: new Date(now - (count - b) * 60_000).toISOString(),
      readingMinutes: read * 4,
      chapters: Array.from({ length: CHAPTERS_PER_BOOK }, (_, c) => ({
        title: `Chapter ${c + 1}`,
        content: `# Chapter ${c + 1}\n\nA short page of text for chapter ${c + 1}.`,
        estimatedReadTime: 4,
        wordCount: 800,
        isRead: c < read,
        lastReadAt: c < read ? new Date(now - ((b + c) % 6) * DAY_MS).toISOString() : undefined,
        nextReviewAt: c < read ? new Date(now + (((b + c) % 5) - 2) * DAY_MS).toISOString() : undefined,
      })),
    };
  });
  const logs = Array.from({ length: count === 0 ? 0 : 7 }, (_, d) => {
    const day = new Date(now - d * DAY_MS);
    const pad = (n: number) => String(n).padStart(2, '0');
    return { day: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`, minutesRead: 10 + d };
  });
  return { books, logs };
}

/**
 * The library of `benchLibrary(books)` with `days` of daily reading up to today, five sessions a day in the books
 * being read (one of them across midnight now and then) and a chapter marked read, timed, at the end of each day.
 */
export function readingYears(books: number, days: number, now = Date.now()): SeedData {
  const library = benchLibrary(books, now);
  const reading = library.books!.flatMap((book, b) =>
    (book.chapters ?? []).flatMap((chapter, c) => (chapter.isRead ? [{ book: b, chapter: c }] : [])),
  );
  const sessions: SeedData['sessions'] = [];
  const events: SeedData['events'] = [];
  const today = new Date(now);
  for (let d = 0; d < days; d += 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - d);
    for (let s = 0; s < 5; s += 1) {
      const { book, chapter } = reading[(d * 5 + s) % reading.length];
      // 07:00, 11:30, 16:00, 20:30 and, every fourth day, 23:50 into the next day.
      const startedAt = new Date(day.getTime() + (7 * 60 + s * 270 + (s === 4 && d % 4 === 0 ? 10 : -80)) * 60_000);
      const minutes = 6 + ((d * 7 + s * 11) % 30);
      const endedAt = new Date(startedAt.getTime() + minutes * 60_000);
      if (endedAt.getTime() > now) continue;
      sessions.push({ book, chapter, startedAt: startedAt.toISOString(), endedAt: endedAt.toISOString() });
      if (s === 4)
        events.push({
          kind: 'read',
          book,
          chapter,
          at: endedAt.toISOString(),
          words: 800,
          readingSeconds: minutes * 60,
        });
    }
  }
  return { books: library.books, sessions, events };
}

/** One book whose two chapters are a 20 KB and a 1 MB text, for the reader. */
export function readerBook(): SeedData {
  return {
    books: [
      {
        title: 'Long Reads',
        author: 'Writer R',
        chapters: [
          { title: 'Twenty Kilobytes', content: markdownChapter(20 * 1024, 20), estimatedReadTime: 15 },
          { title: 'One Megabyte', content: markdownChapter(1024 * 1024, 1024), estimatedReadTime: 600 },
        ],
      },
    ],
  };
}

/** 500 Markdown files of 2 to 50 KB (about 10 MB), named so that natural order matters. */
export function importFiles(): Array<{ name: string; mimeType: string; buffer: Buffer }> {
  const count = 500;
  return Array.from({ length: count }, (_, i) => ({
    name: `Chapter ${count - i}.md`,
    mimeType: 'text/markdown',
    buffer: Buffer.from(markdownChapter(2048 + ((i * 7919) % 78) * 512, i + 1)),
  }));
}
