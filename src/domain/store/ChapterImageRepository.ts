import type { AppDatabase } from './AppDatabase';
import { ChapterImagePath } from '#domain/model/ChapterImagePath';

/** Reads the pictures shown inside chapters; they are written and deleted with their book. */
export class ChapterImageRepository {
  constructor(private readonly db: AppDatabase) {}

  /** The stored picture an address of a chapter's text refers to, or undefined for any other address or one that is gone. */
  async getImage(src: string | undefined): Promise<Blob | undefined> {
    const id = ChapterImagePath.storedId(src);
    return id === undefined ? undefined : (await this.db.chapterImages.get(id))?.blob;
  }
}
