import { liveQuery, type Observable } from 'dexie';
import { Clock } from '#core/utils/Clock';
import { DateUtils } from '#core/utils/DateUtils';
import { newId } from '#core/utils/NewId';
import type { Anchored } from '#domain/model/AnchoredRecord';
import { ReviewDue } from '#domain/model/ReviewDue';
import { Highlight } from '#domain/model/Highlight';
import type { HighlightColour } from '#domain/model/HighlightColour';
import type { ReviewAnswer } from '#domain/model/HighlightReview';
import { loadOnce } from '#core/utils/loadOnce';
import type { TextAnchor } from '#domain/model/TextAnchor';
import { AnchoredRecord } from '#domain/model/AnchoredRecord';
import type { AppDatabase, HighlightRow } from './AppDatabase';
import { RowMapper } from './RowMapper';

/** A highlight with the titles a review or a search result names it by. */
export interface PlacedHighlight {
  readonly highlight: Highlight;
  readonly bookTitle: string;
  readonly bookAuthor: string;
  readonly chapterTitle: string;
}

/** The day's review as the Home card and the review screen need it. */
export interface DailyReviewRead {
  /** Due today, the most overdue first, at most the day's size. */
  readonly due: readonly PlacedHighlight[];
  /** Highlights answered since today's midnight. */
  readonly answeredToday: number;
}

/** An anchor found in the chapter's current text, or found in none. */
export type PlacementChange = { id: string } & Pick<Anchored, 'placement'> & Partial<Omit<Anchored, 'chapterId'>>;

// The scheduler's code is fetched on the first highlight made or answered, not before Home is drawn.
const loadSchedule = loadOnce(() =>
  import('#domain/model/HighlightSchedule').then((module) => module.HighlightSchedule),
);

const byPlace = (a: Highlight, b: Highlight): number => a.chapterId - b.chapterId || a.start - b.start;

/**
 * Keeps the reader's highlights: made, changed and deleted (as marks) by this device, listed per chapter and per
 * book, answered in the daily review with every answer in an append-only log.
 */
