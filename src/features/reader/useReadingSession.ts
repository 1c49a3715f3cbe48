import { useCallback, useEffect, useRef, useState } from 'react';
import { analyticRepositoryAtom, chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { Platform } from '#core/platform/Platform';
import { useAtomValue } from '#core/state/jotai';
import { Clock } from '#core/utils/Clock';
import type { ChapterRepository } from '#domain/store/ChapterRepository';
import type { AnalyticRepository } from '#domain/store/AnalyticRepository';
import { ReadingSessionTimer } from './ReadingSessionTimer';

const now = () => Clock.now().getTime();
/** How often completed minutes are written while the page is open: a killed app loses at most one. */
const COMMIT_EVERY_MS = 10_000;

interface Target {
  chapterId: number;
  /** 0 when the opener did not know the book; it is then looked up for the book's reading time. */
  bookId: number;
  analytics: AnalyticRepository;
  chapters: ChapterRepository;
}

/** Writes the whole minutes completed since the last write to today's reading log and the book's reading time. */
function commitMinutes(timer: ReadingSessionTimer, { chapterId, bookId, analytics, chapters }: Target): void {
  const minutes = timer.takeNewMinutes(now());
  if (minutes <= 0) return;
  // Nothing waits for the write (the page may be gone), and nobody is left to tell of a failure.
  const book = bookId > 0 ? Promise.resolve(bookId) : chapters.getBookIdByChapterId(chapterId);
  book
    .then((id) => analytics.logReadingSession(minutes, id))
    .catch((error: unknown) => {
      console.debug(`Could not log the reading session: ${String(error)}`);
    });
  console.debug(`Logged ${minutes} minutes to analytics.`);
}

/** Ends a session: the minutes not yet written go to the logs. */
function logReadingSession(timer: ReadingSessionTimer, target: Target): void {
  const at = now();
  const seconds = Math.floor(timer.elapsedMs(at) / 1000);
  console.debug(`Reading session ended: ${seconds} seconds (${timer.wholeMinutes(at)} minutes)`);
  commitMinutes(timer, target);
}

/**
 * Times the reading of the page from its creation to its closing, without the time in the
 * background. Each whole minute is logged once, as it completes, when the page goes into the
 * background and when it closes. Returns the callback for scroll activity.
 */
export function useReadingSession(chapterId: number, bookId: number): () => void {
  const analytics = useAtomValue(analyticRepositoryAtom);
  const chapters = useAtomValue(chapterRepositoryAtom);
  // Kept across a development remount (StrictMode runs cleanup and setup back to back).
  const [timer] = useState(() => new ReadingSessionTimer(now()));
  /** Set by a cleanup until it is known whether the page really closed. */
  const pendingEnd = useRef<{ cancelled: boolean } | null>(null);
  const ended = useRef(false);
  const activity = useCallback(() => timer.activity(now()), [timer]);

  useEffect(() => {
    if (pendingEnd.current) pendingEnd.current.cancelled = true;
    pendingEnd.current = null;
    const target = { chapterId, bookId, analytics, chapters };
    // The background is where an app gets killed: what was read is written on the way there.
    const stopLifecycle = Platform.appLifecycle().subscribe((isActive) => {
      if (isActive) {
        timer.resume(now());
      } else {
        timer.pause(now());
        commitMinutes(timer, target);
      }
    });
    const ticker = setInterval(() => commitMinutes(timer, target), COMMIT_EVERY_MS);
    // Touches and key presses anywhere count as reading; scrolling is reported by the page's content.
    const events = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;
    events.forEach((name) => document.addEventListener(name, activity, { passive: true, capture: true }));
    return () => {
      stopLifecycle();
      clearInterval(ticker);
      events.forEach((name) => document.removeEventListener(name, activity, { capture: true }));
      // A remount follows its cleanup in the same task; only a cleanup left standing is the closing.
      const pending = { cancelled: false };
      pendingEnd.current = pending;
      queueMicrotask(() => {
        if (pending.cancelled || ended.current) return;
        ended.current = true;
        logReadingSession(timer, target);
      });
    };
  }, [timer, activity, analytics, chapters, chapterId, bookId]);

  return activity;
}
