/*
 * Follows one book through the add form and measures where the message bar sits, first over the
 * form and then over the main layout.
 */
import { expect, test } from './fixtures';
import { BookFormPage } from './pages/book-form-page';
import { messageBar, messageBarBox } from './pages/message-bar';

test('a message sits at the bottom edge, and above the bottom navigation once the main layout shows', async ({
  page,
  shell,
}) => {
  await shell.open();
  const form = new BookFormPage(page);
  await form.openAdd();
  await form.fill({ title: 'Deep Work', author: 'Cal Newport' });
  // No chapter has been imported yet, so this save is refused and the form stays open for the
  // second attempt.
  await form.save();
  const warning = messageBar(page, 'Please import at least one chapter.');
  await expect(warning).toBeVisible();
  const viewport = page.viewportSize()!;
  expect((await messageBarBox(warning)).bottom).toBeGreaterThan(viewport.height - 40);

  await form.importMarkdown('ch1.md');
  await form.save();
  const saved = messageBar(page, 'Book added successfully!');
  await expect(saved).toBeVisible();
  await expect(shell.bottomNav).toBeVisible();
  const navTop = (await shell.bottomNav.boundingBox())!.y;
  // Polled, since the bar's position may still be changing when it first becomes visible.
  await expect.poll(async () => (await messageBarBox(saved)).bottom).toBeLessThanOrEqual(navTop);
});
