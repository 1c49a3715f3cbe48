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

test.describe('the console at start', () => {
  // With the service worker Playwright would otherwise block (and warn about).
  test.use({ serviceWorkers: 'allow' });

  test('shows no warning or error once Home and the other tabs are drawn', async ({ shell, page, baseURL }) => {
    const said: string[] = [];
    page.on('console', (message) => {
      // The sample book's cover is a web address this machine cannot reach, which is not the start's doing.
      const remoteLoad =
        message.text().startsWith('Failed to load resource') && !message.location().url.startsWith(baseURL!);
      if ((message.type() === 'warning' || message.type() === 'error') && !remoteLoad) said.push(message.text());
    });
    page.on('pageerror', (error) => said.push(error.message));

    await shell.open();
    const library = new LibraryPage(shell);
    // With the sort and filter menus.
    await library.waitUntilMounted();
    await page.evaluate(async () => {
      await document.fonts.ready;
      await navigator.serviceWorker.ready;
    });
    await library.open();
    await library.pickSort('Title (A-Z)');

    expect(said).toEqual([]);
  });
});
