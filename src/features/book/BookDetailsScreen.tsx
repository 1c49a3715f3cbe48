/*
 * Shows one book and the actions on it. The outer component reads the id from the route and owns
 * the top bar with its menu, so edit, export and delete do not wait for the book to load; the body
 * mounts only for a usable id and subscribes to the book, its chapters, reading minutes and
 * reading speed. Those values load separately, and the page fills in as they arrive. Actions that
 * write follow one pattern: take the lock, ask, do the work, then check that the screen is still
 * shown before telling the reader.
 */
import { IonContent, IonPage, IonPopover, useIonRouter } from '@ionic/react';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { useEffect, useId, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { ScreenPreloads } from '#core/navigation/ScreenPreloads';
import { AppTopBar } from '#shared/AppTopBar';
import { useCloseScreen } from '#core/navigation/useCloseScreen';
import { useAtomValue, useSetAtom } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Icon } from '#core/ui/Icon';
import { IconButton } from '#core/ui/IconButton';
import { LoadableView } from '#core/ui/LoadableView';
import { useConfirmDialog } from '#core/ui/useConfirmDialog';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { usePopoverTrigger } from '#core/ui/usePopoverTrigger';
import { useWriteLock } from '#core/ui/useWriteLock';
import { Durations } from '#core/utils/Durations';
import { bookByIdAtom, bookDeletionAtom, bookReadingMinutesAtom, chaptersByBookAtom } from '#domain/state/libraryAtoms';
import { BookDetails } from '#domain/model/BookDetails';
import type { Highlight } from '#domain/model/Highlight';
import { readingSpeedAtom } from '#domain/state/readingHistoryAtoms';
import { useBookExport } from './useBookExport';
import { MainButton } from './MainButton';
import { BookSearchSheet } from '#shared/search/BookSearchSheet';
import { useBackClosesSheet } from '#core/navigation/useBackClosesSheet';
import { BookDescription } from './BookDescription';
import { BookDetailHero } from './BookDetailHero';
import { BookProgress } from './BookProgress';
import { BookReadingFigures } from './BookReadingFigures';
import { ChapterList } from './ChapterList';
import { KeyInsights } from './KeyInsights';
import { HighlightsRow } from './HighlightsRow';
import { useHighlightsExport } from './highlights/useHighlightsExport';
import '#core/ui/PopupMenu.css';
import { popupMenuAttributes } from '#core/ui/popupMenuAttributes';
import './BookDetailsScreen.css';
import { Glyph } from '#core/ui/Glyph';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
definePopover();

