import { Fragment, useEffect, useState } from 'react';
import type { ChapterMatches } from '#domain/search/SearchMessages';
import type { SearchSnippet, TextMatch } from '#domain/search/TextScan';
import { SNIPPETS } from '#domain/search/SearchMessages';
import { SearchTexts } from './SearchTexts';
import type { TextSearchState } from './useTextSearch';
import './MatchList.css';

/** Rows drawn at most: more than anyone reads through, and the list stays quick to draw. */
const MAX_ROWS = SNIPPETS;
/** Rows drawn in the first frame, and added in each frame after it: a long list never holds up a frame. */
const ROWS_PER_FRAME = 40;

/** The snippet with each match emphasised. */
export function Snippet({ snippet }: { snippet: SearchSnippet }) {
  const parts = [];
  let at = 0;
  for (const [start, end] of snippet.marks) {
    if (start > at) parts.push(snippet.text.slice(at, start));
    parts.push(<mark key={start}>{snippet.text.slice(start, end)}</mark>);
    at = end;
  }
  parts.push(snippet.text.slice(at));
  return <span className="match-list__snippet text-body-small">{parts}</span>;
}

export interface MatchListProps {
  state: TextSearchState;
  /** Groups the chapters under a heading per book (the library's search); none for a book's own search. */
  bookTitle?: (bookId: number) => string;
  onOpen: (chapter: ChapterMatches, match: TextMatch) => void;
}

/** Matches in reading order, each as its chapter's title and a snippet; a tap opens the chapter at the match. */
export function MatchList({ state, bookTitle, onOpen }: MatchListProps) {
  const total = state.chapters.reduce((sum, chapter) => sum + chapter.matches.length, 0);
  const [grown, setGrown] = useState({ query: state.query, rows: ROWS_PER_FRAME });
  // A new query starts from the first frame's rows again.
  const drawn = grown.query === state.query ? grown.rows : ROWS_PER_FRAME;
  const wanted = Math.min(total, MAX_ROWS);
  useEffect(() => {
    if (drawn >= wanted) return;
    const frame = requestAnimationFrame(() => setGrown({ query: state.query, rows: drawn + ROWS_PER_FRAME }));
    return () => cancelAnimationFrame(frame);
  }, [drawn, wanted, state.query]);
  const skipped = SearchTexts.skipped(state.skipped);
  // How many rows each chapter may still draw, counted before drawing.
  const budgets = state.chapters.reduce<number[]>((left, _chapter, i) => {
    const before =
      i === 0 ? Math.min(drawn, MAX_ROWS) : Math.max(0, left[i - 1] - state.chapters[i - 1].matches.length);
    return [...left, before];
  }, []);
  return (
    <div className="match-list">
      <p className="match-list__status text-label-large" role="status">
        {state.error ? `Error: ${state.error}` : SearchTexts.count(total, state.done)}
      </p>
      {skipped && <p className="match-list__skipped text-body-small">{skipped}</p>}
      <ul className="match-list__rows" aria-label="Matches">
        {state.chapters.map((chapter, c) => {
          const heading =
            bookTitle && chapter.bookId !== state.chapters[c - 1]?.bookId ? (
              <li className="match-list__book text-headline-medium" dir="auto">
                {bookTitle(chapter.bookId)}
              </li>
            ) : null;
          // Only the first matches come with a snippet; the others are places to step through.
          const shown = chapter.matches.slice(0, budgets[c]).filter((match) => match.snippet);
          return (
            <Fragment key={chapter.chapterId}>
              {heading}
              {shown.map((match) => (
                <li key={match.at}>
                  <button
                    type="button"
                    className="match-list__row ion-activatable"
                    onClick={() => onOpen(chapter, match)}
                  >
                    <span className="match-list__chapter text-label-large" dir="auto">
                      {chapter.chapterTitle}
                    </span>
                    <Snippet snippet={match.snippet!} />
                  </button>
                </li>
              ))}
            </Fragment>
          );
        })}
      </ul>
      {total > MAX_ROWS && (
        <p className="match-list__more text-body-small">{`The first ${MAX_ROWS} are shown: add a word to narrow the search.`}</p>
      )}
    </div>
  );
}
