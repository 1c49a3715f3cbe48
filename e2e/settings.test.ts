/*
 * Tests the Settings screen through what a user sees: the daily goal, the reminder, damaged stored
 * values, the storage note, and backup export and import. Reminder tests replace the browser's
 * Notification class with a recorder and move a fixed clock past the due time, so both must be set
 * up before the page opens. Backup tests compare snapshots of the IndexedDB stores taken before
 * and after an action. A second, different library is seeded between export and import, so that a
 * restored or an untouched store can be told apart. Reloads are used throughout to show that a
 * value was stored and not merely displayed.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SettingsPage } from './pages/settings-page';
import { topScreen } from './pages/top-screen';
import { fixTime } from './support/fixTime';
import { seedStore, type SeedData } from './support/StoreSeeder';
import { readStore } from './support/StoreReader';

// Reminders are local wall-clock times: fix the zone and the day.
test.use({ timezoneId: 'America/New_York' });
/**
 * Eight in the morning in New York, where daylight saving time is already in force on this date,
 * hence -04:00. It is one hour before the default reminder at 09:00.
 */
const MORNING = new Date('2025-03-12T08:00:00-04:00');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Records the notifications the page shows instead of showing them; whether it may show any is still
 * the browser's real permission, granted to the test's context.
 */
async function recordNotifications(page: Page): Promise<void> {
  // Must run before the page is opened: an init script takes effect from the next load. It then
  // runs on every load, so a reload also begins with an empty list.
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(() => {
    // Keeps the real class, because the name on window is about to be replaced and the permission
    // calls below still need it.
    const Real = window.Notification;
    const shown: Array<{ title: string; body: string; at: string }> = [];
    // Extends EventTarget so that listeners can be added to it as to a real notification.
    class RecordedNotification extends EventTarget {
      static get permission() {
        return Real.permission;
      }
      static requestPermission() {
        return Real.requestPermission();
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        super();
        // Creating a notification is what shows it in a browser, so the constructor is the place
        // to record it.
        shown.push({ title, body: options?.body ?? '', at: new Date().toString() });
      }
      /**
       * Present so that code closing a notification does not fail; the record stays.
       */
      close() {}
    }
    // The list is put on window as well, since that is how shownNotifications reaches it from the
    // test.
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  });
}

/**
 * Returns a copy of the list as it is now, holding what was recorded since the last load. It needs
 * recordNotifications to have been set up first.
 */
function shownNotifications(page: Page) {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: Array<{ title: string; body: string }> }).shownNotifications,
  );
}

/** Every record the app keeps about books, chapters and reading, straight from IndexedDB. */
async function readStoreSnapshot(page: Page) {
  const names = ['books', 'chapters', 'chapterTexts', 'analyticLogs', 'bookReadingTimes'] as const;
  // Reads the stores side by side and returns one object keyed by store name. Settings are not
  // part of it, so tests check the goal and reminder time separately.
  return Object.fromEntries(await Promise.all(names.map(async (name) => [name, await readStore(page, name)] as const)));
}

/**
 * Covers what a backup has to carry: a read chapter with review dates and stage, an unread one,
 * key insights over two lines, reading minutes and daily logs. The February dates use -05:00 and
 * the March ones -04:00 because daylight saving time begins in between.
 */
const LIBRARY: SeedData = {
  books: [
    {
      title: 'Deep Work',
      author: 'Cal Newport',
      keyInsights: 'Focus is rare\nSchedule depth',
      createdAt: '2025-02-01T10:00:00-05:00',
      readingMinutes: 42,
      chapters: [
        {
          title: 'Chapter 1',
          content: '# Chapter 1\n\nDepth is valuable.',
          isRead: true,
          lastReadAt: '2025-03-10T20:00:00-04:00',
          nextReviewAt: '2025-03-11T20:00:00-04:00',
          reviewStage: 1,
        },
        { title: 'Chapter 2', content: '# Chapter 2\n\nDepth is rare.' },
      ],
    },
    {
      title: 'Atomic Habits',
      author: 'James Clear',
      createdAt: '2025-02-03T10:00:00-05:00',
      chapters: [{ title: 'The Surprising Power', isRead: false }],
    },
  ],
  logs: [
    { day: '2025-03-10', minutesRead: 30 },
    { day: '2025-03-11', minutesRead: 12 },
  ],
};

/**
 * Shares no title, author or log day with LIBRARY, so a snapshot shows clearly which of the two is
 * in the store.
 */
const OTHER_LIBRARY: SeedData = {
  books: [{ title: 'Replacement', author: 'Someone Else', chapters: [{ title: 'Only chapter' }] }],
  logs: [{ day: '2025-03-12', minutesRead: 3 }],
};

