import { Clock } from '#core/utils/Clock';
import type { AppDatabase, BookmarkRow, HighlightRow } from './AppDatabase';
import { RowMapper } from './RowMapper';

/**
 * What the book's writes do to the highlights, bookmarks and review log of its chapters, inside their own
 * transaction: deleting a chapter deletes what is anchored in it, a chapter kept under a new id takes it along.
 * The marks keep the device that last wrote each record: these changes follow from another record's.
 */
export class AnchoredCascade {
  constructor(private readonly db: AppDatabase) {}

  /** The tables these writes touch, for the caller's transaction. */
  get tables() {
    return [this.db.highlights, this.db.bookmarks, this.db.highlightReviews];
  }

  async deleteOfBook(bookId: number): Promise<void> {
    await this.deleteWhere('liveBookId', [bookId]);
  }

  async deleteOfChapters(chapterIds: readonly number[]): Promise<void> {
    await this.deleteWhere('liveChapterId', chapterIds);
  }

  /**
   * Moves what is anchored in each old chapter to its new id; a chapter whose text was replaced (`replaced`) has
   * its anchors checked again against the new text when it is next shown.
   */
  async moveChapters(moves: ReadonlyMap<number, number>, replaced: ReadonlySet<number> = new Set()): Promise<void> {
    if (moves.size === 0) return;
    const now = Clock.now();
    const move = <Row extends HighlightRow | BookmarkRow>(row: Row): Row => {
      const chapterId = moves.get(row.chapterId)!;
      const changed = { ...row, chapterId, liveChapterId: chapterId };
      return replaced.has(row.chapterId) ? { ...changed, placement: 'unchecked', updatedAt: now } : changed;
    };
    const ids = [...moves.keys()];
    const highlights = await this.db.highlights.where('liveChapterId').anyOf(ids).toArray();
    const bookmarks = await this.db.bookmarks.where('liveChapterId').anyOf(ids).toArray();
    await this.db.highlights.bulkPut(highlights.map(move));
    await this.db.bookmarks.bulkPut(bookmarks.map(move));
  }

  private async deleteWhere(key: 'liveBookId' | 'liveChapterId', values: readonly number[]): Promise<void> {
    if (values.length === 0) return;
    const now = Clock.now();
    const mark = { deletedAt: now, updatedAt: now };
    const highlights = await this.db.highlights.where(key).anyOf(values).toArray();
    await this.db.highlights.bulkPut(
      highlights.map((row) => RowMapper.fromHighlight({ ...RowMapper.toHighlight(row), ...mark })),
    );
    const bookmarks = await this.db.bookmarks.where(key).anyOf(values).toArray();
    await this.db.bookmarks.bulkPut(
      bookmarks.map((row) => RowMapper.fromBookmark({ ...RowMapper.toBookmark(row), ...mark })),
    );
    const reviews = await this.db.highlightReviews
      .where('highlightId')
      .anyOf(highlights.map((row) => row.id))
      .toArray();
    await this.db.highlightReviews.bulkPut(reviews.filter((row) => !row.deletedAt).map((row) => ({ ...row, ...mark })));
  }
}
