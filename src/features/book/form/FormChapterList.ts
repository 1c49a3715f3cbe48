import { StringUtils } from '#core/utils/StringUtils';
import type { Chapter, ChapterSummary } from '#domain/model/Chapter';

/**
 * One row of the book form's chapter list: a newly imported chapter (with its text) or a stored
 * one being kept (without it), and the name of the file it was read from.
 */
export interface FormChapter {
  /** Stable while the row lives, so React keeps each row's element through moves. */
  key: number;
  chapter: Chapter | ChapterSummary;
  /** The picked file's own name (a document's within an EPUB); absent for a stored chapter, whose file is not kept. */
  fileName?: string;
}

/** Reorderings of the form's chapter list; each returns a new list and leaves the old one alone. */
export const FormChapterList = {
  moveUp(list: readonly FormChapter[], index: number): FormChapter[] {
    if (index <= 0 || index >= list.length) return [...list];
    return FormChapterList.swap(list, index - 1, index);
  },

  moveDown(list: readonly FormChapter[], index: number): FormChapter[] {
    if (index < 0 || index >= list.length - 1) return [...list];
    return FormChapterList.swap(list, index, index + 1);
  },

  /** Takes the row at `from` out and puts it in at `to`, as a drag does; an index off the list changes nothing. */
  move(list: readonly FormChapter[], from: number, to: number): FormChapter[] {
    const copy = [...list];
    if (from < 0 || from >= list.length || to < 0 || to >= list.length) return copy;
    const [row] = copy.splice(from, 1);
    copy.splice(to, 0, row);
    return copy;
  },

  remove(list: readonly FormChapter[], index: number): FormChapter[] {
    return list.filter((_, i) => i !== index);
  },

  /** Natural order of the titles, equal titles by their file names. */
  sorted(list: readonly FormChapter[]): FormChapter[] {
    return StringUtils.naturalSort(
      list,
      (row) => row.chapter.title,
      (row) => row.fileName ?? '',
    );
  },

  swap(list: readonly FormChapter[], a: number, b: number): FormChapter[] {
    const copy = [...list];
    [copy[a], copy[b]] = [copy[b], copy[a]];
    return copy;
  },
};
