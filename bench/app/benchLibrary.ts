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
