import { atom, useAtomValue } from '#core/state/jotai';
import { loadable, type Loadable } from '#core/state/loadable';
import type { Highlight } from '#domain/model/Highlight';
import { chapterHighlightsAtom } from '#domain/state/highlightAtoms';

const NONE = atom<Loadable<never[]>>({ state: 'hasData', data: [] });

/**
 * The highlights a chapter back for review shows above its text (none for a chapter not due): undefined while
 * they are read, so that the page is placed with them already there. A failed read shows none.
 */
export function useKeptHighlights(chapterId: number, due: boolean): readonly Highlight[] | undefined {
  const value = useAtomValue(due ? loadable(chapterHighlightsAtom(chapterId)) : NONE);
  if (value.state === 'loading') return undefined;
  return value.state === 'hasData' ? value.data.filter((highlight) => highlight.placement !== 'notFound') : [];
}
