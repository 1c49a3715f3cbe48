import { liveQuery, type Observable } from 'dexie';
import type { AppDatabase, BookRow, ChapterRow } from './AppDatabase';
import { ChapterImagePath } from '#domain/model/ChapterImagePath';
import { CoverPath } from '#domain/model/CoverPath';
import { RecordId } from '#domain/model/RecordId';
import { RowMapper } from './RowMapper';
import type { Book } from '#domain/model/Book';
import type { BookWithStatus } from '#domain/model/BookWithStatus';
import type { Chapter, ChapterSummary } from '#domain/model/Chapter';
import type { ChapterImage } from '#domain/model/ChapterImage';
import type { Subscribable } from './ObservableUtils';
import { AnchoredCascade } from './AnchoredCascade';
import { BookFiguresKeeper } from './BookFiguresKeeper';
import { LibraryStatusWatch } from './LibraryStatusWatch';
import { BookShelfWatch } from './BookShelfWatch';

/** How an edit save ended: stored, or nothing written because the book was deleted meanwhile. */
export type BookUpdateResult = 'updated' | 'bookMissing';

/** The one place where books are saved, fetched, listed, watched and deleted. */
export class BookRepository {
  private readonly figures: BookFiguresKeeper;
  private readonly anchored: AnchoredCascade;

  constructor(private readonly db: AppDatabase) {
    this.figures = new BookFiguresKeeper(db);
    this.anchored = new AnchoredCascade(db);
  }

  /**
   * Inserts a new book (writing the assigned id back into it) or replaces a stored one; a stored
   * cover that the new fields no longer refer to is removed in the same write.
   */
  async saveBook(book: Book): Promise<void> {
    const { books, covers } = this.db;
    const id = await this.db.transaction('rw', [books, covers], async () => {
      const old = RecordId.isUnsaved(book.id) ? undefined : await books.get(book.id);
      const id = (await books.put(RowMapper.fromBook(book))) as number;
      await this.removeReplacedCover(old, book.coverPath);
      return id;
    });
    book.id = id;
  }

  /**
   * Saves a new book, its chapters (ids increasing in list order) and the pictures they show in one
   * write, so a failure leaves no half-saved book behind; the assigned ids are written back only
   * once it is stored.
   */
  async saveBookWithChapters(book: Book, chapters: Chapter[], images: readonly ChapterImage[] = []): Promise<void> {
    const { books, chapters: chapterTable, chapterTexts, bookFigures, chapterImages } = this.db;
    const bookRow = RowMapper.fromBook(book);
    const storedIds = chapters.filter((chapter) => !RecordId.isUnsaved(chapter.id)).map((chapter) => chapter.id);
    const shown = BookRepository.shownImages(
      images,
      chapters.map((chapter) => chapter.content),
    );
    const tables = [books, chapterTable, chapterTexts, bookFigures, chapterImages];
    const ids = await this.db.transaction('rw', tables, async () => {
      const bookId = (await books.put(bookRow)) as number;
      await chapterImages.bulkAdd(shown.map(({ id, blob }) => ({ id, bookId, blob })));
      const rows = chapters.map((chapter) => RowMapper.fromChapter(chapter, bookId));
      const replaced = storedIds.length === 0 ? [] : await chapterTable.bulkGet(storedIds);
      const chapterIds = (await chapterTable.bulkPut(rows, { allKeys: true })) as number[];
      await chapterTexts.bulkPut(chapterIds.map((chapterId, i) => ({ chapterId, content: chapters[i].content })));
      // Only new records make the list the book's whole chapters; otherwise count what is stored.
      if (bookRow.id === undefined && storedIds.length === 0) await this.figures.counted(bookId, rows);
      else await this.figures.recount(bookId);
      const otherBooks = new Set(replaced.map((row) => row?.bookId).filter((id) => id !== undefined && id !== bookId));
      for (const otherId of otherBooks) await this.figures.recount(otherId!);
      return { bookId, chapterIds };
    });
    book.id = ids.bookId;
    chapters.forEach((chapter, i) => (chapter.id = ids.chapterIds[i]));
  }

  /** Whether any book is stored, without reading one: a large library costs no more than an empty one. */
  async hasBooks(): Promise<boolean> {
    return (await this.db.books.count()) > 0;
  }

  async getAllBooks(): Promise<Book[]> {
    return (await this.db.books.toArray()).map(RowMapper.toBook);
  }

