import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { MatchBatch } from '#domain/search/SearchClient';
import type { ChapterMatches } from '#domain/search/SearchMessages';
import { SearchQuery } from '#domain/search/SearchQuery';

/** Typing pauses this long before the search runs: each key would otherwise start one. */
export const SEARCH_DELAY_MS = 150;

/** A search as the screen shows it: the matches so far, grouped by chapter in reading order. */
export interface TextSearchState {
  readonly query: string;
  readonly chapters: readonly ChapterMatches[];
  readonly skipped: number;
  readonly done: boolean;
  readonly error?: string;
}

/** Starts a search of `query`, calling back with its batches; returns the function that stops it. */
export type StartSearch = (
  query: string,
  onBatch: (batch: MatchBatch) => void,
  onError: (message: string) => void,
) => () => void;

/**
 * The search of `typed`, run `delayMs` after the last change, its matches coming in as they are
 * found. Undefined for a query with nothing to look for (empty or white space): nothing shows. A
 * new `start` (another book, another order) runs the search again.
 */
export function useTextSearch(
  typed: string,
  start: StartSearch | undefined,
  delayMs = SEARCH_DELAY_MS,
): TextSearchState | undefined {
  const [state, setState] = useState<TextSearchState>();
  const empty = SearchQuery.parse(typed) === undefined;

  useEffect(() => {
    if (empty || !start) return;
    let stop = () => {};
    let frame = 0;
    let pending: MatchBatch[] = [];
    // Batches that come within one frame are drawn together, in that frame: the first matches are
    // painted before the rest is taken in.
    const apply = () => {
      frame = 0;
      const batches = pending;
      pending = [];
      flushSync(() =>
        setState((current) => {
          if (!current || current.query !== typed) return current;
          const last = batches[batches.length - 1];
          const chapters = [...current.chapters, ...batches.flatMap((batch) => batch.chapters)];
          return { ...current, chapters, skipped: last.skipped, done: last.done };
        }),
      );
    };
    const timer = setTimeout(() => {
      setState({ query: typed, chapters: [], skipped: 0, done: false });
      stop = start(
        typed,
        (batch) => {
          pending.push(batch);
          frame ||= requestAnimationFrame(apply);
        },
        (error) => setState({ query: typed, chapters: [], skipped: 0, done: true, error }),
      );
    }, delayMs);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      stop();
    };
  }, [typed, empty, start, delayMs]);

  return empty ? undefined : state;
}