test.describe('daily goal', () => {
  test('starts at the stored 5, stops at 1 with its minus disabled, and survives a reload', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.goal).toHaveText('5');
    for (const shown of ['4', '3', '2', '1']) {
      await settings.decreaseGoal.click();
      await expect(settings.goal).toHaveText(shown);
    }
    await expect(settings.decreaseGoal).toBeDisabled();
    await expect(settings.increaseGoal).toBeEnabled();
    // From 1, eleven presses give 12. The value is then read again after a reload.
    for (let i = 0; i < 11; i++) await settings.increaseGoal.click();
    await expect(settings.decreaseGoal).toBeEnabled();
    await expect(settings.goal).toHaveText('12');
    await settings.reopen();
    await expect(settings.goal).toHaveText('12');
  });

  test('a goal of a whole day has its plus disabled', async ({ page }) => {
    // The prefix is the one Capacitor's Preferences plugin puts before its keys in a browser. 1440
    // is 24 times 60, the minutes in a day. Being an init script, it stores the value before the
    // app's own code can read it.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.daily_goal_minutes', '1440'));
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.goal).toHaveText('1440');
    await expect(settings.increaseGoal).toBeDisabled();
    await settings.decreaseGoal.click();
    await expect(settings.goal).toHaveText('1439');
    await expect(settings.increaseGoal).toBeEnabled();
  });

  test('a change reschedules the reminder with the new goal in its text', async ({ page }) => {
    await recordNotifications(page);
    const time = await fixTime(page, MORNING);
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.increaseGoal.click();
    await settings.increaseGoal.click();
    await expect(settings.goal).toHaveText('7');
    // From 08:00 this reaches 09:00:01, just past the default reminder time.
    await time.advance(HOUR + 1_000);
    // The goal went from 5 to 7 in two presses, and the list must hold exactly one entry. A
    // reminder left over from goal 5 or 6 would add another or show the wrong number. The recorded
    // time is ignored by objectContaining.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([expect.objectContaining({ title: 'Time for ONDREL', body: 'Ready for your daily 7-minute insight?' })]);
  });
});

test.describe('daily reminder', () => {
  test('in a browser, the row says the reminder appears only while the app is open', async ({ page }) => {
    // Permission is granted so that the row shows its ordinary note and not the one for blocked
    // notifications.
    await page.context().grantPermissions(['notifications']);
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.reminderNote).toHaveText('In a browser, the reminder appears only while ONDREL is open.');
  });

  test("with notifications blocked, the row says so with the browser's way to allow them", async ({ page }) => {
    // Overrides the permission as the page reads it, before the app loads, so the app finds
    // notifications denied whatever the browser's real setting.
    await page.addInitScript(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.reminderNote).toHaveText(
      'Notifications are blocked for this site. To get the reminder, allow them in the browser’s site settings (beside the address).',
    );
    // Only Android has a settings page of the app's own to open.
    await expect(settings.reminderNote.getByRole('button', { name: 'Open settings' })).toHaveCount(0);
  });

  test('switched off, the reminder is cancelled and stays off after a reload; switched on, it comes back', async ({
    page,
  }) => {
    await recordNotifications(page);
    const time = await fixTime(page, MORNING);
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.reminderSwitch).toBeChecked();
    await settings.reminderSwitch.click();
    await expect(settings.reminderSwitch).not.toBeChecked();
    await expect(settings.reminderNote).toHaveCount(0);
    await time.advance(HOUR + 1_000);
    // The clock has passed 09:00 with the switch off, so an empty list shows that the scheduled
    // reminder was really cancelled.
    expect(await shownNotifications(page)).toEqual([]);

    // The reload proves the switch position was stored, and also empties the list of recorded
    // notifications.
    await settings.reopen();
    await expect(settings.reminderSwitch).not.toBeChecked();
    await settings.reminderSwitch.click();
    await expect(settings.reminderSwitch).toBeChecked();
    // The reload started the page's clock at the morning again.
    await time.advance(HOUR + 1_000);
    // Exactly one: switching on again schedules a single reminder.
    await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  });

  test('shows 09:00 until a time is picked; the picked time is kept and the reminder moves to it', async ({ page }) => {
    await recordNotifications(page);
    const time = await fixTime(page, MORNING);
    const settings = new SettingsPage(page);
    await settings.open();
    await expect(settings.reminderTile).toContainText('09:00');
    await settings.pickReminderTime('08:30');
    await expect(settings.reminderTile).toContainText('08:30');

    // From 08:00 to 08:31, one minute past the picked time and well before 09:00.
    await time.advance(31 * MINUTE);
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([expect.objectContaining({ title: 'Time for ONDREL', body: 'Ready for your daily 5-minute insight?' })]);
    // The 09:00 schedule of the start was replaced, not kept beside the new one.
    await time.advance(HOUR);
    // The clock now stands at 09:31. A schedule still set for 09:00 would have fired and made the
    // count two.
    await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);

    await settings.reopen();
    await expect(settings.reminderTile).toContainText('08:30');
  });

  test('a cancelled picker changes nothing', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    // The second argument names the button that closes the picker. The time is checked before and
    // after a reload, so neither the display nor the stored value may have changed.
    await settings.pickReminderTime('18:45', 'Cancel');
    await expect(settings.reminderTile).toContainText('09:00');
    await settings.reopen();
    await expect(settings.reminderTile).toContainText('09:00');
  });
});

