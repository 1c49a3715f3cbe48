import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { ReaderPage } from './pages/reader-page';
import { seedStore } from './support/StoreSeeder';

interface Frame {
  /** The opacity of each screen drawn in the frame. */
  shown: number[];
}

test('opening the reader never draws the two screens through each other', async ({ page, shell }) => {
  // This test watches the transition itself, which the other tests switch off.
  await page.addInitScript(() => {
    (window as unknown as { Ionic: { config: Record<string, unknown> } }).Ionic.config.animated = true;
  });
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await shell.open();
  const { books } = await seedStore(page, {
    books: [{ title: 'Deep Work', author: 'Cal Newport', chapters: [{ title: 'One' }, { title: 'Two' }] }],
  });
  const details = new BookDetailsPage(page);
  await details.open(books[0].id);
  // The transition is fetched once the first screen is drawn.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('sequentialFade')),
  );

  await page.evaluate(() => {
    const frames: Frame[] = [];
    (window as unknown as { frames_: Frame[] }).frames_ = frames;
    const sample = () => {
      const shown = [...document.querySelectorAll('.ion-page')]
        .filter((el) => el.parentElement?.tagName === 'ION-ROUTER-OUTLET')
        .filter((el) => getComputedStyle(el).display !== 'none')
        .map((el) => Number(getComputedStyle(el).opacity))
        .filter((opacity) => opacity > 0.02);
      frames.push({ shown });
      if (frames.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await details.chapterRows.first().getByRole('button').click();
  await new ReaderPage(page).waitForChapter('One');
  await page.waitForFunction(() => (window as unknown as { frames_: Frame[] }).frames_.length >= 120);
  const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);

  // The fade ran: some frames show a screen part-way in or out.
  expect(frames.filter((frame) => frame.shown.some((opacity) => opacity < 0.95)).length).toBeGreaterThan(2);
  expect(frames.filter((frame) => frame.shown.length > 1)).toEqual([]);
});
