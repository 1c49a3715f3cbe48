/*
 * Stores bookmarks and streams the ones of a chapter or a book, sorted by place, again after each
 * change to them. Rows are turned into model objects and back by `RowMapper`, and each write
 * stamps this device's id and the current `Clock` time. Changes to stored bookmarks read and write
 * inside one transaction, so no other write can slip in between.
 */
import { liveQuery, type Observable } from 'dexie';
import { Clock } from '#core/utils/Clock';
import { newId } from '#core/utils/NewId';
import { AnchoredRecord } from '#domain/model/AnchoredRecord';
import type { Bookmark } from '#domain/model/Bookmark';
import type { TextAnchor } from '#domain/model/TextAnchor';
import type { AppDatabase } from './AppDatabase';
import type { PlacementChange } from './HighlightRepository';
import { RowMapper } from './RowMapper';

/**
 * A chapter difference of 0 is falsy, so bookmarks in the same chapter fall through to their start
 * positions.
 */
const byPlace = (a: Bookmark, b: Bookmark): number => a.chapterId - b.chapterId || a.start - b.start;

/** Keeps the reader's bookmarks: places in chapters, anchored like highlights, deleted as marks. */
export class BookmarkRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly deviceId: string,
  ) {}

  async add(place: { bookId: number; chapterId: number; anchor: TextAnchor }): Promise<Bookmark> {
    const now = Clock.now();
    const bookmark: Bookmark = {
      id: newId(),
      deviceId: this.deviceId,
      bookId: place.bookId,
      chapterId: place.chapterId,
      ...AnchoredRecord.fieldsOf(place.anchor),
      createdAt: now,
      updatedAt: now,
    };
    await this.db.bookmarks.add(RowMapper.fromBookmark(bookmark));
    return bookmark;
  }

  watchChapter(chapterId: number): Observable<Bookmark[]> {
    return liveQuery(async () =>
      (await this.db.bookmarks.where('liveChapterId').equals(chapterId).toArray())
        .map(RowMapper.toBookmark)
        .sort(byPlace),
    );
  }

  watchBook(bookId: number): Observable<Bookmark[]> {
    return liveQuery(async () =>
      (await this.db.bookmarks.where('liveBookId').equals(bookId).toArray()).map(RowMapper.toBookmark).sort(byPlace),
    );
  }

  /**
   * The row is kept and gets a `deletedAt`. A missing or already deleted bookmark is left alone,
   * so a second removal does not move the time of the first.
   */
  async remove(id: string): Promise<void> {
    await this.db.transaction('rw', [this.db.bookmarks], async () => {
      const row = await this.db.bookmarks.get(id);
      if (!row || row.deletedAt) return;
      const now = Clock.now();
      await this.db.bookmarks.put(
        RowMapper.fromBookmark({
          ...RowMapper.toBookmark(row),
          deletedAt: now,
          updatedAt: now,
          deviceId: this.deviceId,
        }),
      );
    });
  }

  /**
   * Moves bookmarks to new placements in one write. If an id occurs twice in `changes`, the map
   * keeps the last one; ids that are missing or marked deleted are skipped, so a placement cannot
   * bring a bookmark back.
   */
  async applyPlacements(changes: readonly PlacementChange[]): Promise<void> {
    if (changes.length === 0) return;
    const byId = new Map(changes.map((change) => [change.id, change]));
    await this.db.transaction('rw', [this.db.bookmarks], async () => {
      const rows = await this.db.bookmarks.bulkGet([...byId.keys()]);
      const now = Clock.now();
      await this.db.bookmarks.bulkPut(
        rows
          .filter((row) => row !== undefined && !row.deletedAt)
          .map((row) => {
            // The device and time are spread after the change, so they win over fields of the same
            // name in it.
            const { id: _id, ...change } = byId.get(row!.id)!;
            return RowMapper.fromBookmark({
              ...RowMapper.toBookmark(row!),
              ...change,
              deviceId: this.deviceId,
              updatedAt: now,
            });
          }),
      );
    });
  }
}
