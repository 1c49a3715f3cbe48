/*
 * Checks two properties of a first start: the sample book is added once, and an unanswered
 * notification prompt does not hold up the screens. Both tests wait for the sample book in the
 * library as the sign that startup got through.
 */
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

  // The reload keeps the browser's storage, so this start finds the book already there; a second
  // insert would list the title twice.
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
    // Returns a promise that does not settle, like a prompt nobody answers. Startup code that
    // awaited it would stay stuck.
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
