import { Platform } from '#core/platform/Platform';
import { Clock } from '#core/utils/Clock';
import { DateUtils } from '#core/utils/DateUtils';
import { atom } from './jotai';

// Ticks closer together than this are taken as the same moment.
const SAME_MOMENT_MS = 1_000;

/**
 * "Now" as last ticked: at local midnight and whenever the app returns to the foreground.
 * Values that capture a moment (due reviews, weekly windows, the streak) read it, so a phone
 * app left open for days does not keep showing yesterday.
 */
export const clockAtom = atom<Date>(Clock.now());

clockAtom.onMount = (setNow) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    const now = Clock.now();
    // Within a second of the last tick nothing a screen shows can differ; keeping the same moment spares
    // every value that reads it a recomputation (the start ticks right after the moment is first taken).
    setNow((last) => (Math.abs(now.getTime() - last.getTime()) < SAME_MOMENT_MS ? last : now));
    clearTimeout(timer);
    // A small margin past midnight so the new day has surely begun when the timer fires.
    timer = setTimeout(tick, DateUtils.nextMidnight(now).getTime() - now.getTime() + 1_000);
  };
  tick();
  // Outside a page (unit tests in Node) there is no foreground to come back to.
  const stopWatching =
    typeof document === 'undefined' ? () => {} : Platform.appLifecycle().subscribe((isActive) => isActive && tick());
  return () => {
    clearTimeout(timer);
    stopWatching();
  };
};
