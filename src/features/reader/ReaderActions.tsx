import { useIonRouter } from '@ionic/react';
import { chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { useCloseScreen } from '#core/navigation/useCloseScreen';
import { clockAtom } from '#core/state/clockAtom';
import { useAtomValue } from '#core/state/jotai';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { useWriteLock, type WriteEnd } from '#core/ui/useWriteLock';
import type { Chapter, ChapterSummary } from '#domain/model/Chapter';
import type { ChapterPlace } from '#domain/model/ReadingOrder';
import { ReviewDue } from '#domain/model/ReviewDue';
import { useOpenChapter } from './useOpenChapter';

export interface ReaderActionsProps {
  chapter: Chapter;
  bookId: number;
  /** The book's chapters; undefined while they load, after a failure, or for a chapter of no book. */
  chapters: readonly ChapterSummary[] | undefined;
  place: ChapterPlace<ChapterSummary> | undefined;
  /** Whether the reader has reached the chapter's end: only then does going on mark it read. */
  reachedEnd: () => boolean;
}

/** Every unread chapter but this one is read: marking it read finishes the book. */
const finishesBook = (chapter: Chapter, chapters: readonly ChapterSummary[]) =>
  !chapter.isRead && chapters.every((other) => other.isRead || other.id === chapter.id);

/**
 * The reader's action row: back to the previous chapter, the read state, a review when one is due,
 * and on to the next chapter. Marking the book's last unread chapter read shows the book finished.
 */
export function ReaderActions({ chapter, bookId, chapters, place, reachedEnd }: ReaderActionsProps) {
  const repository = useAtomValue(chapterRepositoryAtom);
  const today = useAtomValue(clockAtom);
  const router = useIonRouter();
  const openChapter = useOpenChapter(bookId);
  const close = useCloseScreen();
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  // A second press while a write runs would move the review schedule on twice.
  const locked = useWriteLock();

  const run = (action: () => Promise<WriteEnd>) => () => void locked(action);

  /** Marks the chapter read; when that finished the book, shows so in place of the reader. */
  const markRead = async (): Promise<WriteEnd> => {
    const finishing = chapters !== undefined && finishesBook(chapter, chapters);
    await repository.markAsRead(chapter.id);
    if (!finishing || !isShown()) return;
    router.push(AppRoutes.bookFinished(bookId), 'forward', 'replace');
    return 'left';
  };

  const toggleReadStatus = run(() => (chapter.isRead ? repository.markAsUnread(chapter.id) : markRead()));
  const completeReview = run(async () => {
    await repository.markAsRead(chapter.id);
    if (!isShown()) return 'left';
    showMessage('Review completed! Next review scheduled.', 'notice');
    close();
    return 'left';
  });
  const goTo = (other: ChapterSummary, markFirst: boolean) =>
    run(async () => {
      if (markFirst && !chapter.isRead && reachedEnd() && (await markRead()) === 'left') return 'left';
      if (isShown()) openChapter(other.id);
      return 'left';
    });

  const { previous, next } = place ?? {};
  return (
    <div className="reader-screen__actions">
      {previous && (
        <button
          type="button"
          className="reader-screen__button reader-screen__button--outlined reader-screen__button--previous"
          aria-label="Previous Chapter"
          title="Previous Chapter"
          onClick={goTo(previous, false)}
        >
          <Icon code={Glyph.chevronLeft} size={24} mirrorInRtl />
        </button>
      )}
      <button
        type="button"
        className="reader-screen__button reader-screen__button--outlined"
        onClick={toggleReadStatus}
      >
        {chapter.isRead ? 'Mark as Unread' : 'Mark as Read'}
      </button>
      {ReviewDue.isDue(chapter, today) && (
        <button type="button" className="reader-screen__button reader-screen__button--filled" onClick={completeReview}>
          Complete Review
        </button>
      )}
      {next && (
        <button
          type="button"
          className="reader-screen__button reader-screen__button--filled"
          onClick={goTo(next, true)}
        >
          Next Chapter
        </button>
      )}
    </div>
  );
}
