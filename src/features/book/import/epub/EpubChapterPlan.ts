import type { ContentsEntry } from '#domain/model/ContentsEntry';
import type { TocEntry } from './EpubToc';

/** A place in the reading order where a chapter begins, and the title the contents give it. */
export interface ChapterStart {
  path: string;
  /** The id of the element the chapter begins at; '' for the document's start. */
  fragment: string;
  /** Undefined when no table of contents names the chapter: its first heading titles it. */
  title?: string;
  /** The contents entries naming this place, in their order (the first gives the title); absent with no title. */
  entries?: ContentsEntry[];
}

/**
 * Where the chapters begin, in reading order (within a document, in the contents' order). Each
 * place the table of contents names starts a chapter under the entry's title (the first entry
 * naming it; every entry naming it is kept with its depth), so entries pointing into one document
 * split it at their anchors. Text the contents do not name joins the chapter before it. Documents before the first named place, and every
 * document when the contents name none of the reading order, are chapters of their own, titled
 * by their headings.
 */
export const EpubChapterPlan = {
  plan(spine: readonly string[], toc: readonly TocEntry[]): ChapterStart[] {
    const named = new Map<string, ChapterStart[]>();
    for (const { path, fragment, title, level } of toc) {
      const starts = named.get(path) ?? [];
      const same = starts.find((start) => start.fragment === fragment);
      if (same) same.entries!.push({ title, level });
      else named.set(path, [...starts, { path, fragment, title, entries: [{ title, level }] }]);
    }
    const usable = spine.some((path) => named.has(path));

    const plan: ChapterStart[] = [];
    let titled = false;
    for (const path of spine) {
      const own = usable ? (named.get(path) ?? []) : [];
      if (!titled && !own.some((start) => start.fragment === '')) plan.push({ path, fragment: '' });
      plan.push(...own);
      titled ||= own.length > 0;
    }
    return plan;
  },
} as const;