test.describe('damaged settings', () => {
  // Builds the message for a single damaged setting; several at once are told in one sentence with
  // a different ending.
  const one = (setting: string) => `The stored ${setting} could not be read; the default is used.`;
  // Entries are the raw stored text, which is JSON. So '"ten"' is a string where a number belongs,
  // '-5' is a number below the allowed range, and '"9:00"' lacks the leading zero of HH:MM.
  const cases = [
    { name: 'a goal of the wrong type', entries: { daily_goal_minutes: '"ten"' }, told: one('daily goal') },
    { name: 'a goal of no minutes', entries: { daily_goal_minutes: '-5' }, told: one('daily goal') },
    { name: 'a reminder time not as HH:MM', entries: { reminder_time: '"9:00"' }, told: one('reminder time') },
    {
      name: 'three damaged settings',
      entries: { reminder_time: '"9:00"', appearance: '"neon"', daily_goal_minutes: '0' },
      told: 'The stored appearance, daily goal, and reminder time could not be read; the defaults are used.',
    },
  ];
  for (const { name, entries, told } of cases) {
    test(`${name} stands at its default, is told, and keeps every screen open`, async ({ page, shell }) => {
      // The function runs inside the page and cannot see the test's variables, so the entries are
      // passed in as an argument.
      await page.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, entries);
      const settings = new SettingsPage(page);
      await shell.open();
      await expect(settings.message()).toHaveText(told);
      // The progress bar's maximum is the daily goal, so 5 here shows that Home also uses the
      // default and not the damaged value.
      await expect(page.getByRole('progressbar', { name: 'Minutes read today' })).toHaveAttribute('aria-valuemax', '5');

      await shell.openSettings();
      await expect(settings.goal).toHaveText('5');
      await expect(settings.reminderTile).toContainText('09:00');
      // Exporting reads the settings as well, and it has to succeed even though the stored ones
      // are damaged.
      const exported = await settings.exportData();
      await expect(settings.message()).toHaveText(`Saved “${exported.name}” to your downloads.`);
    });
  }
});

test.describe('storage the browser may clear', () => {
  // kept is the browser's answer to the request for lasting storage; note says whether the warning
  // is expected, which is always the opposite.
  for (const { kept, note } of [
    { kept: false, note: true },
    { kept: true, note: false },
  ]) {
    test(`${note ? 'is' : 'is not'} told under the backup buttons when the browser ${kept ? 'keeps' : 'refuses to keep'} it`, async ({
      page,
    }) => {
      await page.addInitScript((answer) => {
        // Reports that storage is not yet protected, which leaves the answer from persist to
        // decide what the screen shows.
        navigator.storage.persisted = async () => false;
        navigator.storage.persist = async () => answer;
      }, kept);
      const settings = new SettingsPage(page);
      await settings.open();
      // Waits until the backup buttons are drawn. Without this, the check that no note exists
      // could pass on a page that has not finished loading.
      await expect(settings.exportButton).toBeVisible();
      if (note) {
        await expect(settings.evictionNote).toHaveText(
          'This browser may clear the library when space runs short. Export a backup now and then to keep it safe.',
        );
      } else {
        await expect(settings.evictionNote).toHaveCount(0);
      }
    });
  }
});

