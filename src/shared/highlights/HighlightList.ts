import type { Bookmark } from '#domain/model/Bookmark';
import { ChapterOrder } from '#domain/model/ChapterOrder';
import type { Highlight } from '#domain/model/Highlight';
import type { HighlightColour } from '#domain/model/HighlightColour';

/** What the book's list shows: highlights (of one colour, or only those with a note), or the bookmarks. */
export interface HighlightFilter {
  readonly colour?: HighlightColour;
  readonly onlyWithNotes: boolean;
  readonly bookmarks: boolean;
}

/** One row of the list: a chapter's heading, the heading of what the text no longer holds, or an entry. */
export type HighlightListRow =
  | { readonly kind: 'chapter'; readonly key: string; readonly title: string }
  | { readonly kind: 'lost'; readonly key: string }
  | { readonly kind: 'highlight'; readonly key: string; readonly highlight: Highlight; readonly chapterTitle: string }
  | { readonly kind: 'bookmark'; readonly key: string; readonly bookmark: Bookmark; readonly chapterTitle: string };

type Anchored = Highlight | Bookmark;

export const HighlightList = {
  ALL: { onlyWithNotes: false, bookmarks: false } as HighlightFilter,

  /**
   * The rows in reading order, grouped under their chapters' titles; entries the current text no longer holds come
   * last, under a heading of their own.
   */
  rows(
    chapters: ReadonlyArray<{ id: number; title: string }>,
    highlights: readonly Highlight[],
    bookmarks: readonly Bookmark[],
    filter: HighlightFilter,
  ): HighlightListRow[] {
    const entries: Anchored[] = filter.bookmarks
      ? [...bookmarks]
      : highlights.filter(
          (highlight) =>
            (filter.colour === undefined || highlight.colour === filter.colour) &&
            (!filter.onlyWithNotes || highlight.note !== undefined),
        );
    const titles = new Map(chapters.map((chapter) => [chapter.id, chapter.title]));
    const order = new Map(ChapterOrder.of(chapters).map((chapter, i) => [chapter.id, i]));
    const sorted = entries
      .filter((entry) => order.has(entry.chapterId))
      .sort((a, b) => order.get(a.chapterId)! - order.get(b.chapterId)! || a.start - b.start);
    const row = (entry: Anchored): HighlightListRow => {
      const chapterTitle = titles.get(entry.chapterId)!;
      return 'colour' in entry
        ? { kind: 'highlight', key: entry.id, highlight: entry, chapterTitle }
        : { kind: 'bookmark', key: entry.id, bookmark: entry, chapterTitle };
    };
    const rows: HighlightListRow[] = [];
    let chapterId: number | undefined;
    for (const entry of sorted.filter((item) => item.placement !== 'notFound')) {
      if (entry.chapterId !== chapterId) {
        chapterId = entry.chapterId;
        rows.push({ kind: 'chapter', key: `chapter-${chapterId}`, title: titles.get(chapterId)! });
      }
      rows.push(row(entry));
    }
    const lost = sorted.filter((item) => item.placement === 'notFound');
    if (lost.length > 0) rows.push({ kind: 'lost', key: 'lost' }, ...lost.map(row));
    return rows;
  },

  /** The book's highlights grouped by chapter in reading order, for an export. */
  byChapter(
    chapters: ReadonlyArray<{ id: number; title: string }>,
    highlights: readonly Highlight[],
  ): Array<{ title: string; highlights: Highlight[] }> {
    return ChapterOrder.of(chapters).map((chapter) => ({
      title: chapter.title,
      highlights: highlights
        .filter((highlight) => highlight.chapterId === chapter.id)
        .sort((a, b) => a.start - b.start),
    }));
  },
};
