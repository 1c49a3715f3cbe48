/*
 * Checks what restoring a backup does beyond the library: the settings it carries reach the atoms
 * and the preferences, the reminder is rescheduled only when a setting it depends on changed, and
 * books fetched by id are read anew. Each test builds a store over in-memory preferences and a
 * scheduler that records requests, so that both the stored text and the scheduled reminder can be
 * inspected. The notification service is a singleton and is therefore reset for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationService } from '#core/notifications/NotificationService';
import { ReaderSettings } from '#core/settings/ReaderSettings';
import {
  appearanceAtom,
  dailyGoalAtom,
  readerSettingsAtom,
  reminderTimeAtom,
  settingsServiceAtom,
} from '#core/settings/settingsAtoms';
import { MemoryPreferencesAdapter } from '#test/MemoryPreferencesAdapter';
import { RecordingReminderScheduler } from '#test/RecordingReminderScheduler';
import { createTestStore } from '#test/TestStore';
import { Book } from '#domain/model/Book';
import { bookByIdAtom } from '#domain/state/libraryAtoms';
import type { Backup, BackupSettings } from '#domain/model/Backup';
import { BackupService } from '#domain/store/BackupService';
import type { CheckedBackup } from './BackupRestoring';
import { restoreBackupAtom } from './restoreBackupAtom';

let harness: Awaited<ReturnType<typeof createTestStore>>;
let preferences: MemoryPreferencesAdapter;
let scheduler: RecordingReminderScheduler;

beforeEach(async () => {
  // Preferences hold JSON text, hence the inner quotes around the time. These values, 12 minutes
  // and 21:15, are what a backup without settings must leave in place.
  preferences = new MemoryPreferencesAdapter({ daily_goal_minutes: '12', reminder_time: '"21:15"' });
  harness = await createTestStore(preferences);
  scheduler = new RecordingReminderScheduler();
  // The service reads the settings of this test's store, so it has to be initialised after the
  // store exists. The cases that expect no requests also rely on this step recording none.
  await NotificationService.resetWith(scheduler).init(harness.store.get(settingsServiceAtom));
});
afterEach(async () => {
  // The family outlives the test's store, so its ids are removed here; they are copied first
  // because the loop changes the family.
  for (const id of [...bookByIdAtom.getParams()]) bookByIdAtom.remove(id);
  await harness.db.delete();
});

/** The backup as checked in the page: restored by the store's own service, as the worker restores it. */
const checked = (backup: Backup): CheckedBackup => ({
  settings: backup.settings,
  // The database is looked up when `restore` runs, so it is the current test's one, not whatever
  // was there when the helper was defined.
  restore: () => new BackupService(harness.db).restore(backup),
  // Present to satisfy the type; restoring does not call it.
  discard: () => {},
});

/**
 * A backup with an empty library. Called without an argument it leaves `settings` undefined, as a
 * backup that carries none.
 */
const backupWith = (settings?: BackupSettings): Backup => ({
  exportedAt: new Date(2026, 1, 1),
  books: [],
  chapters: [],
  readingLogs: [],
  bookReadingTimes: [],
  covers: [],
  settings,
});

describe('restoreBackupAtom', () => {
  it('restores the look and the reader settings a backup carries, and keeps them when it carries none', async () => {
    // Differs from the defaults in two values, so that a restore that changed nothing would fail
    // the comparison.
    const readerSettings = { ...ReaderSettings.DEFAULTS, textSize: 24, typeface: 'serif' as const };
    await harness.store.set(restoreBackupAtom, checked(backupWith({ appearance: 'dark', readerSettings })));
    expect([harness.store.get(appearanceAtom), harness.store.get(readerSettingsAtom)]).toEqual([
      'dark',
      readerSettings,
    ]);
    // The reminder depends on neither the look nor the reader settings, so saving those two
    // returns before any scheduling.
    expect(scheduler.requests).toHaveLength(0);

    // The second backup carries only a goal; the look and reader settings of the first must
    // survive it.
    await harness.store.set(restoreBackupAtom, checked(backupWith({ dailyGoalMinutes: 30 })));
    expect([harness.store.get(appearanceAtom), harness.store.get(readerSettingsAtom)]).toEqual([
      'dark',
      readerSettings,
    ]);
  });

  it('replaces the store and fetches again a book that was fetched by id before', async () => {
    const kept = Book.create({ title: 'Before', author: 'A', createdAt: new Date(2026, 0, 1) });
    await harness.books.saveBook(kept);
    // Fetches the book before the restore, so that its id is in the family and an outdated result
    // could show up below.
    expect((await harness.store.get(bookByIdAtom(kept.id)))?.title).toBe('Before');

    await harness.store.set(
      restoreBackupAtom,
      checked({ ...backupWith(), books: [{ ...kept, title: 'From the backup' }] }),
    );

    expect((await harness.store.get(bookByIdAtom(kept.id)))?.title).toBe('From the backup');
    expect((await harness.books.getAllBooks()).map((book) => book.title)).toEqual(['From the backup']);
  });

  // The columns after the name are the backup's settings, the expected goal, the expected time,
  // and the number of scheduling requests. Both settings together still make one request, since
  // the reminder is moved once after all writes.
  it.each<[string, BackupSettings | undefined, number, string, number]>([
    ['both settings', { dailyGoalMinutes: 30, reminderTime: { hour: 6, minute: 45 } }, 30, '06:45', 1],
    ['only the goal', { dailyGoalMinutes: 30 }, 30, '21:15', 1],
    ['no settings (an older backup)', undefined, 12, '21:15', 0],
    ['an empty settings entry', {}, 12, '21:15', 0],
  ])('restores %s, stores them and moves the reminder', async (_case, settings, goal, time, schedules) => {
    await harness.store.set(restoreBackupAtom, checked(backupWith(settings)));

    expect(harness.store.get(dailyGoalAtom)).toBe(goal);
    const shown = harness.store.get(reminderTimeAtom);
    // The atom holds numbers, so hour 6 and minute 45 are padded to "06:45" to compare with the
    // table.
    expect(`${String(shown.hour).padStart(2, '0')}:${String(shown.minute).padStart(2, '0')}`).toBe(time);
    // Checks the stored text as well as the atom, so that a value merely shown but not written
    // would fail.
    expect(preferences.entries.get('daily_goal_minutes')).toBe(JSON.stringify(goal));
    expect(preferences.entries.get('reminder_time')).toBe(JSON.stringify(time));
    expect(scheduler.requests).toHaveLength(schedules);
    if (schedules > 0) {
      // The expected time is cut from the table's text: "06:45" gives 6 and 45. With only the goal
      // restored, the reminder keeps 21:15 but its body must name 30.
      expect(scheduler.pending.get(NotificationService.REMINDER_ID)).toMatchObject({
        hour: Number(time.slice(0, 2)),
        minute: Number(time.slice(3)),
        body: NotificationService.body(goal),
      });
    }
  });
});
