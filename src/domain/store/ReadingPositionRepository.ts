import type { AppDatabase } from './AppDatabase';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';

/** Keeps where the reader stopped in each chapter, so a chapter opens again at that place. */
export class ReadingPositionRepository {
  constructor(private readonly db: AppDatabase) {}

  /** The saved place in the chapter, or undefined when it opens at the top. */
  async getPosition(chapterId: number): Promise<ReadingAnchor | undefined> {
    const row = await this.db.readingPositions.get(chapterId);
    return row && ReadingAnchor.valid(row.block, row.fraction);
  }

  /**
   * Saves the place the reader is at. The top of the chapter, and the end of a chapter that is
   * marked read, need no row: the chapter opens at the top next time. A chapter deleted
   * meanwhile keeps nothing.
   */
  async savePosition(chapterId: number, anchor: ReadingAnchor, atEnd: boolean): Promise<void> {
    const { chapters, readingPositions } = this.db;
    await this.db.transaction('rw', [chapters, readingPositions], async () => {
      const chapter = await chapters.get(chapterId);
      if (!chapter || ReadingAnchor.isTop(anchor) || (atEnd && chapter.isRead === 1)) {
        await readingPositions.delete(chapterId);
        return;
      }
      await readingPositions.put({ chapterId, block: anchor.block, fraction: anchor.fraction });
    });
  }
}
