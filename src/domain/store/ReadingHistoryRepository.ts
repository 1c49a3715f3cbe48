import { liveQuery, type Observable } from 'dexie';
import type { ReadingEvent } from '#domain/model/ReadingEvent';
import type { ReadingSession } from '#domain/model/ReadingSession';
import type { AppDatabase } from './AppDatabase';
import type { Subscribable } from './ObservableUtils';
import { RowMapper } from './RowMapper';
import { TableWatch } from './TableWatch';

/** The history of reading as stored: every session and every event, all of them or one book's. */
export class ReadingHistoryRepository {
  constructor(private readonly db: AppDatabase) {}

  /** Every stored session, deleted ones included, kept by re-reading only what a write touched. */
  watchSessions(): Subscribable<ReadingSession[]> {
    return new TableWatch(this.db.readingSessions, (row) => row.id, RowMapper.toReadingSession);
  }

  /** Every stored event, deleted ones included, kept like the sessions. */
  watchEvents(): Subscribable<ReadingEvent[]> {
    return new TableWatch(this.db.readingEvents, (row) => row.id, RowMapper.toReadingEvent);
  }

  /** The book's sessions, deleted ones included. */
  watchBookSessions(bookId: number): Observable<ReadingSession[]> {
    return liveQuery(async () =>
      (await this.db.readingSessions.where('bookId').equals(bookId).toArray()).map(RowMapper.toReadingSession),
    );
  }

  /** The book's events, deleted ones included. */
  watchBookEvents(bookId: number): Observable<ReadingEvent[]> {
    return liveQuery(async () =>
      (await this.db.readingEvents.where('bookId').equals(bookId).toArray()).map(RowMapper.toReadingEvent),
    );
  }
}
