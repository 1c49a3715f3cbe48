import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowMapper } from './RowMapper';
import { Clock } from '#core/utils/Clock';
import { DateUtils } from '#core/utils/DateUtils';
import { Durations } from '#core/utils/Durations';
import { createTestStore } from '#test/TestStore';
import { record } from '#test/Observables';
import { BackupService } from '#domain/store/BackupService';
import { BookDetails } from '#domain/model/BookDetails';
import { Book } from '#domain/model/Book';
import { BookFigures } from '#domain/model/BookFigures';
import { Chapter, type ChapterSummary } from '#domain/model/Chapter';
import { booksWithStatusAtom } from '#domain/state/libraryAtoms';

/** mulberry32: a small seeded generator, so a failing sequence can be replayed from its seed. */
function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  return { int, pick: <T>(list: readonly T[]): T | undefined => list[int(list.length)] };
}

const START = new Date(2026, 2, 1, 9).getTime();

/** The statuses and figures as the derived-state rules compute them from every chapter of the book. */
function recomputed(chapters: readonly ChapterSummary[]) {
  const readCount = chapters.filter((chapter) => chapter.isRead).length;
  const isFinished = chapters.length > 0 && readCount === chapters.length;
  const isUnread = readCount === 0;
  const times = chapters.flatMap((chapter) => (chapter.lastReadAt ? [chapter.lastReadAt.getTime()] : []));
  return {
    isFinished,
    isUnread,
    isReading: !isFinished && !isUnread,
    lastReadAt: times.length ? new Date(Math.max(...times)) : undefined,
    progress: BookDetails.progress(chapters),
    remaining: BookDetails.remainingLabel(chapters),
    chapterCount: chapters.length,
  };
}

async function randomLibrary(seed: number, steps: number) {
  const random = seededRandom(seed);
  const t = await createTestStore();
  const backups = new BackupService(t.db);
  let serial = 0;
  const newChapters = (count: number) =>
    Array.from({ length: count }, () =>
      Chapter.create({
        title: `Chapter ${(serial += 1)}`,
        content: `# ${serial}`,
        estimatedReadTime: 1 + random.int(30),
      }),
    );
  const bookIds = async () => (await t.db.books.toCollection().primaryKeys()) as number[];
  const chapterIds = async () => (await t.db.chapters.toCollection().primaryKeys()) as number[];
  const readIds = async () => (await t.db.chapters.where('isRead').equals(1).primaryKeys()) as number[];
  const someBook = async () => random.pick(await bookIds()) ?? 0;

  const writes: Array<() => Promise<unknown>> = [
    async () => {
      const book = Book.create({ title: `Book ${(serial += 1)}`, author: 'A', createdAt: Clock.now() });
      await t.books.saveBookWithChapters(book, newChapters(random.int(6)));
    },
    async () => t.books.saveBook(Book.create({ title: 'Empty', author: 'B', createdAt: Clock.now() })),
    async () => t.chapters.markAsRead(random.pick(await chapterIds()) ?? 0),
    async () => t.chapters.markAsRead(random.pick(await chapterIds()) ?? 0),
    async () => t.chapters.markAsUnread(random.pick(await chapterIds()) ?? 0),
    // Unmarking a read chapter may take away the book's latest read time.
    async () => t.chapters.markAsUnread(random.pick(await readIds()) ?? 0),
    // A review of a chapter already read moves its stage and read time on.
    async () => t.chapters.markAsRead(random.pick(await readIds()) ?? 0),
    async () => t.chapters.resetProgress(await someBook()),
    async () => {
      // A chapter added to a book, or to one that does not exist, which links it to nothing.
      const [chapter] = newChapters(1);
      await t.chapters.saveChapter(random.int(4) === 0 ? 9999 : await someBook(), chapter);
    },
    async () => {
      const bookId = await someBook();
      const book = await t.books.getBookById(bookId);
      if (!book) return;
      const stored = await t.chapters.getChaptersByBook(bookId);
      const kept = stored.filter(() => random.int(3) > 0).sort(() => random.int(3) - 1);
      await t.books.updateBookWithChapters(book, [...kept, ...newChapters(random.int(3))]);
    },
    async () => t.books.deleteBook(await someBook()),
    async () => backups.restore(backups.parseBackup(await backups.createBackup())),
    async () => {
      // The device clock moves on, and now and then back: the latest read time must still be the latest.
      Clock.set(new Date(Clock.now().getTime() + (random.int(5) - 1) * DateUtils.MS_PER_DAY + random.int(1000)));
    },
  ];

  Clock.set(new Date(START));
  // Watched throughout, so that its updates from the rows each write touched are checked too.
  const live = record(t.books.watchBooksWithStatus());
  for (let step = 0; step < steps; step += 1) await random.pick(writes)!();
  return { ...t, live };
}

