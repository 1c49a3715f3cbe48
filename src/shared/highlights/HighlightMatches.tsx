import { useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { useAtomValue } from '#core/state/jotai';
import type { Highlight } from '#domain/model/Highlight';
import type { PlacedHighlight } from '#domain/store/HighlightRepository';
import { highlightRepositoryAtom } from '#domain/store/repositoryAtoms';
import { HighlightItem } from './HighlightItem';
import { useHighlightColorStyle } from './highlightColorStyle';

/** Letters compared without case or accents, as the other searches compare them. */
const fold = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

export interface HighlightMatchesProps {
  query: string;
  /** Only this book's highlights (the search in a book); every book's when absent. */
  bookId?: number;
  /** A highlight was chosen; without it, the reader opens at the highlight. */
  onOpen?: (highlight: Highlight) => void;
}

/** "In your highlights": the highlights whose quote or note holds the query, listed apart from other results. */
export function HighlightMatches({ query, bookId, onOpen }: HighlightMatchesProps) {
  const repository = useAtomValue(highlightRepositoryAtom);
  const router = useIonRouter();
  const colours = useHighlightColorStyle();
  const [found, setFound] = useState<{ query: string; matches: PlacedHighlight[] }>();
  useEffect(() => {
    if (query.trim() === '') return;
    let live = true;
    repository.search(query, fold).then(
      (matches) => live && setFound({ query, matches }),
      (error: unknown) => console.warn('Could not search the highlights:', error),
    );
    return () => {
      live = false;
    };
  }, [repository, query]);
  const matches = (found?.query === query ? found.matches : []).filter(
    (match) => bookId === undefined || match.highlight.bookId === bookId,
  );
  if (query.trim() === '' || matches.length === 0) return null;
  return (
    <section className="highlight-matches" style={colours} aria-labelledby="highlight-matches-heading">
      <h2 id="highlight-matches-heading" className="text-label-large highlight-matches__heading">
        In your highlights
      </h2>
      <ul className="highlight-matches__list">
        {matches.map(({ highlight, bookTitle, chapterTitle }) => (
          <li key={highlight.id}>
            <HighlightItem
              colour={highlight.colour}
              quote={highlight.exact}
              note={highlight.note}
              createdAt={highlight.createdAt}
              source={bookId === undefined ? `${bookTitle} — ${chapterTitle}` : chapterTitle}
              onOpen={() =>
                onOpen
                  ? onOpen(highlight)
                  : router.push(AppRoutes.readerAt(highlight.bookId, highlight.chapterId, 'highlight', highlight.id))
              }
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
