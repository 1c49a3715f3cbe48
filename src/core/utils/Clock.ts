type NowSource = () => number;

const systemNow: NowSource = () => Date.now();
let source: NowSource = systemNow;

/** The app's one source of the current time, so tests set "now" instead of sleeping. */
export const Clock = {
  now(): Date {
    return new Date(source());
  },
  /** Fixes "now" to a moment, or to a function of the real time. */
  set(now: Date | NowSource): void {
    source = typeof now === 'function' ? now : () => now.getTime();
  },
  reset(): void {
    source = systemNow;
  },
};