export class HighlightRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly deviceId: string,
  ) {}

  /** A new highlight of `anchor`, stored in one write; resolves with it once stored. */
  async add(
    place: { bookId: number; chapterId: number; anchor: TextAnchor },
    colour: HighlightColour,
    note?: string,
  ): Promise<Highlight> {
    const schedule = await loadSchedule();
    const now = Clock.now();
    const highlight: Highlight = {
      id: newId(),
      deviceId: this.deviceId,
      bookId: place.bookId,
      chapterId: place.chapterId,
      ...AnchoredRecord.fieldsOf(place.anchor),
      colour,
      ...(Highlight.cleanNote(note) !== undefined && { note: Highlight.cleanNote(note) }),
      dueAt: schedule.firstDueAt(now),
      createdAt: now,
      updatedAt: now,
    };
    if (highlight.note && Highlight.isNoteTooLong(highlight.note)) throw new RangeError(HighlightRepository.TOO_LONG);
    await this.db.highlights.add(RowMapper.fromHighlight(highlight));
    return highlight;
  }

  static readonly TOO_LONG = `A note can hold up to ${Highlight.MAX_NOTE_CHARS.toLocaleString('en-US')} characters.`;

  /** The chapter's highlights, in the order of the text, after every change. */
  watchChapter(chapterId: number): Observable<Highlight[]> {
    return liveQuery(async () =>
      (await this.db.highlights.where('liveChapterId').equals(chapterId).toArray())
        .map(RowMapper.toHighlight)
        .sort(byPlace),
    );
  }

  /** The book's highlights, by chapter id and place (the caller puts chapters in reading order). */
  watchBook(bookId: number): Observable<Highlight[]> {
    return liveQuery(async () =>
      (await this.db.highlights.where('liveBookId').equals(bookId).toArray()).map(RowMapper.toHighlight).sort(byPlace),
    );
  }

  /** The book's highlights as stored now. */
  async listBook(bookId: number): Promise<Highlight[]> {
    return (await this.db.highlights.where('liveBookId').equals(bookId).toArray())
      .map(RowMapper.toHighlight)
      .sort(byPlace);
  }

  /** When each kept highlight was made, after every change. */
  watchCreationDates(): Observable<Date[]> {
    return liveQuery(async () =>
      (await this.db.highlights.where('liveBookId').above(0).toArray()).map((row) => row.createdAt),
    );
  }

  /** How many highlights the book has, counted in the index. */
  watchBookCount(bookId: number): Observable<number> {
    return liveQuery(() => this.db.highlights.where('liveBookId').equals(bookId).count());
  }

  async setNote(id: string, note: string | undefined): Promise<void> {
    const clean = Highlight.cleanNote(note);
    if (clean && Highlight.isNoteTooLong(clean)) throw new RangeError(HighlightRepository.TOO_LONG);
    await this.change(id, (highlight) => {
      const { note: _old, ...rest } = highlight;
      return clean === undefined ? rest : { ...rest, note: clean };
    });
  }

  async setColour(id: string, colour: HighlightColour): Promise<void> {
    await this.change(id, (highlight) => ({ ...highlight, colour }));
  }

  /** Deletes the highlight (kept as a mark) and its review log with it. */
  async remove(id: string): Promise<void> {
    const { highlights, highlightReviews } = this.db;
    await this.db.transaction('rw', [highlights, highlightReviews], async () => {
      const now = Clock.now();
      const changed = await this.change(id, (highlight) => ({ ...highlight, deletedAt: now }));
      if (!changed) return;
      const reviews = await highlightReviews.where('highlightId').equals(id).toArray();
      await highlightReviews.bulkPut(
        reviews.filter((row) => !row.deletedAt).map((row) => ({ ...row, deletedAt: now, updatedAt: now })),
      );
    });
  }

  /** Stores where the anchors of a chapter were found in its current text, or that they were not. */
  async applyPlacements(changes: readonly PlacementChange[]): Promise<void> {
    if (changes.length === 0) return;
    const byId = new Map(changes.map((change) => [change.id, change]));
    await this.db.transaction('rw', [this.db.highlights], async () => {
      const rows = await this.db.highlights.bulkGet([...byId.keys()]);
      const now = Clock.now();
      const live = rows.filter((row): row is HighlightRow => row !== undefined && !row.deletedAt);
      await this.db.highlights.bulkPut(
        live.map((row) => {
          const { id: _id, ...change } = byId.get(row.id)!;
          return RowMapper.fromHighlight({
            ...RowMapper.toHighlight(row),
            ...change,
            deviceId: this.deviceId,
            updatedAt: now,
          });
        }),
      );
    });
  }

  /**
   * Answers the highlight in the daily review: the answer joins the log, and the next review date is counted
   * again from the whole log, in one write. Resolves with that date; undefined when the highlight is gone.
   */
  async answer(id: string, answer: ReviewAnswer): Promise<Date | undefined> {
    // Fetched before the write: awaiting anything but the store inside it would end it early.
    const schedule = await loadSchedule();
    const { highlights, highlightReviews } = this.db;
    return this.db.transaction('rw', [highlights, highlightReviews], async () => {
      const row = await highlights.get(id);
      if (!row || row.deletedAt) return undefined;
      const now = Clock.now();
      const log = (await highlightReviews.where('highlightId').equals(id).toArray()).filter(
        (entry) => !entry.deletedAt,
      );
      await highlightReviews.add(
        RowMapper.fromHighlightReview({
          id: newId(),
          deviceId: this.deviceId,
          highlightId: id,
          answer,
          reviewedAt: now,
          createdAt: now,
          updatedAt: now,
        }),
      );
      const highlight = RowMapper.toHighlight(row);
      const dueAt = schedule.dueAfter(highlight.createdAt, [...log, { answer, reviewedAt: now }]);
      await highlights.put(RowMapper.fromHighlight({ ...highlight, dueAt, deviceId: this.deviceId, updatedAt: now }));
      return dueAt;
    });
  }

  /** Today's review: up to `size` due highlights with their titles, and how many were answered today. */
  watchDailyReview(now: Date, size: number): Observable<DailyReviewRead> {
    const { highlights, highlightReviews, books, chapters } = this.db;
    return liveQuery(() =>
      this.db.transaction('r', [highlights, highlightReviews, books, chapters], async () => {
        const [dueRows, answered] = await Promise.all([
          highlights.where('reviewDueAt').below(ReviewDue.bound(now)).limit(size).toArray(),
          highlightReviews.where('reviewedAt').aboveOrEqual(DateUtils.startOfDay(now)).toArray(),
        ]);
        const answeredToday = new Set(answered.filter((row) => !row.deletedAt).map((row) => row.highlightId)).size;
        return { due: await this.withTitles(dueRows.map(RowMapper.toHighlight)), answeredToday };
      }),
    );
  }

  /** The live highlights whose quote or note holds `query` (case and accents ignored), with their titles. */
  async search(query: string, fold: (text: string) => string): Promise<PlacedHighlight[]> {
    const wanted = fold(query.trim());
    if (wanted === '') return [];
    const { highlights, books, chapters } = this.db;
    return this.db.transaction('r', [highlights, books, chapters], async () => {
      const rows = await highlights.where('liveBookId').above(0).toArray();
      const found = rows
        .map(RowMapper.toHighlight)
        .filter((highlight) => fold(highlight.exact).includes(wanted) || fold(highlight.note ?? '').includes(wanted));
      return this.withTitles(found.sort(byPlace));
    });
  }

  private async withTitles(list: readonly Highlight[]): Promise<PlacedHighlight[]> {
    const bookIds = [...new Set(list.map((highlight) => highlight.bookId))];
    const chapterIds = [...new Set(list.map((highlight) => highlight.chapterId))];
    const [bookRows, chapterRows] = await Promise.all([
      this.db.books.bulkGet(bookIds),
      this.db.chapters.bulkGet(chapterIds),
    ]);
    const books = new Map(bookIds.map((id, i) => [id, bookRows[i]]));
    const chapters = new Map(chapterIds.map((id, i) => [id, chapterRows[i]]));
    return list.map((highlight) => ({
      highlight,
      bookTitle: books.get(highlight.bookId)?.title ?? '',
      bookAuthor: books.get(highlight.bookId)?.author ?? '',
      chapterTitle: chapters.get(highlight.chapterId)?.title ?? '',
    }));
  }

  /** Changes a live highlight in one write; false when it is gone. */
  private async change(id: string, edit: (highlight: Highlight) => Highlight): Promise<boolean> {
    return this.db.transaction('rw', [this.db.highlights], async () => {
      const row = await this.db.highlights.get(id);
      if (!row || row.deletedAt) return false;
      const changed = edit(RowMapper.toHighlight(row));
      await this.db.highlights.put(
        RowMapper.fromHighlight({ ...changed, deviceId: this.deviceId, updatedAt: Clock.now() }),
      );
      return true;
    });
  }
}
