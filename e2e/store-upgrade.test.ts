import { expect, test } from './fixtures';

test('a newer version upgrading the store in another window asks for a reload', async ({ shell, page }) => {
  await shell.open();
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // What a newer app version in a second tab does on start.
        const request = indexedDB.open('default', 1000);
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('A newer version of ONDREL is open in another window.');
  await expect(notice.getByRole('button', { name: 'Reload' })).toBeVisible();
});
