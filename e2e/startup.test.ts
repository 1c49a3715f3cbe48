import { expect, test } from './fixtures';
import { LibraryPage } from './pages/library-page';

test('a first start adds the sample book with its two chapters once; a reload adds nothing', async ({
  shell,
  page,
}) => {
  await shell.open();
  const library = new LibraryPage(shell);
  await library.open();
  await expect.poll(() => library.titles()).toEqual(['The Reading Habit']);

  await page.reload();
  await library.open();
  await expect.poll(() => library.titles()).toEqual(['The Reading Habit']);

  await library.openBook('The Reading Habit');
  await expect(page.getByText('01', { exact: true })).toBeVisible();
  await expect(page.getByText('02', { exact: true })).toBeVisible();
  await expect(page.getByText('03', { exact: true })).toHaveCount(0);
});

test('a notification prompt left unanswered keeps no screen from showing and is asked once', async ({
  shell,
  page,
}) => {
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
  expect(await page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests)).toBe(1);
});

test('the page opens the store before the app loads, and never makes one the app has not made', async ({ page }) => {
  // The app's own code never arrives: only the page's first script runs.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  await page.waitForLoadState('load');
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
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) => {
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
