/** A session the reader is timing now. */
export interface OpenReadingSession {
  readonly id: string;
  /** Its seconds so far, the part of the minute not yet written included. */
  seconds(): number;
}

/**
 * The reader's sessions running in this page, by chapter: a chapter marked read while its timer runs takes the exact
 * seconds read so far, where the stored row is only written as each minute completes.
 */
export class OpenReadingSessions {
  private readonly byChapter = new Map<number, OpenReadingSession>();

  /** Notes the session as running on the chapter; the returned function ends that. */
  open(chapterId: number, session: OpenReadingSession): () => void {
    this.byChapter.set(chapterId, session);
    return () => {
      if (this.byChapter.get(chapterId) === session) this.byChapter.delete(chapterId);
    };
  }

  of(chapterId: number): OpenReadingSession | undefined {
    return this.byChapter.get(chapterId);
  }
}