/** One book: cover, the main reading button, progress, key insights and chapters, with edit, delete, reset and export. */
export function BookDetailsScreen() {
  // Undefined when the address holds no usable id. The page then says the book was not found, and
  // each menu entry checks for it before acting.
  const bookId = AppRoutes.idFrom(useParams<{ bookId: string }>().bookId);
  const router = useIonRouter();
  const close = useCloseScreen();
  const confirm = useConfirmDialog();
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const deleteBook = useSetAtom(bookDeletionAtom);
  // React's `useId` may put colons in the id, which a CSS selector would read as the start of a
  // pseudo-class, so they are taken out.
  const menuId = `book-menu-${useId().replace(/:/g, '')}`;
  const exportHighlights = useHighlightsExport();
  // The ref goes on the span around the button and the second value to the popover as its trigger;
  // the two belong together and must come from the same call.
  const [menuTriggerRef, menuTrigger] = usePopoverTrigger();
  // Deletion and the highlights export both run through this lock. The Markdown export has its own
  // `busy` flag, which disables its menu entry.
  const locked = useWriteLock();
  const exportBook = useBookExport();
  // A chapter is the likeliest next tap: its reader should not wait for a download, even on a screen opened by its address.
  useEffect(() => {
    // The preload is only a head start, so its failure is swallowed instead of surfacing as an
    // unhandled rejection.
    ScreenPreloads.preload('reader').catch(() => undefined);
  }, []);

  // The lock is taken before the question is asked and held until the deletion has ended, so the
  // dialog is covered as well. The callback gives `'left'` once the book is gone, and nothing when
  // the reader declined or the deletion failed.
  const removeBook = (id: number) =>
    locked(async () => {
      const yes = await confirm({
        title: 'Delete Book',
        message:
          'Are you sure you want to permanently delete this book? This will also remove all its chapters and progress. This action cannot be undone.',
        confirm: 'Delete',
      });
      if (!yes) return;
      const state = await deleteBook(id);
      // The deletion reports failure through its state, not by throwing. Returning here keeps the
      // screen open on the book that still exists, without a success message.
      if (state.status === 'error') return;
      // The reader may have gone elsewhere while the deletion ran. Calling `close()` then would
      // act on a screen that is no longer this one.
      if (!isShown()) return 'left';
      showMessage('Book deleted successfully.', 'success');
      close();
      return 'left';
    });

  return (
    <IonPage>
      <AppTopBar
        leading="back"
        title="Book Details"
        actions={
          <>
            <span ref={menuTriggerRef} id={menuId} className="book-menu-trigger">
              <IconButton code={Glyph.moreVertical} size={24} label="More options" />
            </span>
            <IonPopover
              trigger={menuTrigger}
              triggerAction="click"
              dismissOnSelect
              side="bottom"
              alignment="end"
              className="ondrel-menu book-menu"
              htmlAttributes={popupMenuAttributes('More options')}
            >
              <div role="menu" aria-label="More options">
                <button
                  type="button"
                  role="menuitem"
                  className="ondrel-menu__entry"
                  data-selected="true"
                  onClick={() => bookId !== undefined && router.push(AppRoutes.editBook(bookId))}
                >
                  <Icon code={Glyph.edit} size={20} />
                  Edit Book
                </button>
                <button
                  type="button"
                  role="menuitem"
                  className="ondrel-menu__entry"
                  disabled={exportBook.busy}
                  onClick={() => bookId !== undefined && void exportBook.run(bookId)}
                >
                  <Icon code={Glyph.download} size={20} />
                  Export as Markdown
                </button>
                <button
                  type="button"
                  role="menuitem"
                  className="ondrel-menu__entry"
                  onClick={() => bookId !== undefined && void locked(() => exportHighlights(bookId))}
                >
                  <Icon code={Glyph.download} size={20} />
                  Export highlights
                </button>
                <button
                  type="button"
                  role="menuitem"
                  className="ondrel-menu__entry book-menu__delete"
                  onClick={() => bookId !== undefined && void removeBook(bookId)}
                >
                  <Icon code={Glyph.delete} size={20} />
                  Delete Book
                </button>
              </div>
            </IonPopover>
          </>
        }
      />
      <IonContent>
        {bookId === undefined ? (
          <p className="ondrel-centered text-body-large">Book not found.</p>
        ) : (
          <BookDetailsBody bookId={bookId} />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The page below the top bar for a stored id: the book, its chapters and the actions. */
function BookDetailsBody({ bookId }: { bookId: number }) {
  // Held for the screen's life: deleting the book drops the family entries, which must not be made again.
  const bookValue = useAtomValue(useMemo(() => loadable(bookByIdAtom(bookId)), [bookId]));
  // The memo hands the hook the same atom on every render and makes a new one only when `bookId`
  // changes; the reading minutes below do the same.
  const chapters = useAtomValue(useMemo(() => loadable(chaptersByBookAtom(bookId)), [bookId]));
  const minutes = useAtomValue(useMemo(() => loadable(bookReadingMinutesAtom(bookId)), [bookId]));
  const speed = useAtomValue(loadable(readingSpeedAtom));
  // Until the reader's own speed is known, the times stay at the estimate of 200 words a minute.
  const pace = speed.state === 'hasData' ? speed.data : undefined;
  const chapterRepository = useAtomValue(chapterRepositoryAtom);
  const router = useIonRouter();
  const confirm = useConfirmDialog();
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const locked = useWriteLock();
  const [searching, setSearching] = useState(false);
  const leaveSearch = useBackClosesSheet(searching, () => setSearching(false));

  // Opens the reader at a search match. `find` and `at` travel in the address, so the reader gets
  // the searched text and the position with the chapter.
  const openMatch = async (chapterId: number, at: number, find: string) => {
    setSearching(false);
    // The sheet's history entry goes first, or the reader's address would take its place.
    await leaveSearch();
    router.push(AppRoutes.reader(bookId, chapterId, { find, at }));
  };

  // Takes the same steps as `openMatch`, in the same order and for the same reason, but the
  // address names the highlight by its id instead of a text and a position.
  const openHighlight = async (highlight: Highlight) => {
    setSearching(false);
    await leaveSearch();
    router.push(AppRoutes.readerAt(bookId, highlight.chapterId, 'highlight', highlight.id));
  };

  // The screen stays open afterwards, so unlike the deletion this gives no result to the lock. The
  // button that calls it is disabled until some progress exists.
  const resetProgress = () =>
    locked(async () => {
      const yes = await confirm({
        title: 'Reset Progress',
        message: 'Are you sure you want to reset all reading progress for this book? This cannot be undone.',
        confirm: 'Reset',
      });
      if (!yes) return;
      // If this rejects, the line below is not reached and no success is announced.
      await chapterRepository.resetProgress(bookId);
      if (isShown()) showMessage('Reading progress reset successfully.', 'success');
    });

  // `openChapter(3, 12, true)` asks for chapter 12 of book 3 from its start; without the flag no
  // option is passed at all. `ChapterList` receives this function as it is, so a third argument
  // given there would count as `fromStart`.
  const openChapter = (id: number, chapterId: number, fromStart = false) =>
    router.push(AppRoutes.reader(id, chapterId, fromStart ? { start: true } : undefined));
  // The dash stands both for minutes still loading and for minutes that failed to load, so neither
  // is mistaken for a time of zero.
  const timeSpent = minutes.state === 'hasData' ? Durations.short(minutes.data) : '–';
  // False until the chapters have loaded, which keeps the reset button disabled on a page that is
  // only partly filled.
  const anyRead = chapters.state === 'hasData' && BookDetails.progress(chapters.data) > 0;

  // The chapters' view sits inside the book's, so cover, title and description appear while the
  // chapters are still loading, and the reset button stays outside the inner view. A book that
  // loads as nothing, such as an id with no stored row, ends in the same "not found" text as a bad
  // address. A description of blanks only is left out, because it is trimmed before the check.
  return (
    <LoadableView value={bookValue}>
      {(book) =>
        !book ? (
          <p className="ondrel-centered text-body-large">Book not found.</p>
        ) : (
          <div className="book-details">
            <BookDetailHero title={book.title} author={book.author} coverPath={book.coverPath ?? ''} />
            {book.description?.trim() && <BookDescription text={book.description.trim()} />}
            <LoadableView value={chapters}>
              {(list) => (
                <div className="book-details__chapters">
                  <div className="book-details__reading">
                    <MainButton
                      action={BookDetails.mainAction(list)}
                      onOpen={(action) => openChapter(book.id, action.chapterId, action.fromStart)}
                    />
                    {list.length > 0 && (
                      <>
                        <button
                          type="button"
                          className="book-action book-action--search ion-activatable"
                          onClick={() => setSearching(true)}
                        >
                          <Icon code={Glyph.search} size={18} />
                          Search in book
                        </button>
                        <BookSearchSheet
                          isOpen={searching}
                          bookId={book.id}
                          chapterIds={list.map((chapter) => chapter.id)}
                          onOpen={(chapterId, at, find) => void openMatch(chapterId, at, find)}
                          onOpenHighlight={(highlight) => void openHighlight(highlight)}
                          onClose={() => setSearching(false)}
                        />
                      </>
                    )}
                  </div>
                  <BookProgress
                    progress={BookDetails.progress(list)}
                    completionPercent={BookDetails.completionPercent(list)}
                    timeSpentLabel={timeSpent}
                    remainingLabel={BookDetails.remainingLabel(list, pace)}
                    remainingNote={pace === undefined ? undefined : 'at your pace'}
                  />
                  <BookReadingFigures bookId={book.id} />
                  {book.keyInsights !== undefined && (
                    <KeyInsights insights={BookDetails.insightLines(book.keyInsights)} />
                  )}
                  <HighlightsRow bookId={book.id} onOpen={() => router.push(AppRoutes.bookHighlights(book.id))} />
                  <ChapterList
                    chapters={BookDetails.chapterRows(list, pace)}
                    bookId={book.id}
                    onOpen={openChapter}
                    paceNote={pace === undefined ? undefined : `Read times at your pace, ${pace} words a minute`}
                  />
                </div>
              )}
            </LoadableView>
            <div className="book-details__actions">
              <button
                type="button"
                className="book-action book-action--reset ion-activatable"
                disabled={!anyRead}
                onClick={() => void resetProgress()}
              >
                <Icon code={Glyph.reset} size={18} />
                Reset Progress
              </button>
            </div>
          </div>
        )
      }
    </LoadableView>
  );
}
