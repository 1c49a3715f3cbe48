import type { ChapterSummary } from '#domain/model/Chapter';
import { ChapterOrder } from '#domain/model/ChapterOrder';

/** One row of the contents: a chapter (numbered, with its read state) or a further entry of the book's contents opening it. */
export interface ContentsRow {
  key: string;
  chapter: ChapterSummary;
  title: string;
  /** How deep the book's contents nest the entry; 0 for a chapter no contents name. */
  level: number;
  /** The chapter's place in the book, from 1; undefined for a further entry. */
  number?: number;
}

/**
 * The rows of a book's contents, in the book's order: each chapter under its own title, at the depth of
 * the book's entry that opens it, followed by the other entries of the book's contents that open it there.
 */
export function contentsRows(chapters: readonly ChapterSummary[]): ContentsRow[] {
  return ChapterOrder.of(chapters).flatMap((chapter, index): ContentsRow[] => {
    const [own, ...others] = chapter.contentsEntries ?? [];
    return [
      { key: `${chapter.id}`, chapter, title: chapter.title, level: own?.level ?? 0, number: index + 1 },
      ...others.map((entry, n) => ({ key: `${chapter.id}:${n}`, chapter, title: entry.title, level: entry.level })),
    ];
  });
}