  async getBookById(id: number): Promise<Book | undefined> {
    const row = await this.db.books.get(id);
    return row && RowMapper.toBook(row);
  }

  watchAllBooks(): Observable<Book[]> {
    return liveQuery(() => this.getAllBooks());
  }

  /**
   * Every book with its reading status and figures, again after any change of books or chapters.
   * Reads one figures row per book and never a chapter; after a write, only the rows it touched.
   */
  watchBooksWithStatus(): Subscribable<BookWithStatus[]> {
    return new LibraryStatusWatch(this.db);
  }

  /** The first `count` books in store order with their status and the count of all; `widen` reads more of them. */
  watchShelf(count: number): BookShelfWatch {
    return new BookShelfWatch(this.db, count);
  }

  /**
   * Saves an edited book with its edited chapter list (display order) in one write. Each item is
   * either a newly imported chapter (unsaved id, with its text) or one of the book's stored
   * chapters being kept, whose text, counts and reading state are copied from the store. All
   * chapters are re-created with new ids increasing in list order; the book's other chapters
   * are deleted with their texts and reading positions, and a replaced stored cover is removed.
   * A kept chapter keeps its reading position under its new id. The book's reading time is keyed
   * by its id and stays. `images` are the pictures of the newly imported chapters; stored pictures
   * that no chapter shows any more go. Highlights and bookmarks move with a kept chapter; those of a removed
   * chapter are deleted, unless a chapter of the same title is imported in its place (a re-import), which takes
   * them to be found again in its text. A failure anywhere leaves the store as it was.
   */
  async updateBookWithChapters(
    book: Book,
    edited: ReadonlyArray<Chapter | ChapterSummary>,
    images: readonly ChapterImage[] = [],
  ): Promise<BookUpdateResult> {
    const { books, chapters, chapterTexts, covers, bookFigures, chapterImages, readingPositions } = this.db;
    const tables = [
      books,
      chapters,
      chapterTexts,
      covers,
      bookFigures,
      chapterImages,
      readingPositions,
      ...this.anchored.tables,
    ];
    return this.db.transaction('rw', tables, async () => {
      const old = await books.get(book.id);
      if (!old) return 'bookMissing';

      // Read inside the write, so a chapter added since the form loaded is replaced as well.
      const storedRows = await chapters.where('bookId').equals(book.id).toArray();
      const storedById = new Map(storedRows.map((row) => [row.id!, row]));
      const keptIds = edited.filter((chapter) => !RecordId.isUnsaved(chapter.id)).map((chapter) => chapter.id);
      const keptTextRows = await chapterTexts.bulkGet(keptIds);
      const keptTexts = new Map(keptIds.map((id, i) => [id, keptTextRows[i]?.content ?? '']));
      const oldIds = storedRows.map((row) => row.id!);
      const positionRows = await readingPositions.bulkGet(oldIds);
      const positions = new Map(positionRows.flatMap((row) => (row ? [[row.chapterId, row] as const] : [])));

      const rows: ChapterRow[] = [];
      const contents: string[] = [];
      /** The old id of each kept chapter, by its place in `rows`. */
      const keptFrom: Array<number | undefined> = [];
      for (const chapter of edited) {
        if (RecordId.isUnsaved(chapter.id)) {
          if (!('content' in chapter)) throw new Error(`The new chapter “${chapter.title}” has no text to save.`);
          rows.push(RowMapper.fromChapter(chapter, book.id));
          contents.push(chapter.content);
          keptFrom.push(undefined);
          continue;
        }
        const stored = storedById.get(chapter.id);
        // Copying a chapter this book no longer has would save an empty text as if it were the real one.
        if (!stored)
          throw new Error(
            `The chapter “${chapter.title}” is no longer part of this book. Reopen the book and try again.`,
          );
        const { id: _id, ...copy } = stored;
        rows.push({ ...copy, bookId: book.id });
        contents.push(keptTexts.get(chapter.id)!);
        keptFrom.push(chapter.id);
      }

      // The creation date belongs to the stored book; an edit never moves it.
      await books.put({ ...RowMapper.fromBook(book), id: book.id, createdAt: old.createdAt });
      await chapters.bulkDelete(oldIds);
      await chapterTexts.bulkDelete(oldIds);
      await readingPositions.bulkDelete(oldIds);
      const newIds = (await chapters.bulkAdd(rows, { allKeys: true })) as number[];
      await chapterTexts.bulkAdd(newIds.map((chapterId, i) => ({ chapterId, content: contents[i] })));
      const shownIds = new Set(contents.flatMap(ChapterImagePath.idsIn));
      const storedImageIds = (await chapterImages.where('bookId').equals(book.id).primaryKeys()) as string[];
      await chapterImages.bulkDelete(storedImageIds.filter((id) => !shownIds.has(id)));
      await chapterImages.bulkPut(
        BookRepository.shownImages(images, contents).map(({ id, blob }) => ({ id, bookId: book.id, blob })),
      );
      await this.figures.counted(book.id, rows);
      // A kept chapter gets a new id; where the reader stopped in it moves along.
      await readingPositions.bulkPut(
        newIds.flatMap((chapterId, i) => {
          const from = keptFrom[i];
          const position = from === undefined ? undefined : positions.get(from);
          return position ? [{ ...position, chapterId }] : [];
        }),
      );
      await this.moveAnchored(storedRows, rows, keptFrom, newIds);
      await this.removeReplacedCover(old, book.coverPath);
      return 'updated';
    });
  }

