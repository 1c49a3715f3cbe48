import { useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { atom, useAtomValue } from '#core/state/jotai';
import { loadable, type Loadable } from '#core/state/loadable';
import type { Chapter } from '#domain/model/Chapter';
import type { ReadingAnchor } from '#domain/model/ReadingAnchor';
import { ChapterBody } from '#domain/model/ChapterBody';
import { chapterBookmarksAtom, chapterHighlightsAtom } from '#domain/state/highlightAtoms';
import { ReaderChunks } from '#features/reader/markdown/ReaderChunks';
import { useRenderedText } from './useRenderedText';

/** Where the reader opens when its address names a highlight or bookmark of the chapter. */
export interface ReaderTarget {
  /** The highlight or bookmark to bring into view. */
  readonly id: string | undefined;
  /** True while the place is worked out; the page waits, so that it opens there rather than jumping. */
  readonly pending: boolean;
  /** The top-level block to open at: the start of the rendered piece that holds the target. */
  readonly opening: ReadingAnchor | undefined;
}

const NONE = atom<Loadable<never[]>>({ state: 'hasData', data: [] });

/** The opening place for the target of the reader's address, if it has one. */
export function useReaderTarget(chapterId: number, chapter: Chapter | undefined): ReaderTarget {
  const body = useMemo(() => chapter && ChapterBody.forReading(chapter.content, chapter.title), [chapter]);
  const id = AppRoutes.readerKeptTarget(useLocation().search);
  // Read only for a target: a chapter opened plainly reads its highlights once its text is drawn.
  const highlights = useAtomValue(id ? loadable(chapterHighlightsAtom(chapterId)) : NONE);
  const bookmarks = useAtomValue(id ? loadable(chapterBookmarksAtom(chapterId)) : NONE);
  // Laid out here only for a target: the page's highlights lay it out themselves once it has opened.
  const rendered = useRenderedText(id ? body : undefined);
  // Worked out from what is loaded, never stored: once known it stays, as nothing it reads goes back to loading.
  return useMemo((): ReaderTarget => {
    if (!id) return { id: undefined, pending: false, opening: undefined };
    const waiting = { id, pending: true, opening: undefined };
    if (body === undefined || highlights.state === 'loading' || bookmarks.state === 'loading') return waiting;
    const records = [
      ...(highlights.state === 'hasData' ? highlights.data : []),
      ...(bookmarks.state === 'hasData' ? bookmarks.data : []),
    ];
    const record = records.find((item) => item.id === id);
    // A target that is gone, or lost in the text, opens the chapter where the reader left it.
    const where = { id, pending: false, opening: undefined };
    if (!record || record.placement === 'notFound' || rendered.failed) return where;
    if (!rendered.text) return waiting;
    const { chunkStarts } = rendered.text;
    let chunk = 0;
    while (chunk + 1 < chunkStarts.length && chunkStarts[chunk + 1] <= record.start) chunk += 1;
    const firstBlock = ReaderChunks.of(body)(chunk)?.firstBlock ?? 0;
    return { ...where, opening: { block: firstBlock, fraction: 0 } };
  }, [id, body, highlights, bookmarks, rendered.text, rendered.failed]);
}
