/*
 * Runs the restore worker's module inside the test's own thread, with a stubbed `self` in place of
 * a worker scope. Requests go in through the handler the module installs, and its replies collect
 * in a list. The tests follow the two-step protocol, check and then restore, against real test
 * databases, and look at the error reply for a refused file.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '#test/TestDatabase';
import { AppDatabase } from '#domain/store/AppDatabase';
import { BackupService } from '#domain/store/BackupService';
import { BookRepository } from '#domain/store/BookRepository';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import type { BackupRestoreReply, BackupRestoreRequest } from './BackupRestoreMessages';

const replies: BackupRestoreReply[] = [];
/**
 * `post` can be named before its declaration because function declarations are hoisted.
 */
const scope: { onmessage: ((event: { data: BackupRestoreRequest }) => void) | null; postMessage: typeof post } = {
  onmessage: null,
  postMessage: post,
};
function post(reply: BackupRestoreReply) {
  replies.push(reply);
}

// The stub must come before the import: the module reads `self` and sets `onmessage` while it is
// evaluated. A static import would run too early and find the wrong scope.
beforeAll(async () => {
  vi.stubGlobal('self', scope);
  await import('./backupRestore.worker');
});

/**
 * Replies carry no id, so a reply is matched to its request by count alone; send one request at a
 * time and await it.
 */
async function ask(request: BackupRestoreRequest): Promise<BackupRestoreReply> {
  const before = replies.length;
  scope.onmessage!({ data: request });
  await vi.waitFor(() => expect(replies.length).toBe(before + 1));
  return replies[replies.length - 1];
}

/**
 * `splice(0)` empties the list as it hands the databases over, so a later test does not delete
 * them again.
 */
const opened: AppDatabase[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.delete()));
});

describe('the backup restoring worker', () => {
  it('checks a file against nothing in the store, then replaces the store it names with it', async () => {
    const source = await openTestDatabase();
    const target = await openTestDatabase();
    opened.push(source, target);
    await new BookRepository(source).saveBookWithChapters(
      Book.create({ title: 'From the backup', author: 'A', createdAt: new Date(2026, 0, 1) }),
      [Chapter.create({ title: 'One', content: '# One' })],
    );
    await new BookRepository(target).saveBook(Book.create({ title: 'Before', author: 'B', createdAt: new Date() }));
    const text = await new BackupService(source).createBackup({ dailyGoalMinutes: 25 });

    expect(await ask({ check: new File([text], 'backup.json'), databaseName: target.name })).toEqual({
      checked: { settings: { dailyGoalMinutes: 25 } },
    });
    // Checking wrote nothing.
    expect((await target.books.toArray()).map((row) => row.title)).toEqual(['Before']);

    // The request names neither file nor store: the worker restores what it kept from the check
    // above, so the order of the two requests matters.
    expect(await ask({ restore: true })).toEqual({ restored: true });
    expect((await target.books.toArray()).map((row) => row.title)).toEqual(['From the backup']);
    expect(await target.chapterTexts.toArray()).toEqual([expect.objectContaining({ content: '# One' })]);
  });

  // The text fails to be read as a backup, so the rejection comes back as an `error` reply instead
  // of leaving the request unanswered.
  it('answers with the app’s own words when a file is refused', async () => {
    expect(await ask({ check: new File(['not json'], 'notes.txt'), databaseName: 'unused' })).toEqual({
      error: 'This file is not an ONDREL backup.',
    });
  });
});
