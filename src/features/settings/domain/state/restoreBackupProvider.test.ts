/*
 * Checks that a restore reaches both the stored books and the books already fetched by id. Each
 * test gets a fresh store and database, while the by-id family is shared by the module and has to
 * be emptied by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestStore } from '../../../../test/TestStore';
import { Book } from '../../../home/domain/models/Book';
import { bookByIdProvider } from '../../../home/domain/state/libraryProviders';
import { restoreBackupProvider } from './restoreBackupProvider';

let harness: Awaited<ReturnType<typeof createTestStore>>;

beforeEach(async () => {
  harness = await createTestStore();
});
afterEach(async () => {
  // The ids are copied first because the loop removes entries from the family it reads.
  for (const id of [...bookByIdProvider.getParams()]) bookByIdProvider.remove(id);
  await harness.db.delete();
});

describe('restoreBackupProvider', () => {
  it('replaces the store and fetches again a book that was fetched by id before', async () => {
    const kept = Book.create({ title: 'Before', author: 'A', createdAt: new Date(2026, 0, 1) });
    await harness.books.saveBook(kept);
    // This read puts the id into the family; without it the restore would have nothing to fetch
    // again.
    expect((await harness.store.get(bookByIdProvider(kept.id)))?.title).toBe('Before');

    await harness.store.set(restoreBackupProvider, {
      exportedAt: new Date(2026, 1, 1),
      books: [{ ...kept, title: 'From the backup' }],
      chapters: [],
      readingLogs: [],
      bookReadingTimes: [],
      covers: [],
    });

    // Same id, new title: a cached result would still say "Before".
    expect((await harness.store.get(bookByIdProvider(kept.id)))?.title).toBe('From the backup');
    expect((await harness.books.getAllBooks()).map((book) => book.title)).toEqual(['From the backup']);
  });
});
