import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AppRoutes, type ReaderTarget } from '#core/navigation/AppRoutes';
import { AppTopBar } from '#shared/AppTopBar';
import { useBackClosesSheet } from '#core/navigation/useBackClosesSheet';
import { ReaderSettings } from '#core/settings/ReaderSettings';
import { readerSettingsAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { ReaderPageTheme } from '#core/theme/ReaderPageTheme';
import { Glyph } from '#core/ui/Glyph';
import { IconButton } from '#core/ui/IconButton';
import { LoadableView } from '#core/ui/LoadableView';
import { bookIdOfChapterAtom, chapterByIdAtom, chaptersByBookAtom } from '#domain/state/libraryAtoms';
import { ChapterBody } from '#domain/model/ChapterBody';
import type { Highlight } from '#domain/model/Highlight';
import { useAppBrightness } from '#core/theme/useAppBrightness';
import { useScreenBarColors } from '#core/theme/useScreenBarColors';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import { ReadingOrder } from '#domain/model/ReadingOrder';
import { SearchQuery } from '#domain/search/SearchQuery';
import { bookSearchAtom } from '#shared/search/bookSearchAtom';
import { BookSearchSheet } from '#shared/search/BookSearchSheet';
import { MatchSteps } from '#shared/search/MatchSteps';
import { useBookTextSearch } from '#shared/search/useBookTextSearch';
import { useReaderTarget } from './highlights/useReaderTarget';
import { useChapterLinks } from './useChapterLinks';
import { SearchTarget } from './search/SearchTarget';
import { ContentsSheet } from './ContentsSheet';
import { ReaderActions } from './ReaderActions';
import { ReaderTitle } from './ReaderTitle';
import { ReadingPage, type PageMatch } from './ReadingPage';
import { ReaderProgressLine, type ProgressLineHandle } from './ReaderProgressLine';
import { ReaderSettingsSheet } from './ReaderSettingsSheet';
import { useChromeHiding } from './useChromeHiding';
import { useOpenChapter } from './useOpenChapter';
import { useReadingPosition } from './useReadingPosition';
import { useKeepScreenOn } from './useKeepScreenOn';
import { chapterOfBook } from './chapterOfBook';
import { useReadingSession } from './useReadingSession';
import { AnchorPlace } from './markdown/AnchorPlace';
import { useMarkdownView } from './markdown/useMarkdownView';
import { useScrollElement } from './useScrollElement';
import './ReaderScreen.css';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineSpinner();

type Sheet = 'contents' | 'search' | 'settings';

/** The text to find on the page; `shown` counts the targets set on this page, each opening the page again. */
interface FindTarget {
  readonly find: string;
  readonly at?: number;
  readonly shown: number;
}

export interface ReaderScreenProps {
  /** The book the address names; 0 when the opener does not know it, and then the chapter's own is taken. */
  addressBookId?: number;
  chapterId: number;
  /** Where to open instead of the saved place. */
  target?: ReaderTarget;
}

/** How far from the end of the scrolled page counts as its end: the last lines are in view. */
const END_SLACK_PX = 4;

/**
 * One chapter for reading, in its book: the chapter's place in the book, its contents, the way on
 * to the next chapter and back, its read state and review; times the reading, opens where the
 * reader stopped and lays the page out by the reader settings. The book is the chapter's own,
 * whatever the address says.
 */
export function ReaderScreen({ chapterId, addressBookId = 0, target }: ReaderScreenProps) {
  // First, so the Markdown stack is fetched while the chapter is read.
  const markdownView = useMarkdownView();
  // The book is the chapter's own; an address that names another book finds no chapter, as a missing one.
  const chapter = chapterOfBook(
    useAtomValue(loadable(chapterByIdAtom(chapterId))),
    useAtomValue(loadable(chaptersByBookAtom(addressBookId))),
    addressBookId,
  );
  const bookIdValue = useAtomValue(loadable(bookIdOfChapterAtom(chapterId)));
  const bookId = bookIdValue.state === 'hasData' ? bookIdValue.data : undefined;
  // A chapter of no book is read alone: no contents, no way on.
  const chapterList = useAtomValue(loadable(chaptersByBookAtom(bookId ?? 0)));
  const chapters = bookId !== undefined && chapterList.state === 'hasData' ? chapterList.data : undefined;
  const place = chapters && ReadingOrder.placeOf(chapters, chapterId);
  const onScroll = useReadingSession(chapterId);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollElement(content);
  const [findTarget, setFindTarget] = useState<FindTarget | undefined>(() =>
    target && 'find' in target ? { ...target, shown: 0 } : undefined,
  );
  const shown = chapter.state === 'hasData' ? chapter.data : undefined;
  const [text, title] = [shown?.content, shown?.title];
  // The title is drawn above the text; the stored text keeps its own heading.
  const body = useMemo(
    () => (text === undefined || title === undefined ? undefined : ChapterBody.forReading(text, title)),
    [text, title],
  );
  const match = useMemo((): PageMatch | undefined => {
    const query = findTarget && SearchQuery.parse(findTarget.find);
    const located = query && body !== undefined ? SearchTarget.locate(body, query, findTarget.at) : undefined;
    return query && located && { query, located };
  }, [findTarget, body]);
  const matchAnchor = match && { block: match.located.block, fraction: 0 };
  // A highlight or bookmark the address names: the page opens at the piece of text that holds it.
  const kept = useReaderTarget(chapterId, shown);
  // A link from another chapter opens at the block that holds its place, or at the start when none does.
  const linkAnchor = useMemo(
    () => (target && 'anchor' in target && body !== undefined ? AnchorPlace.of(body, target.anchor) : undefined),
    [target, body],
  );
  const position = useReadingPosition(
    chapterId,
    scroller,
    target && 'start' in target
      ? ReadingAnchor.TOP
      : target && 'anchor' in target
        ? linkAnchor
        : findTarget
          ? shown
            ? (matchAnchor ?? 'saved')
            : undefined
          : kept.pending
            ? undefined
            : (kept.opening ?? 'saved'),
  );
  const bookmarkAction = useRef<(() => void) | undefined>(undefined);
  const onBookmarkAction = useCallback((action: () => void) => {
    bookmarkAction.current = action;
  }, []);
  const settings = useAtomValue(readerSettingsAtom);
  const pageTheme = ReaderSettings.pageFor(settings, useAppBrightness());
  useScreenBarColors(ReaderPageTheme.barColors(pageTheme));
  useKeepScreenOn(settings.keepScreenOn);
  const chrome = useChromeHiding(settings.hideControls);
  const progress = useRef<ProgressLineHandle>(null);
  const [sheet, setSheet] = useState<Sheet>();
  const closeSheet = () => setSheet(undefined);
  const leaveSheet = useBackClosesSheet(sheet !== undefined, closeSheet);
  const openChapter = useOpenChapter(bookId ?? 0);
  const router = useIonRouter();
  const chapterIds = useMemo(() => chapters?.map((each) => each.id) ?? [], [chapters]);
  // Opened at a match from elsewhere (the library's search), the book's matches are found for the steps too.
  useBookTextSearch(
    bookId ?? 0,
    chapterIds,
    bookId === undefined || sheet === 'search' ? '' : (findTarget?.find ?? ''),
  );
  const session = useAtomValue(bookSearchAtom);
  const steps =
    findTarget?.at !== undefined && session && session.bookId === bookId && session.typed === findTarget.find
      ? MatchSteps.around(session.matches, chapterId, findTarget.at)
      : undefined;

  const follow = () => {
    if (!scroller) return;
    progress.current?.follow(scroller);
    chrome.onScroll(
      scroller.scrollTop,
      scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - END_SLACK_PX,
    );
  };

  const chooseChapter = async (id: number, atStart: boolean) => {
    closeSheet();
    // The sheet's history entry goes first, or the new chapter's address would replace it.
    await leaveSheet();
    // The chapter being read is not opened again: an entry of it scrolls to its place.
    if (id === chapterId) scroller?.scrollTo({ top: 0 });
    else openChapter(id, atStart ? { start: true } : undefined);
  };

  const showMatch = (id: number, at: number, find: string) => {
    if (id === chapterId) setFindTarget((last) => ({ find, at, shown: (last?.shown ?? 0) + 1 }));
    else openChapter(id, { find, at });
  };

  const pageViewRef = useRef<HTMLDivElement | null>(null);
  const followLink = useChapterLinks({
    chapterId,
    chapters,
    view: () => pageViewRef.current,
    scroller,
    open: openChapter,
  });

  const chooseMatch = async (id: number, at: number, find: string) => {
    closeSheet();
    await leaveSheet();
    showMatch(id, at, find);
  };

  const chooseHighlight = async (highlight: Highlight) => {
    closeSheet();
    await leaveSheet();
    router.push(
      AppRoutes.readerAt(highlight.bookId, highlight.chapterId, 'highlight', highlight.id),
      'forward',
      'replace',
    );
  };

  return (
    <IonPage
      className={['reader-screen', chrome.hidden ? 'reader-screen--immersive' : ''].filter(Boolean).join(' ')}
      style={ReaderPageTheme.cssVariables(pageTheme) as CSSProperties}
      data-page-theme={pageTheme}
    >
      <AppTopBar
        leading="close"
        title={shown ? <ReaderTitle title={shown.title} number={place?.number} count={place?.count} /> : <></>}
        // The text has the whole screen: no emblem, no hairline.
        divider={false}
        actions={
          <>
            {steps && findTarget && (
              <>
                <IconButton
                  code={Glyph.keyboardArrowUp}
                  label="Previous match"
                  disabled={!steps.previous}
                  onClick={() =>
                    steps.previous && showMatch(steps.previous.chapterId, steps.previous.at, findTarget.find)
                  }
                />
                <IconButton
                  code={Glyph.keyboardArrowDown}
                  label="Next match"
                  disabled={!steps.next}
                  onClick={() => steps.next && showMatch(steps.next.chapterId, steps.next.at, findTarget.find)}
                />
              </>
            )}
            {chapters && chapters.length > 0 && (
              <IconButton code={Glyph.search} label="Search in book" onClick={() => setSheet('search')} />
            )}
            {chapters && chapters.length > 0 && (
              <IconButton code={Glyph.toc} label="Contents" onClick={() => setSheet('contents')} />
            )}
            {bookId !== undefined && (
              <IconButton code={Glyph.bookmarkAdd} label="Add bookmark" onClick={() => bookmarkAction.current?.()} />
            )}
            <IconButton code={Glyph.textFormat} label="Reader settings" onClick={() => setSheet('settings')} />
          </>
        }
      />
      {shown && <ReaderProgressLine ref={progress} />}
      <IonContent
        ref={content}
        onTouchStart={chrome.onInput}
        onTouchMove={chrome.onInput}
        onWheel={chrome.onInput}
        onKeyDown={chrome.onInput}
        scrollEvents
        onIonScroll={() => {
          onScroll();
          position.track();
          follow();
        }}
      >
        {shown ? (
          // Held back until the saved place is known, so the page never shows its top first and then jumps.
          scroller &&
          position.opening && (
            <ReadingPage
              // Each match shown on this page opens the page again at it.
              key={`${chapterId}:${findTarget?.shown ?? 0}`}
              chapter={shown}
              bookId={bookId}
              body={body!}
              match={match}
              settings={settings}
              position={position}
              opening={findTarget && findTarget.shown > 0 && matchAnchor ? matchAnchor : position.opening}
              scroller={scroller}
              MarkdownView={markdownView}
              onTap={chrome.onTap}
              onOpened={follow}
              pageViewRef={pageViewRef}
              followLink={followLink}
              keptTarget={kept.id}
              onBookmarkAction={onBookmarkAction}
            />
          )
        ) : (
          <div className="reader-screen__state">
            <LoadableView value={chapter}>
              {() => <p className="ondrel-centered text-body-large">Chapter not found.</p>}
            </LoadableView>
          </div>
        )}
      </IonContent>
      {shown && (
        <div className="reader-screen__footer">
          <ReaderActions
            chapter={shown}
            bookId={bookId ?? 0}
            chapters={chapters}
            place={place}
            reachedEnd={position.reachedEnd}
          />
        </div>
      )}
      {chapters && (
        <ContentsSheet
          isOpen={sheet === 'contents'}
          chapters={chapters}
          currentId={chapterId}
          onChoose={(id, atStart) => void chooseChapter(id, atStart)}
          onClose={closeSheet}
        />
      )}
      {chapters && bookId !== undefined && (
        <BookSearchSheet
          isOpen={sheet === 'search'}
          bookId={bookId}
          chapterIds={chapterIds}
          onOpen={(id, at, find) => void chooseMatch(id, at, find)}
          onOpenHighlight={(highlight) => void chooseHighlight(highlight)}
          onClose={closeSheet}
        />
      )}
      <ReaderSettingsSheet isOpen={sheet === 'settings'} pageTheme={pageTheme} onClose={closeSheet} />
    </IonPage>
  );
}
