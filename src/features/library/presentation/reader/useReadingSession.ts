import { useCallback, useEffect, useRef, useState } from 'react';
import { analyticRepositoryProvider, chapterRepositoryProvider } from '../../../../core/database/databaseProviders';
import { Platform } from '../../../../core/platform/Platform';
import { useAtomValue } from '../../../../core/state/jotai';
import { Clock } from '../../../../core/utils/Clock';
import type { ChapterRepository } from '../../../home/data/repositories/ChapterRepository';
import type { AnalyticRepository } from '../../../insights/data/repositories/AnalyticRepository';
import { ReadingSessionTimer } from '../../domain/ReadingSessionTimer';

const now = () => Clock.now().getTime();

interface Target {
  chapterId: number;
  /** 0 when the opener did not know the book; it is then looked up for the book's reading time. */
  bookId: number;
  analytics: AnalyticRepository;
  chapters: ChapterRepository;
}

/** Ends a session: the whole minutes go to today's reading log and the book's reading time. */
function _logReadingSession(timer: ReadingSessionTimer, { chapterId, bookId, analytics, chapters }: Target): void {
  const at = now();
  const seconds = Math.floor(timer.elapsedMs(at) / 1000);
  const minutes = timer.wholeMinutes(at);
  console.debug(`Reading session ended: ${seconds} seconds (${minutes} minutes)`);
  if (minutes <= 0) return;
  // The page is already gone: nothing can wait for the write, and nobody is left to tell of a failure.
  const book = bookId > 0 ? Promise.resolve(bookId) : chapters.getBookIdByChapterId(chapterId);
  book
    .then((id) => analytics.logReadingSession(minutes, id))
    .catch((error: unknown) => {
      console.debug(`Could not log the reading session: ${String(error)}`);
    });
  console.debug(`Logged ${minutes} minutes to analytics.`);
}

/**
 * Times the reading of the page from its creation to its closing, without the time in the
 * background, and logs it once when the page goes. Returns the callback for scroll activity.
 */
export function useReadingSession(chapterId: number, bookId: number): () => void {
  const analytics = useAtomValue(analyticRepositoryProvider);
  const chapters = useAtomValue(chapterRepositoryProvider);
  // Kept across a development remount (StrictMode runs cleanup and setup back to back).
  const [timer] = useState(() => new ReadingSessionTimer(now()));
  /** Set by a cleanup until it is known whether the page really closed. */
  const pendingEnd = useRef<{ cancelled: boolean } | null>(null);
  const ended = useRef(false);
  const activity = useCallback(() => timer.activity(now()), [timer]);

  useEffect(() => {
    if (pendingEnd.current) pendingEnd.current.cancelled = true;
    pendingEnd.current = null;
    const stopLifecycle = Platform.appLifecycle().subscribe((isActive) =>
      isActive ? timer.resume(now()) : timer.pause(now()),
    );
    // Touches and key presses anywhere count as reading; scrolling is reported by the page's content.
    const events = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;
    events.forEach((name) => document.addEventListener(name, activity, { passive: true, capture: true }));
    return () => {
      stopLifecycle();
      events.forEach((name) => document.removeEventListener(name, activity, { capture: true }));
      // A remount follows its cleanup in the same task; only a cleanup left standing is the closing.
      const pending = { cancelled: false };
      pendingEnd.current = pending;
      queueMicrotask(() => {
        if (pending.cancelled || ended.current) return;
        ended.current = true;
        _logReadingSession(timer, { chapterId, bookId, analytics, chapters });
      });
    };
  }, [timer, activity, analytics, chapters, chapterId, bookId]);

  return activity;
}
