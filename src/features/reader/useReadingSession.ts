import { useCallback, useEffect, useRef } from 'react';
import { openReadingSessionsAtom, readingSessionRepositoryAtom } from '#domain/store/repositoryAtoms';
import { Platform } from '#core/platform/Platform';
import { useAtomValue } from '#core/state/jotai';
import { Clock } from '#core/utils/Clock';
import { ReadingSessionRecorder } from './ReadingSessionRecorder';

const now = () => Clock.now().getTime();
/** How often the timer is looked at while the page is open: a completed minute is written within this time. */
const CHECK_EVERY_MS = 10_000;

/**
 * Times the reading of the chapter from the page's opening to its closing, without the time in the background, as
 * one session; another chapter shown in the same page is a session of its own. Returns the callback for scrolling.
 */
export function useReadingSession(chapterId: number): () => void {
  const sessions = useAtomValue(readingSessionRepositoryAtom);
  const openSessions = useAtomValue(openReadingSessionsAtom);
  const current = useRef<ReadingSessionRecorder | null>(null);
  /** Set by a cleanup until it is known whether the page really closed. */
  const pendingEnd = useRef<{ cancelled: boolean; recorder: ReadingSessionRecorder } | null>(null);
  const activity = useCallback(() => current.current?.timer.activity(now()), []);

  useEffect(() => {
    // A remount follows its cleanup in the same task (StrictMode in development): the same chapter's session goes on.
    const pending = pendingEnd.current;
    pendingEnd.current = null;
    const kept = pending && pending.recorder.chapterId === chapterId ? pending.recorder : undefined;
    if (kept && pending) pending.cancelled = true;
    const recorder = kept ?? new ReadingSessionRecorder(sessions, openSessions, chapterId, now);
    current.current = recorder;
    // The background is where an app gets killed: what was read is written on the way there.
    const stopLifecycle = Platform.appLifecycle().subscribe((isActive) => {
      if (isActive) recorder.timer.resume(now());
      else recorder.pause();
    });
    const ticker = setInterval(() => recorder.tick(), CHECK_EVERY_MS);
    // Touches and key presses anywhere count as reading; scrolling is reported by the page's content.
    const events = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;
    events.forEach((name) => document.addEventListener(name, activity, { passive: true, capture: true }));
    return () => {
      stopLifecycle();
      clearInterval(ticker);
      events.forEach((name) => document.removeEventListener(name, activity, { capture: true }));
      const end = { cancelled: false, recorder };
      pendingEnd.current = end;
      queueMicrotask(() => {
        if (!end.cancelled) recorder.end();
      });
    };
  }, [sessions, openSessions, activity, chapterId]);

  return activity;
}
