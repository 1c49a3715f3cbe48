import { newId } from '#core/utils/NewId';
import type { OpenReadingSessions } from '#domain/store/OpenReadingSessions';
import type { ReadingSessionRepository } from '#domain/store/ReadingSessionRepository';
import { ReadingSessionTimer } from './ReadingSessionTimer';

/**
 * One session in the reader, from opening to closing: its timer and its row. The row is written as the session
 * starts and again as each minute completes, on the way to the background and at the close, so a killed app loses
 * at most the minute it was in. Writes go out in order, each after the one before has settled.
 */
export class ReadingSessionRecorder {
  readonly timer: ReadingSessionTimer;
  private readonly id = newId();
  private writes: Promise<void> = Promise.resolve();
  private readonly closeOpen: () => void;

  constructor(
    private readonly sessions: ReadingSessionRepository,
    openSessions: OpenReadingSessions,
    readonly chapterId: number,
    private readonly now: () => number,
  ) {
    const startedAt = now();
    this.timer = new ReadingSessionTimer(startedAt);
    this.writes = this.write(() => sessions.start(this.id, chapterId, new Date(startedAt)));
    this.closeOpen = openSessions.open(chapterId, { id: this.id, seconds: () => this.seconds(now()) });
  }

  /** Writes the seconds so far when a minute has completed since the last write. */
  tick(): void {
    if (this.timer.takeNewMinutes(this.now()) > 0) this.save();
  }

  /** The page went to the background: the time stops, and what was read is written. */
  pause(): void {
    this.timer.pause(this.now());
    this.timer.takeNewMinutes(this.now());
    this.save();
  }

  /** The page closed: the last seconds are written. */
  end(): void {
    const at = this.now();
    this.closeOpen();
    console.debug(`Reading session ended: ${this.seconds(at)} seconds (${this.timer.wholeMinutes(at)} minutes)`);
    this.save();
  }

  private seconds(at: number): number {
    return Math.floor(this.timer.elapsedMs(at) / 1000);
  }

  private save(): void {
    const at = this.now();
    const seconds = this.seconds(at);
    this.writes = this.write(() => this.sessions.record(this.id, new Date(at), seconds));
  }

  private write(step: () => Promise<void>): Promise<void> {
    // Nothing waits for the write (the page may be gone), and nobody is left to tell of a failure.
    return this.writes.then(step).catch((error: unknown) => {
      console.debug(`Could not write the reading session: ${String(error)}`);
    });
  }
}
