/*
 * Checks what starting the app does to the stored library and what it shows the user: when the
 * sample book is added, what is said about a cleared library, and that neither a notification
 * prompt nor console noise gets in the way. Most tests bring about a state through a first start,
 * start again with a reload or a navigation, and read the result through the page objects. Init
 * scripts and listeners have to be in place before the start they are meant to affect or record.
 */
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { LibraryPage } from './pages/library-page';
import { SettingsPage } from './pages/settings-page';

test('a first start adds the sample book with its two chapters once; a reload adds nothing', async ({
  shell,
  page,
}) => {
  await shell.open();
  const library = new LibraryPage(shell);
  await library.open();
  // `poll` repeats the read until the list matches, as a single read could come before the books
  // are drawn. The whole list is compared, so a second copy of the sample would not match.
  await expect.poll(() => library.titles()).toEqual(['The Reading Habit']);

  await page.reload();
  await library.open();
  await expect.poll(() => library.titles()).toEqual(['The Reading Habit']);

  await library.openBook('The Reading Habit');
  await expect(page.getByText('01', { exact: true })).toBeVisible();
  await expect(page.getByText('02', { exact: true })).toBeVisible();
  // Checked after 01 and 02 are visible, because a count of zero would also hold on a screen that
  // has not drawn its chapters yet.
  await expect(page.getByText('03', { exact: true })).toHaveCount(0);
});

test('a notification prompt left unanswered keeps no screen from showing and is asked once', async ({
  shell,
  page,
}) => {
  // The permission reads as undecided and the request returns a promise that never settles, so
  // startup code that waited for the answer before drawing would hang here. The counter belongs to
  // the window, so it covers this one page load.
  await page.addInitScript(() => {
    const counter = window as unknown as { permissionRequests: number };
    counter.permissionRequests = 0;
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => {
      counter.permissionRequests += 1;
      return new Promise(() => {});
    };
  });
  await shell.open();
  const library = new LibraryPage(shell);
  await library.open();
  await expect.poll(() => library.titles()).toEqual(['The Reading Habit']);
  await shell.openSettings();
  // Home, Library and settings have been shown by now. A count of 1 means the question was asked,
  // and not repeated for each screen.
  expect(await page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests)).toBe(1);
});

test('a deleted sample book stays deleted: the next start adds nothing', async ({ shell, page }) => {
  await shell.open();
  const library = new LibraryPage(shell);
  await library.open();
  await library.openBook('The Reading Habit');
  const details = new BookDetailsPage(page);
  await details.chooseMenu('Delete Book');
  await details.dialog('Delete Book').getByRole('button', { name: 'Delete' }).click();
  await expect(library.tile('The Reading Habit')).toHaveCount(0);
  // The details screen closes back to the tabs; a reload started before that navigation ends would be cut off.
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  await library.open();
  await expect(library.emptyState).toBeVisible();
  // A single read is enough here, as the line above has already waited for the empty state.
  expect(await library.titles()).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a library the browser cleared is told once, with the way to a restore, and gets no sample', async ({
  shell,
  page,
}) => {
  await shell.open();
  const library = new LibraryPage(shell);
  await library.open();
  await expect.poll(() => library.titles()).toEqual(['The Reading Habit']);
  // What a browser short of space does: the store goes, the preferences stay.
  await page.goto('/icons/favicon-64.png');
  // The icon shares the app's origin, so this script reaches the same databases. Leaving the app
  // also ends its connection, and a connection still open would hold the deletion back.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('default');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );

  // Not `shell.open()`: the notice may open before the tabs are waited for, and it hides them from the roles.
  await page.goto('/');
  const notice = page.getByRole('alertdialog', { name: 'Library not found' });
  await expect(notice).toContainText(
    'Your library is no longer on this device: the browser cleared its storage, as browsers may when space runs short. If you exported a backup, restore it to bring back your books and reading history.',
  );
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click is what opens the chooser.
  const choosing = page.waitForEvent('filechooser');
  await notice.getByRole('button', { name: 'Restore a backup' }).click();
  await choosing;
  await expect(new SettingsPage(page).importButton).toBeVisible();
  await expect(notice).toHaveCount(0);

  // A further start finds the library still empty: the notice must not return, and no sample may
  // fill the gap.
  await shell.open();
  await library.open();
  await expect(library.emptyState).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test.describe('the console at start', () => {
  // With the service worker Playwright would otherwise block (and warn about).
  test.use({ serviceWorkers: 'allow' });

  test('shows no warning or error once Home and the other tabs are drawn', async ({ shell, page }) => {
    const said: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') said.push(message.text());
    });
    page.on('pageerror', (error) => said.push(error.message));

    await shell.open();
    const library = new LibraryPage(shell);
    // With the sort and filter menus.
    await library.waitUntilMounted();
    // Fonts and the service worker may finish after the tabs are drawn, so their messages could
    // come late. Waiting for both puts these inside the recorded span.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await navigator.serviceWorker.ready;
    });
    await library.open();
    await library.pickSort('Title (A-Z)');

    expect(said).toEqual([]);
  });
});

test('the page opens the store before the app loads, and never makes one the app has not made', async ({ page }) => {
  // The app's own code never arrives: only the page's first script runs.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  await page.waitForLoadState('load');
  // `databases()` lists stores without opening them. A plain open of a missing name would create
  // it at version 1, so the empty list shows that the script left nothing behind.
  expect(await page.evaluate(() => indexedDB.databases())).toEqual([]);

  // A store the app made is opened by that script, at its own version, without being changed.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const request = indexedDB.open('default', 70);
        request.onupgradeneeded = () => request.result.createObjectStore('books');
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
      }),
  );
  await page.addInitScript(() => {
    const opened: Array<string | number | undefined> = [];
    (window as unknown as { opened: typeof opened }).opened = opened;
    // The native method throws when called without its factory as `this`, hence the `bind`.
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) => {
      // Name and version go into one flat list, so a single open gives two entries and a second
      // open would give four. An undefined version means opening at whatever version the store
      // already has.
      opened.push(name, version);
      return open(name, version);
    };
  });
  await page.reload();
  await page.waitForLoadState('load');
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([
    'default',
    undefined,
  ]);
  expect(await page.evaluate(() => indexedDB.databases())).toEqual([{ name: 'default', version: 70 }]);
});
