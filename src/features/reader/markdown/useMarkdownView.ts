import { useEffect, useState } from 'react';
import { loadOnce } from '#core/utils/loadOnce';
import type { MarkdownView } from './MarkdownView';

/** The view's component, as the hook hands it out. */
export type MarkdownViewComponent = typeof MarkdownView;
type View = MarkdownViewComponent;

let loaded: View | undefined;

/** Fetches the Markdown view's code once; a failed fetch is tried again on the next call. */
const load = loadOnce(() => import('./MarkdownView').then((module) => (loaded = module.MarkdownView)));

/** Fetches the view's code ahead of the first chapter opened, so that it renders in that chapter's first pass. */
export function preloadMarkdownView(): Promise<void> {
  return load().then(() => undefined);
}

/**
 * The Markdown view, whose code (the whole Markdown stack) is fetched apart from the start-up
 * bundle; undefined until it is in. The fetch starts on the first render of the caller, so it runs
 * while the chapter is read from the store; once the code is in, the view renders in the same pass
 * as the chapter, with no fallback shown first.
 */
export function useMarkdownView(): View | undefined {
  // Started in the initial state, the earliest moment; StrictMode's second call finds the same fetch.
  const [state, setState] = useState<{ view: View | undefined } | { error: unknown }>(() => {
    if (!loaded) load().catch(() => undefined);
    return { view: loaded };
  });
  const view = 'view' in state ? state.view : undefined;

  useEffect(() => {
    if (view) return;
    let live = true;
    load().then(
      (loadedView) => live && setState({ view: loadedView }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [view]);

  // As with a lazy component, a failed fetch is the error boundary's to show.
  if ('error' in state) throw state.error;
  return view;
}
