import { useEffect, useState } from 'react';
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
 * The search of `typed`, run `SEARCH_DELAY_MS` after the last change, its matches coming in as they
 * are found. Undefined for a query with nothing to look for (empty or white space): nothing shows.
 * A new `start` (another book, another order) runs the search again.
 */
export function useTextSearch(typed: string, start: StartSearch | undefined): TextSearchState | undefined {
  const [state, setState] = useState<TextSearchState>();
  const empty = SearchQuery.parse(typed) === undefined;

  useEffect(() => {
    if (empty || !start) return;
    let stop = () => {};
    const timer = setTimeout(() => {
      setState({ query: typed, chapters: [], skipped: 0, done: false });
      stop = start(
        typed,
        (batch) =>
          setState((current) =>
            current && current.query === typed
              ? {
                  ...current,
                  chapters: [...current.chapters, ...batch.chapters],
                  skipped: batch.skipped,
                  done: batch.done,
                }
              : current,
          ),
        (error) => setState({ query: typed, chapters: [], skipped: 0, done: true, error }),
      );
    }, SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [typed, empty, start]);

  return empty ? undefined : state;
}
