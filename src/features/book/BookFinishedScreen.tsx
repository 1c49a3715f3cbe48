/*
 * Shows the closing page for a book whose id comes from the route: cover, title, author, reading
 * time, chapter count and finish date, with two ways out. Four values are read separately, and
 * just the book decides between the page and "Book not found."; minutes and chapters show a dash
 * until their data is there. The date falls back to the present moment. Both buttons replace the
 * current history entry, one with the app layout on the library tab, the other with the reader.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { useParams } from 'react-router-dom';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { AppTab, tabIndexAtom } from '#core/navigation/tabIndexAtom';
import { useAtomValue, useSetAtom } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Clock } from '#core/utils/Clock';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { LoadableView } from '#core/ui/LoadableView';
import { CoverImage } from '#shared/CoverImage';
import { AppTopBar } from '#shared/AppTopBar';
import { ReadingOrder } from '#domain/model/ReadingOrder';
import {
  bookByIdAtom,
  bookReadingMinutesAtom,
  booksWithStatusAtom,
  chaptersByBookAtom,
} from '#domain/state/libraryAtoms';
import { Durations } from '#core/utils/Durations';
import './BookFinishedScreen.css';

/**
 * Built once when the module loads and shared by all renders. The undefined locale means the
 * runtime's own default, so the wording and order of the date follow the device.
 */
const FINISHED_ON = new Intl.DateTimeFormat(undefined, { dateStyle: 'long' });

/** Shown once the last unread chapter of a book is marked read: the book, the time it took, its chapters, the day. */
export function BookFinishedScreen() {
  // A route id that yields nothing becomes 0, so the hooks below still run with a number and keep
  // the same order on each render.
  const bookId = AppRoutes.idFrom(useParams<{ bookId: string }>().bookId) ?? 0;
  // The memo keeps the same atom object until bookId changes; wrapping anew on each render could
  // hand useAtomValue a different atom every time.
  const book = useAtomValue(useMemo(() => loadable(bookByIdAtom(bookId)), [bookId]));
  const chapters = useAtomValue(useMemo(() => loadable(chaptersByBookAtom(bookId)), [bookId]));
  const minutes = useAtomValue(useMemo(() => loadable(bookReadingMinutesAtom(bookId)), [bookId]));
  const setTab = useSetAtom(tabIndexAtom);
  const router = useIonRouter();
  const statuses = useAtomValue(loadable(booksWithStatusAtom));
  // The day its last chapter was marked read; this screen follows that marking at once.
  const lastRead =
    statuses.state === 'hasData' ? statuses.data.find((entry) => entry.book.id === bookId)?.lastReadAt : undefined;
  // While the statuses load, or when the book has no entry or no lastReadAt, the current time is
  // formatted instead. The date is worked out on each render, so it settles on the stored day as
  // soon as that arrives.
  const finishedOn = FINISHED_ON.format(lastRead ?? Clock.now());

  const backToLibrary = () => {
    // The tab is chosen before the navigation, so the layout already finds the library tab
    // selected when it appears.
    setTab(AppTab.library);
    router.push(AppRoutes.layout, 'root', 'replace');
  };
  const readAgain = () => {
    // Chapters still loading or failed count as an empty list here. Without a first chapter the
    // tap does nothing, so no reader route is built from a missing id.
    const list = chapters.state === 'hasData' ? chapters.data : [];
    const first = ReadingOrder.first(list);
    // Replacing the entry keeps this page out of the history behind the reader, so going back from
    // there does not return to it.
    if (first) router.push(AppRoutes.reader(bookId, first.id, { start: true }), 'forward', 'replace');
  };

  return (
    <IonPage className="book-finished">
      <AppTopBar leading="close" />
      <IonContent>
        <LoadableView value={book}>
          {(found) =>
            !found ? (
              <p className="ondrel-centered text-body-large">Book not found.</p>
            ) : (
              <div className="book-finished__page">
                <Icon code={Glyph.check} size={40} weight={700} />
                <h2 className="text-display-large book-finished__heading">Book finished</h2>
                <div className="book-finished__cover">
                  <CoverImage coverPath={found.coverPath} alt={`Cover of ${found.title}`} glyphSize={40} />
                </div>
                <p className="text-headline-medium book-finished__title" dir="auto">
                  {found.title}
                </p>
                <p className="text-body-large book-finished__author" dir="auto">
                  {found.author}
                </p>
                <dl className="book-finished__figures">
                  <div>
                    <dt className="text-label-large">TIME SPENT</dt>
                    <dd className="text-headline-medium">
                      {minutes.state === 'hasData' ? Durations.short(minutes.data) : '–'}
                    </dd>
                  </div>
                  <div>
                    <dt className="text-label-large">CHAPTERS</dt>
                    <dd className="text-headline-medium">
                      {chapters.state === 'hasData' ? String(chapters.data.length) : '–'}
                    </dd>
                  </div>
                  <div>
                    <dt className="text-label-large">FINISHED</dt>
                    <dd className="text-headline-medium">{finishedOn}</dd>
                  </div>
                </dl>
                <div className="book-finished__actions">
                  <button type="button" className="book-action book-action--main" onClick={backToLibrary}>
                    Back to Library
                  </button>
                  <button type="button" className="book-action book-action--outlined" onClick={readAgain}>
                    Read Again
                  </button>
                </div>
              </div>
            )
          }
        </LoadableView>
      </IonContent>
    </IonPage>
  );
}
