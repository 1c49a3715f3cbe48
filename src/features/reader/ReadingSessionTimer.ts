const MINUTE_MS = 60_000;

/**
 * Measures the time a chapter is actually read. Time with the page hidden or the app in the
 * background does not count, and a stretch without any scroll, touch or key press counts for at
 * most `IDLE_CAP_MS`, so a reader left open overnight does not log hundreds of minutes.
 * The caller passes the current time (ms) to every method; nothing here reads a clock.
 */
export class ReadingSessionTimer {
  static readonly IDLE_CAP_MS = 5 * MINUTE_MS;

  /** Time of the stretches already closed by an activity or a pause. */
  private settledMs = 0;
  /** Start of the open stretch (last activity, opening or resume); null while paused. */
  private stretchStart: number | null;
  /** Whole minutes already handed out by `takeNewMinutes`. */
  private takenMinutes = 0;

  constructor(openedAt: number) {
    this.stretchStart = openedAt;
  }

  get isPaused(): boolean {
    return this.stretchStart === null;
  }

  /** The page went into the background or was hidden. A second pause changes nothing. */
  pause(now: number): void {
    if (this.stretchStart === null) return;
    this.settledMs += this.openStretchMs(now);
    this.stretchStart = null;
  }

  /**
   * The page is shown again. Coming back to it is itself an interaction, so the idle stretch
   * starts afresh. A resume without a pause changes nothing.
   */
  resume(now: number): void {
    if (this.stretchStart !== null) return;
    this.stretchStart = now;
  }

  /** A scroll, touch or key press: closes the open stretch and starts a new one. */
  activity(now: number): void {
    if (this.stretchStart === null) return;
    this.settledMs += this.openStretchMs(now);
    // After a clock step back, the time already counted is not counted again.
    this.stretchStart = Math.max(this.stretchStart, now);
  }

  elapsedMs(now: number): number {
    return this.settledMs + (this.stretchStart === null ? 0 : this.openStretchMs(now));
  }

  /** The whole minutes read; the seconds beyond the last whole minute are dropped. */
  wholeMinutes(now: number): number {
    return Math.floor(this.elapsedMs(now) / MINUTE_MS);
  }

  /**
   * The whole minutes completed since the last call, so a session can be logged as it goes and
   * each minute is logged once. After a clock step back, minutes are handed out again only once
   * the figure climbs past what was already taken.
   */
  takeNewMinutes(now: number): number {
    const fresh = Math.max(0, this.wholeMinutes(now) - this.takenMinutes);
    this.takenMinutes += fresh;
    return fresh;
  }

  private openStretchMs(now: number): number {
    // A clock that stepped back gives no negative time.
    const stretch = Math.max(0, now - (this.stretchStart ?? now));
    return Math.min(stretch, ReadingSessionTimer.IDLE_CAP_MS);
  }
}
