import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { ReaderSettings } from '#core/settings/ReaderSettings';
import { clockAtom } from '#core/state/clockAtom';
import { useAtomValue } from '#core/state/jotai';
import type { Chapter } from '#domain/model/Chapter';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import { ReviewDue } from '#domain/model/ReviewDue';
import type { SearchQuery } from '#domain/search/SearchQuery';
import { KeptHighlights } from './highlights/KeptHighlights';
import { ReaderHighlights } from './highlights/ReaderHighlights';
import { ChapterLinkContext, type LinkHandler } from './markdown/ChapterLink';
import type { MarkdownViewComponent } from './markdown/useMarkdownView';
import { readerPageStyle } from './readerPageStyle';
import { MatchPainter } from './search/MatchPainter';
import type { LocatedMatch } from './search/SearchTarget';
import type { ReadingPositionTracker } from './useReadingPosition';

/** A match to paint once the page opens at it. */
export interface PageMatch {
  readonly query: SearchQuery;
  readonly located: LocatedMatch;
}

export interface ReadingPageProps {
  chapter: Chapter;
  /** The chapter's book; undefined for a chapter of no book (or while it is read), which takes no highlights. */
  bookId: number | undefined;
  /** The chapter's text as drawn: without an opening heading that repeats the title. */
  body: string;
  match: PageMatch | undefined;
  settings: ReaderSettings;
  position: ReadingPositionTracker;
  opening: ReadingAnchor;
  scroller: HTMLElement;
  /** Undefined while its code is fetched. */
  MarkdownView: MarkdownViewComponent | undefined;
  onTap: (event: MouseEvent) => void;
  onOpened: () => void;
  /** Set to the text's element while it is shown. */
  pageViewRef: { current: HTMLDivElement | null };
  followLink: LinkHandler;
  /** A highlight or bookmark to bring into view. */
  keptTarget: string | undefined;
  /** Given the action of the top bar's "Add bookmark". */
  onBookmarkAction: (action: () => void) => void;
}

/**
 * The chapter's title and text, opened at `opening`, with its links followed, a match painted, and its
 * highlights and bookmarks; a chapter back for review shows its highlights first.
 */
export function ReadingPage({
  chapter,
  bookId,
  body,
  match,
  settings,
  position,
  opening,
  scroller,
  MarkdownView,
  onTap,
  onOpened,
  pageViewRef,
  followLink,
  keptTarget,
  onBookmarkAction,
}: ReadingPageProps) {
  // A page that opens further down stays hidden until it is scrolled there.
  const [opened, setOpened] = useState(() => ReadingAnchor.isTop(opening));
  const { keep, viewRef } = position;
  const { textSize, lineSpacing, typeface, textWidth } = settings;
  const view = useRef<HTMLDivElement | null>(null);
  // The highlights paint over the view's element once it is in the page.
  const [shownView, setShownView] = useState<HTMLDivElement | null>(null);
  const now = useAtomValue(clockAtom);
  // This page's own token: the page after it clears nothing it painted.
  const [painter] = useState(() => ({}));

  // A new text size, spacing, typeface or width moves the text; the place read stays at the top.
  useLayoutEffect(keep, [keep, textSize, lineSpacing, typeface, textWidth]);
  useEffect(() => () => MatchPainter.clear(painter), [painter]);

  const setView = useCallback(
    (element: HTMLDivElement | null) => {
      view.current = pageViewRef.current = element;
      viewRef(element);
      setShownView(element);
    },
    [pageViewRef, viewRef],
  );

  return (
    <article
      className={['reader-screen__page', opened ? '' : 'reader-screen__page--opening'].filter(Boolean).join(' ')}
      style={readerPageStyle(settings)}
      onClick={onTap}
    >
      <h1 className="text-display-large reader-screen__title">{chapter.title}</h1>
      {ReviewDue.isDue(chapter, now) && <KeptHighlights chapterId={chapter.id} />}
      {MarkdownView ? (
        <ChapterLinkContext value={followLink}>
          <MarkdownView
            ref={setView}
            source={body}
            anchor={opening}
            scrollElement={scroller}
            onOpened={() => {
              if (match && view.current) MatchPainter.show(painter, view.current, scroller, match.query, match.located);
              setOpened(true);
              onOpened();
            }}
          />
        </ChapterLinkContext>
      ) : (
        <div className="ondrel-centered" role="status" aria-label="Loading">
          <IonSpinner name="circular" />
        </div>
      )}
      {bookId !== undefined && (
        <ReaderHighlights
          chapter={chapter}
          bookId={bookId}
          body={body}
          view={shownView}
          scroller={scroller}
          target={keptTarget}
          onBookmarkAction={onBookmarkAction}
        />
      )}
    </article>
  );
}