afterEach(() => Clock.reset());

describe('figures and review keys kept in every write', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'equal a full recount over a random library after a random sequence of writes (seed %i)',
    async (seed) => {
      const t = await randomLibrary(seed, 120);
      const random = seededRandom(seed);
      const ids = (await t.db.books.toCollection().primaryKeys()) as number[];
      const expected = new Map<number, ReturnType<typeof recomputed>>();
      for (const id of ids) expected.set(id, recomputed(await t.chapters.getChaptersByBook(id)));

      const statuses = record(t.books.watchBooksWithStatus());
      const shown = await statuses.waitFor(1);
      statuses.stop();
      await vi.waitFor(() => expect(t.live.values.at(-1)).toEqual(shown));
      t.live.stop();
      expect(shown.map((status) => status.book.id)).toEqual(ids);
      for (const status of shown) {
        const want = expected.get(status.book.id)!;
        expect({
          isFinished: status.isFinished,
          isUnread: status.isUnread,
          isReading: status.isReading,
          lastReadAt: status.lastReadAt,
          progress: BookFigures.progress(status.figures),
          remaining: Durations.short(status.figures.unreadMinutes),
          chapterCount: status.figures.chapterCount,
        }).toEqual(want);
      }
      // Figures of a deleted book go with it.
      expect(((await t.db.bookFigures.toCollection().primaryKeys()) as number[]).every((id) => ids.includes(id))).toBe(
        true,
      );
      expect((await t.until(booksWithStatusAtom)).length).toBe(ids.length);

      // The due reviews, read from their own index, are the read chapters whose review date has passed or is absent.
      const bound = new Date(Clock.now().getTime() + random.int(40) * DateUtils.MS_PER_DAY);
      const dueRule = (await t.db.chapters.toArray())
        .map(RowMapper.toChapterSummary)
        .filter((chapter) => chapter.isRead && !(chapter.nextReviewAt && chapter.nextReviewAt >= bound));
      const due = record(t.chapters.watchChaptersDueToday(bound));
      expect(await due.waitFor(1)).toEqual(dueRule);
      due.stop();
    },
    // A hundred and twenty writes on a loaded machine can outlast the default limit.
    30_000,
  );
});

describe("the book's last read time", () => {
  it('moves to the new reading when the clock was set back and the latest chapter is read again', async () => {
    const t = await createTestStore();
    const book = Book.create({ title: 'B', author: 'A', createdAt: new Date(START) });
    const chapters = [1, 2].map((n) => Chapter.create({ title: `C${n}`, content: 'x', estimatedReadTime: 5 }));
    await t.books.saveBookWithChapters(book, chapters);
    const [first, second] = chapters.map((chapter) => chapter.id);
    Clock.set(new Date(START));
    await t.chapters.markAsRead(first);
    Clock.set(new Date(START + 3 * DateUtils.MS_PER_DAY));
    await t.chapters.markAsRead(second);
    // The clock is set back two days, after the first reading but before the latest.
    const reread = new Date(START + DateUtils.MS_PER_DAY);
    Clock.set(reread);
    await t.chapters.markAsRead(second);
    expect(RowMapper.toBookFigures(await t.db.bookFigures.get(book.id)).lastReadAt).toEqual(reread);
  });
});
