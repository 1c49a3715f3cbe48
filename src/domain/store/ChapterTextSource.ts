import { Dexie } from 'dexie';
import { DatabaseService } from './DatabaseService';

/** A chapter as search lists it: which book, in what order (ascending id), under what title. */
export interface ChapterEntry {
  readonly id: number;
  readonly bookId: number;
  readonly title: string;
  readonly wordCount: number;
}

/**
 * The chapters and their texts, read for search away from the screen (in a worker). It opens the
 * store as it finds it, whatever its version, and reads only: the app's own connection keeps the
 * schema. Opened again after the app upgrades the store, which closes this connection.
 */
export class ChapterTextSource {
  private db: Dexie | undefined;

  constructor(private readonly name: string = DatabaseService.DATABASE_NAME) {}

  /** The book's chapters in saved order. */
  async chaptersOf(bookId: number): Promise<ChapterEntry[]> {
    const db = await this.open();
    const rows = await db.table('chapters').where('bookId').equals(bookId).toArray();
    return rows.map(ChapterTextSource.entry).sort((a, b) => a.id - b.id);
  }

  /** Every chapter of every book, by ascending id: one read, for titles and the library's order. */
  async allChapters(): Promise<ChapterEntry[]> {
    const db = await this.open();
    const rows = await db.table('chapters').toArray();
    return rows.filter((row) => typeof row.bookId === 'number').map(ChapterTextSource.entry);
  }

  /** The texts of the chapters, in the order asked; undefined for a text that is missing or not text. */
  async texts(chapterIds: readonly number[]): Promise<Array<string | undefined>> {
    const db = await this.open();
    const rows = await db.table('chapterTexts').bulkGet([...chapterIds]);
    return rows.map((row) => (typeof row?.content === 'string' ? row.content : undefined));
  }

  close(): void {
    this.db?.close();
    this.db = undefined;
  }

  private async open(): Promise<Dexie> {
    if (this.db?.isOpen()) return this.db;
    const db = new Dexie(this.name);
    await db.open();
    this.db = db;
    return db;
  }

  private static entry(row: { id: number; bookId: number; title: unknown; wordCount: unknown }): ChapterEntry {
    return {
      id: row.id,
      bookId: row.bookId,
      title: typeof row.title === 'string' ? row.title : '',
      wordCount: typeof row.wordCount === 'number' ? row.wordCount : 0,
    };
  }
}
