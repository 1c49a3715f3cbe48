import { useCallback, useRef, useState } from 'react';
import type { Chapter, ChapterSummary } from '#domain/model/Chapter';
import { FormChapterList, type FormChapter } from './FormChapterList';

/** A chapter read from a picked file, before it gets its row in the list. */
export interface ImportedChapter {
  chapter: Chapter;
  fileName: string;
}

/** The book form's chapter list: stored chapters kept, chapters imported, and the rows' arrows. */
export function useFormChapters() {
  const [chapters, setChapters] = useState<FormChapter[]>([]);
  /** The rows as loaded from the store, to tell a changed list from the one the screen opened with. */
  const [loadedKeys, setLoadedKeys] = useState<readonly number[]>([]);
  const nextKey = useRef(0);

  const keyed = (chapter: FormChapter['chapter'], fileName?: string): FormChapter => ({
    key: nextKey.current++,
    chapter,
    ...(fileName !== undefined && { fileName }),
  });

  const fillChapters = useCallback((stored: readonly ChapterSummary[]) => {
    // Replaced rather than appended: the load may run twice for one screen in development. The store keeps no
    // file name, and a name made up from the title would pass for one.
    const rows = stored.map((chapter) => keyed(chapter));
    setChapters(rows);
    setLoadedKeys(rows.map((row) => row.key));
  }, []);

  /** Adds an import's chapters; a complete import re-sorts the whole list, a failed one appends as read. */
  const addImported = useCallback((imported: readonly ImportedChapter[], complete: boolean) => {
    const rows = imported.map(({ chapter, fileName }) => keyed(chapter, fileName));
    setChapters((current) => (complete ? FormChapterList.sorted([...current, ...rows]) : [...current, ...rows]));
  }, []);

  const moveChapterUp = (index: number) => setChapters((current) => FormChapterList.moveUp(current, index));
  const moveChapterDown = (index: number) => setChapters((current) => FormChapterList.moveDown(current, index));
  const moveChapter = (from: number, to: number) => setChapters((current) => FormChapterList.move(current, from, to));
  const removeChapter = (index: number) => setChapters((current) => FormChapterList.remove(current, index));

  return {
    chapters,
    loadedKeys,
    fillChapters,
    addImported,
    moveChapterUp,
    moveChapterDown,
    moveChapter,
    removeChapter,
  };
}

export type FormChapters = ReturnType<typeof useFormChapters>;