  /**
   * Deletes the book with exactly its chapters, their pictures and reading positions, its reading
   * time and its stored cover, and its highlights and bookmarks (kept as deletion marks); the daily logs
   * stay, and so do its sessions and events, which carry its title: the days keep the minutes that were read.
   */
  async deleteBook(id: number): Promise<void> {
    const { books, chapters, chapterTexts, bookReadingTimes, covers, bookFigures, chapterImages, readingPositions } =
      this.db;
    const tables = [
      books,
      chapters,
      chapterTexts,
      bookReadingTimes,
      covers,
      bookFigures,
      chapterImages,
      readingPositions,
      ...this.anchored.tables,
    ];
    await this.db.transaction('rw', tables, async () => {
      const book = await books.get(id);
      if (!book) return;
      const chapterIds = (await chapters.where('bookId').equals(id).primaryKeys()) as number[];
      await chapters.bulkDelete(chapterIds);
      await chapterTexts.bulkDelete(chapterIds);
      await chapterImages.where('bookId').equals(id).delete();
      await readingPositions.bulkDelete(chapterIds);
      await bookReadingTimes.delete(id);
      await bookFigures.delete(id);
      await this.anchored.deleteOfBook(id);
      await books.delete(id);
      await this.removeReplacedCover(book, undefined);
    });
  }

  /**
   * Inside the edit's write: what is anchored in each kept chapter follows it to its new id; a removed chapter
   * replaced by a new one of the same title hands its anchors on to be placed again; the rest are deleted.
   */
  private async moveAnchored(
    storedRows: readonly ChapterRow[],
    rows: readonly ChapterRow[],
    keptFrom: ReadonlyArray<number | undefined>,
    newIds: readonly number[],
  ): Promise<void> {
    const moves = new Map<number, number>();
    keptFrom.forEach((from, i) => from !== undefined && moves.set(from, newIds[i]));
    const removed = storedRows.filter((row) => !moves.has(row.id!));
    const replaced = new Set<number>();
    rows.forEach((row, i) => {
      if (keptFrom[i] !== undefined) return;
      const former = removed.find((old) => old.title === row.title && !moves.has(old.id!));
      if (!former) return;
      moves.set(former.id!, newIds[i]);
      replaced.add(former.id!);
    });
    await this.anchored.moveChapters(moves, replaced);
    await this.anchored.deleteOfChapters(removed.filter((row) => !replaced.has(row.id!)).map((row) => row.id!));
  }

  /** The pictures that one of the texts shows: a picture of a chapter removed in the form is not stored. */
  private static shownImages(images: readonly ChapterImage[], contents: readonly string[]): readonly ChapterImage[] {
    if (images.length === 0) return images;
    const shown = new Set(contents.flatMap(ChapterImagePath.idsIn));
    return images.filter((image) => shown.has(image.id));
  }

  /** Inside a write on `covers`: removes the old row's stored cover unless the book still uses it. */
  private async removeReplacedCover(old: BookRow | undefined, coverPath: string | undefined): Promise<void> {
    const oldId = CoverPath.storedId(old?.coverPath);
    if (oldId !== undefined && old?.coverPath !== coverPath) await this.db.covers.delete(oldId);
  }
}
