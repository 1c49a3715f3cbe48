import { IonContent, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { AppTopBar } from '#shared/AppTopBar';
import { useCloseScreen } from '#core/navigation/useCloseScreen';
import { ReaderSettings } from '#core/settings/ReaderSettings';
import { readerSettingsAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { ReaderPageTheme } from '#core/theme/ReaderPageTheme';
import { useAppBrightness } from '#core/theme/useAppBrightness';
import { useScreenBarColors } from '#core/theme/useScreenBarColors';
import { IconButton } from '#core/ui/IconButton';
import { LoadableView } from '#core/ui/LoadableView';
import { ProgressBar } from '#core/ui/ProgressBar';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { useWriteLock, type WriteEnd } from '#core/ui/useWriteLock';
import { chapterByIdAtom, chaptersByBookAtom } from '#domain/state/libraryAtoms';
import type { Chapter } from '#domain/model/Chapter';
import { ChapterBody } from './ChapterBody';
import { chapterOfBook } from './chapterOfBook';
import { NextChapter } from './NextChapter';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import { readerPageStyle } from './readerPageStyle';
import { ReaderSettingsSheet } from './ReaderSettingsSheet';
import { useReadingPosition, type ReadingPositionTracker } from './useReadingPosition';
import { useKeepScreenOn } from './useKeepScreenOn';
import { useReadingSession } from './useReadingSession';
import { useMarkdownView, type MarkdownViewComponent } from './markdown/useMarkdownView';
import { useScrollElement } from './useScrollElement';
import './ReaderScreen.css';
import { Glyph } from '#core/ui/Glyph';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineSpinner();

export interface ReaderScreenProps {
  chapterId: number;
  /** The book whose chapters decide the next one; 0 when the opener does not know it (no next chapter). */
  bookId: number;
}

/**
 * One chapter for reading, with its read state, review and next-chapter actions; times the
 * reading, opens where the reader stopped and lays the page out by the reader settings.
 */
export function ReaderScreen({ chapterId, bookId }: ReaderScreenProps) {
  // First, so the Markdown stack is fetched while the chapter is read.
  const markdownView = useMarkdownView();
  const chapter = chapterOfBook(
    useAtomValue(loadable(chapterByIdAtom(chapterId))),
    useAtomValue(loadable(chaptersByBookAtom(bookId))),
    bookId,
  );
  const onScroll = useReadingSession(chapterId);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollElement(content);
  const position = useReadingPosition(chapterId, scroller);
  const settings = useAtomValue(readerSettingsAtom);
  const pageTheme = ReaderSettings.pageFor(settings, useAppBrightness());
  useScreenBarColors(ReaderPageTheme.barColors(pageTheme));
  useKeepScreenOn(settings.keepScreenOn);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const shown = chapter.state === 'hasData' ? chapter.data : undefined;

  return (
    <IonPage
      className="reader-screen"
      style={ReaderPageTheme.cssVariables(pageTheme) as CSSProperties}
      data-page-theme={pageTheme}
    >
      <AppTopBar
        leading="close"
        // The text has the whole screen: no title and no emblem, no hairline.
        title={<></>}
        divider={false}
        actions={<IconButton code={Glyph.textFormat} label="Reader settings" onClick={() => setSettingsOpen(true)} />}
      />
      {shown && (
        <ProgressBar
          className="reader-screen__indicator"
          label="Chapter read"
          fraction={shown.isRead ? 1 : 0}
          percent={shown.isRead ? 100 : 0}
        />
      )}
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={() => {
          onScroll();
          position.track();
        }}
      >
        {shown ? (
          // Held back until the saved place is known, so the page never shows its top first and then jumps.
          scroller &&
          position.opening && (
            <ReadingPage
              key={chapterId}
              chapter={shown}
              bookId={bookId}
              settings={settings}
              position={position}
              opening={position.opening}
              scroller={scroller}
              MarkdownView={markdownView}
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
      <ReaderSettingsSheet isOpen={settingsOpen} pageTheme={pageTheme} onClose={() => setSettingsOpen(false)} />
    </IonPage>
  );
}

interface ReadingPageProps {
  chapter: Chapter;
  bookId: number;
  settings: ReaderSettings;
  position: ReadingPositionTracker;
  opening: ReadingAnchor;
  scroller: HTMLElement;
  /** Undefined while its code is fetched. */
  MarkdownView: MarkdownViewComponent | undefined;
}

function ReadingPage({ chapter, bookId, settings, position, opening, scroller, MarkdownView }: ReadingPageProps) {
  // A page that opens further down stays hidden until it is scrolled there.
  const [opened, setOpened] = useState(() => ReadingAnchor.isTop(opening));
  const { keep, viewRef } = position;
  const { textSize, lineSpacing, typeface, textWidth } = settings;

  // A new text size, spacing, typeface or width moves the text; the place read stays at the top.
  useLayoutEffect(keep, [keep, textSize, lineSpacing, typeface, textWidth]);

  // The title is drawn above the text; the stored text keeps its own heading.
  const body = useMemo(() => ChapterBody.forReading(chapter.content, chapter.title), [chapter.content, chapter.title]);

  return (
    <article
      className={['reader-screen__page', opened ? '' : 'reader-screen__page--opening'].filter(Boolean).join(' ')}
      style={readerPageStyle(settings)}
    >
      <h1 className="text-display-large reader-screen__title">{chapter.title}</h1>
      {MarkdownView ? (
        <MarkdownView
          ref={viewRef}
          source={body}
          anchor={opening}
          scrollElement={scroller}
          onOpened={() => setOpened(true)}
        />
      ) : (
        <div className="ondrel-centered" role="status" aria-label="Loading">
          <IonSpinner name="circular" />
        </div>
      )}
      <ActionRow chapter={chapter} bookId={bookId} />
    </article>
  );
}

function ActionRow({ chapter, bookId }: { chapter: Chapter; bookId: number }) {
  const chapters = useAtomValue(loadable(chaptersByBookAtom(bookId)));
  const repository = useAtomValue(chapterRepositoryAtom);
  const router = useIonRouter();
  const close = useCloseScreen();
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  // A second press while a write runs would move the review schedule on twice.
  const locked = useWriteLock();

  // While the list loads or after it failed, the row stays empty; the text remains readable.
  if (chapters.state !== 'hasData') return <div className="reader-screen__actions" />;
  const next = NextChapter.after(chapters.data, chapter.id);

  const run = (action: () => Promise<WriteEnd>) => () => void locked(action);

  const toggleReadStatus = run(() =>
    chapter.isRead ? repository.markAsUnread(chapter.id) : repository.markAsRead(chapter.id),
  );
  const completeReview = run(async () => {
    await repository.markAsRead(chapter.id);
    if (!isShown()) return 'left';
    showMessage('Review completed! Next review scheduled.', 'notice');
    close();
    return 'left';
  });
  const goToNext = (nextId: number) =>
    run(async () => {
      await repository.markAsRead(chapter.id);
      if (isShown()) router.push(AppRoutes.reader(bookId, nextId), 'forward', 'replace');
      return 'left';
    });

  return (
    <div className="reader-screen__actions">
      <button
        type="button"
        className="reader-screen__button reader-screen__button--outlined"
        onClick={toggleReadStatus}
      >
        {chapter.isRead ? 'Mark as Unread' : 'Mark as Read'}
      </button>
      {chapter.isRead ? (
        <button type="button" className="reader-screen__button reader-screen__button--filled" onClick={completeReview}>
          Complete Review
        </button>
      ) : (
        next && (
          <button
            type="button"
            className="reader-screen__button reader-screen__button--filled"
            onClick={goToNext(next.id)}
          >
            Next Chapter
          </button>
        )
      )}
    </div>
  );
}
