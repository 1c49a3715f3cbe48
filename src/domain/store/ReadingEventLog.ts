import type { Table } from 'dexie';
import { Clock } from '#core/utils/Clock';
import { newId } from '#core/utils/NewId';
import type { BookFigures } from '#domain/model/BookFigures';
import type { ReadingEvent, ReadingEventKind } from '#domain/model/ReadingEvent';
import type { AppDatabase, ChapterRow } from './AppDatabase';
import type { OpenReadingSessions } from './OpenReadingSessions';
import { RowMapper } from './RowMapper';

function kindOf(before: ChapterRow, after: ChapterRow): ReadingEventKind | undefined {
  if (after.isRead === 1) return before.isRead === 1 ? 'reviewed' : 'read';
  return before.isRead === 1 ? 'unread' : undefined;
}

/**
 * Writes the reading history's events inside the chapter writes that cause them, so that a chapter's state and its
 * history never disagree. Every method runs inside the caller's write, which must cover `ReadingEventLog.tables`.
 */
export class ReadingEventLog {
  constructor(
    private readonly db: AppDatabase,
    private readonly deviceId: string,
    private readonly openSessions: OpenReadingSessions,
  ) {}

  /** The tables the methods read and write besides the chapters. */
  static tables(db: AppDatabase): Table[] {
    return [db.books, db.readingEvents, db.readingSessions];
  }

  /** After one chapter went from `before` to `after`; `figures` are its book's, after the change. */
  async changed(before: ChapterRow, after: ChapterRow, figures: BookFigures | undefined): Promise<void> {
    const kind = kindOf(before, after);
    if (!kind) return;
    const at = Clock.now();
    const event = await this.event(kind, after, at);
    const events = [kind === 'read' ? { ...event, ...(await this.timing(after.id!)) } : event];
    if (kind === 'read' && figures && figures.chapterCount > 0 && figures.readCount === figures.chapterCount)
      events.push({ ...event, id: newId(), kind: 'finished' });
    await this.db.readingEvents.bulkAdd(events.map(RowMapper.fromReadingEvent));
  }

  /** The chapters of `read` were made unread together (a reset). */
  async madeUnread(read: readonly ChapterRow[]): Promise<void> {
    const at = Clock.now();
    const events = await Promise.all(read.map((row) => this.event('unread', row, at)));
    await this.db.readingEvents.bulkAdd(events.map(RowMapper.fromReadingEvent));
  }

  private async event(kind: ReadingEventKind, chapter: ChapterRow, at: Date): Promise<ReadingEvent> {
    const book = chapter.bookId === undefined ? undefined : await this.db.books.get(chapter.bookId);
    return {
      id: newId(),
      deviceId: this.deviceId,
      kind,
      at,
      bookId: book ? chapter.bookId : undefined,
      bookTitle: book?.title ?? '',
      chapterId: chapter.id!,
      chapterTitle: chapter.title,
      words: chapter.wordCount,
      createdAt: at,
      updatedAt: at,
    };
  }

  /**
   * When the reader's timer runs on the chapter: the seconds read in it since it was last marked read (its earlier
   * sessions' as stored, the running one's to this moment), and the running session.
   */
  private async timing(chapterId: number): Promise<Pick<ReadingEvent, 'readingSeconds' | 'sessionId'>> {
    const open = this.openSessions.of(chapterId);
    if (!open) return {};
    const [events, sessions] = await Promise.all([
      this.db.readingEvents.where('chapterId').equals(chapterId).toArray(),
      this.db.readingSessions.where('chapterId').equals(chapterId).toArray(),
    ]);
    const lastRead = Math.max(
      -Infinity,
      ...events.filter((event) => event.kind === 'read' && !event.deletedAt).map((event) => event.at.getTime()),
    );
    const earlier = sessions
      .filter((session) => session.id !== open.id && !session.deletedAt && session.startedAt.getTime() > lastRead)
      .reduce((sum, session) => sum + session.activeSeconds, 0);
    return { readingSeconds: Math.round(earlier + open.seconds()), sessionId: open.id };
  }
}