test.describe('backup', () => {
  test('export then import gives back the library, its reading states and logs, and the settings', async ({
    page,
    shell,
  }) => {
    const settings = new SettingsPage(page);
    await shell.open();
    await seedStore(page, LIBRARY);
    // Taken before the export and compared at the very end, so the import must give back equal
    // records, not just the same number of them.
    const original = await readStoreSnapshot(page);
    await shell.openSettings();
    // Moves the goal off its default of 5, so that finding 6 after the import can only come from
    // the backup and not from a reset to the default.
    await settings.increaseGoal.click();
    await expect(settings.goal).toHaveText('6');

    const exported = await settings.exportData();
    expect(exported.name).toMatch(/^ondrel-backup-\d{4}-\d{2}-\d{2}\.json$/);
    await expect(settings.message()).toContainText(`Saved “${exported.name}” to your downloads.`);
    // toMatchObject looks at the named settings alone; the library part of the file is checked by
    // importing it.
    expect(JSON.parse(await readFile(exported.path, 'utf8'))).toMatchObject({
      settings: { dailyGoalMinutes: 6, reminderTime: '09:00' },
    });

    await seedStore(page, OTHER_LIBRARY);
    await shell.openSettings();
    // Two steps from 6 down to 4 make the current goal differ from the one in the backup. Seeding
    // replaced the library but left the goal alone.
    await settings.decreaseGoal.click();
    await settings.decreaseGoal.click();
    await expect(settings.goal).toHaveText('4');
    await settings.chooseImportFile(exported.path);
    await expect(settings.confirmDialog()).toContainText(
      'This replaces your library and reading history with the backup. This cannot be undone.',
    );
    await settings.confirmDialog().getByRole('button', { name: 'Import' }).click();
    await expect(settings.message()).toContainText('Backup restored.');
    await expect(settings.goal).toHaveText('6');

    // Equality covers the whole stores, so anything remaining from the second library would fail
    // here as well.
    expect(await readStoreSnapshot(page)).toEqual(original);
  });

  test.describe('a refused file changes nothing', () => {
    // content receives the text of a valid backup and returns what to write into the file, so a
    // case can spoil one detail or ignore the backup altogether.
    const cases: Array<{ name: string; content: (backup: string) => string; message: RegExp }> = [
      {
        name: 'a backup with a wrong field',
        content: (backup) => {
          const json = JSON.parse(backup) as { books: Array<Record<string, unknown>> };
          // A number where the title's text belongs. The file is still valid JSON, so it has to be
          // caught by checking the fields, and the message must name the book and the field.
          json.books[0].title = 42;
          return JSON.stringify(json);
        },
        message: /Failed to import data: The backup is damaged: book \d+ .*title/,
      },
      {
        name: 'a file that is not JSON',
        content: () => 'not a backup at all',
        message: /Failed to import data: This file is not an ONDREL backup\./,
      },
    ];

    for (const { name, content, message } of cases) {
      test(name, async ({ page, shell }) => {
        const settings = new SettingsPage(page);
        await shell.open();
        await seedStore(page, LIBRARY);
        await shell.openSettings();
        // The backup is made from LIBRARY and the store then filled with OTHER_LIBRARY. If the
        // refused file were imported even in part, the snapshot would differ from before.
        const backup = await readFile((await settings.exportData()).path, 'utf8');
        await seedStore(page, OTHER_LIBRARY);
        const before = await readStoreSnapshot(page);
        await shell.openSettings();

        // The file is handed over from memory with a name and type, so nothing has to be written
        // to disk.
        await settings.chooseImportFile({
          name: 'broken.json',
          mimeType: 'application/json',
          buffer: Buffer.from(content(backup)),
        });
        await expect(settings.message()).toContainText(message);
        // The file is refused before the user is asked to confirm, so no dialog may appear.
        await expect(settings.confirmDialog()).toHaveCount(0);
        expect(await readStoreSnapshot(page)).toEqual(before);
      });
    }
  });

  test('dismissing the confirmation changes nothing', async ({ page, shell }) => {
    const settings = new SettingsPage(page);
    await shell.open();
    await seedStore(page, LIBRARY);
    await shell.openSettings();
    const exported = await settings.exportData();
    await seedStore(page, OTHER_LIBRARY);
    const before = await readStoreSnapshot(page);
    await shell.openSettings();

    // This file is valid, unlike those above, so the dialog does open and it is Cancel alone that
    // stops the import.
    await settings.chooseImportFile(exported.path);
    await settings.confirmDialog().getByRole('button', { name: 'Cancel' }).click();
    await expect(settings.confirmDialog()).toHaveCount(0);
    expect(await readStoreSnapshot(page)).toEqual(before);
    // Cancelling is silent: neither success nor failure is reported.
    await expect(settings.message()).toHaveCount(0);
  });
});

test('the settings page is titled by its name and has no settings button of its own', async ({ page, shell }) => {
  const settings = new SettingsPage(page);
  await settings.open();
  // Ionic can keep earlier pages in the DOM beneath the current one, so the search is limited to
  // the header of the screen on top.
  const bar = topScreen(page).locator('ion-header');
  await expect(bar.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  // Settings was opened directly, and going back from it is expected to lead to the tabs with Home
  // among them.
  await shell.backButton().click();
  await expect(shell.tab('Home')).toBeVisible();
});
