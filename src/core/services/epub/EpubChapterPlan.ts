import type { TocEntry } from './EpubToc';

/** The content documents that make one chapter, in reading order, and the title the contents give it. */
export interface PlannedChapter {
  /** Undefined when no table of contents names the chapter: its first heading titles it. */
  title?: string;
  paths: string[];
}

/**
 * Groups the reading order into chapters. Each document that the table of contents names starts a
 * chapter under the entry's title (the first entry naming it); a document it does not name joins
 * the chapter before it. Documents before the first named one, and every document when the
 * contents name none of the reading order, are chapters of their own, titled by their headings.
 */
export const EpubChapterPlan = {
  plan(spine: readonly string[], toc: readonly TocEntry[]): PlannedChapter[] {
    const titles = new Map<string, string>();
    for (const entry of toc) if (!titles.has(entry.path)) titles.set(entry.path, entry.title);
    const usable = spine.some((path) => titles.has(path));

    const chapters: PlannedChapter[] = [];
    let current: PlannedChapter | undefined;
    for (const path of spine) {
      if (!usable || titles.has(path) || current?.title === undefined) {
        const title = usable ? titles.get(path) : undefined;
        current = { ...(title ? { title } : {}), paths: [path] };
        chapters.push(current);
      } else current.paths.push(path);
    }
    return chapters;
  },
} as const;
