import type { AppDatabase } from './AppDatabase';
import { CoverPath } from '#domain/model/CoverPath';

/**
 * Cover images copied into the app's own storage, so a cover stays readable after the picker's
 * temporary file is gone. Books refer to them by the `coverPath` that `saveCover` returns.
 */
export class CoverRepository {
  constructor(private readonly db: AppDatabase) {}

  /** Stores an already prepared image and returns the `coverPath` a book keeps for it. */
  async saveCover(blob: Blob): Promise<string> {
    const id = crypto.randomUUID();
    await this.db.transaction('rw', this.db.covers, () => this.db.covers.add({ id, blob }));
    return CoverPath.forStored(id);
  }

  /** The stored image, or undefined for a web address, no cover or a cover that is gone. */
  async getCover(coverPath: string | undefined): Promise<Blob | undefined> {
    const id = CoverPath.storedId(coverPath);
    return id === undefined ? undefined : (await this.db.covers.get(id))?.blob;
  }

  /**
   * Removes a stored cover that no book refers to: one picked in a form and then replaced or
   * left unsaved. A cover that a saved book uses is kept.
   */
  async discardCover(coverPath: string | undefined): Promise<void> {
    const id = CoverPath.storedId(coverPath);
    if (id === undefined) return;
    const { books, covers } = this.db;
    await this.db.transaction('rw', [books, covers], async () => {
      const inUse = await books.filter((book) => book.coverPath === coverPath).count();
      if (inUse === 0) await covers.delete(id);
    });
  }

  /**
   * Removes every stored cover that no book refers to: covers picked in a form that was never
   * saved because the app was closed. Runs at start-up, before any form can hold one.
   */
  async removeUnreferenced(): Promise<number> {
    const { books, covers } = this.db;
    return this.db.transaction('rw', [books, covers], async () => {
      const used = new Set((await books.toArray()).map((book) => CoverPath.storedId(book.coverPath)));
      const unused = ((await covers.toCollection().primaryKeys()) as string[]).filter((id) => !used.has(id));
      await covers.bulkDelete(unused);
      return unused.length;
    });
  }
}
