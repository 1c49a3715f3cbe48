/*
 * Checks the order of events in `liveQueryAtOnce`: a read at the moment of subscribing, the stored
 * rows first, changes afterwards, and silence once unsubscribed. Every test runs against a
 * database of real rows, opened before it and deleted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { record } from '#test/Observables';
import { openTestDatabase } from '#test/TestDatabase';
import type { AppDatabase } from './AppDatabase';
import { liveQueryAtOnce } from './liveQueryAtOnce';

let db: AppDatabase;

beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(async () => {
  db.close();
  await db.delete();
});

const titles = () => db.books.toArray().then((rows) => rows.map((row) => row.title));
const addBook = (title: string) => db.books.add({ title, author: 'A', createdAt: new Date(2026, 0, 1) });

describe('liveQueryAtOnce', () => {
  it('reads as it is subscribed, not on a later turn', () => {
    const query = vi.fn(titles);
    const watched = record(liveQueryAtOnce(query));
    // Nothing is awaited before this check, so the one call is the direct read; the live query's
    // own first read waits for a timer.
    expect(query).toHaveBeenCalledTimes(1);
    watched.stop();
  });

  it('gives the stored rows first and then follows every change', async () => {
    await addBook('First');
    const watched = record(liveQueryAtOnce(titles));
    expect(await watched.waitFor(1)).toEqual(['First']);
    await addBook('Second');
    // Waits for the content, not for a number of values, since the live query may give `['First']`
    // a second time before the change.
    expect(await watched.until((value) => value.length === 2)).toEqual(['First', 'Second']);
    watched.stop();
  });

  it('gives nothing once unsubscribed', async () => {
    const watched = record(liveQueryAtOnce(titles));
    // The direct read is already under way here, so its answer still comes and has to be dropped.
    watched.stop();
    await addBook('Later');
    // Read after the first read, so answered after it.
    await titles();
    expect(watched.values).toEqual([]);
  });
});
