/*
 * Checks that libraries written at older store versions survive the upgrade the app runs when it
 * starts, and that a running app reacts when another window wants a newer version. Both upgrade
 * tests follow the same path: load a page of the same origin that does not start the app, write an
 * old store by hand through IndexedDB, start the app, then compare the screens and the stored rows
 * with what was written. The old store has to be complete and closed before `shell.open()`, or the
 * app would make a store of its own or find its upgrade blocked.
 */
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { InsightsPage } from './pages/insights-page';
import { LibraryPage } from './pages/library-page';
import { fixTime } from './support/fixTime';
import { readReadingLog, readStore } from './support/StoreReader';

test('a newer version upgrading the store in another window asks for a reload', async ({ shell, page }) => {
  await shell.open();
  // The app still holds its connection. Opening the same store at a higher version sends that
  // connection a `versionchange` event, and the request succeeds only once it has closed, so a
  // resolved promise means that the app let go of the store.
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

test('a library stored by the first version opens with every reading state, log and minute kept', async ({
  shell,
  page,
}) => {
  // Months count from zero, so this is noon on 20 June 2026. The review dates written below fall
  // before it.
  await fixTime(page, new Date(2026, 5, 20, 12));
  // A page of the app's origin that does not start the app, so the store is written before it opens.
  await page.goto('/icons/favicon-64.png');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Version 1 of the store as IndexedDB holds it (Dexie keeps version × 10).
        const request = indexedDB.open('default', 10);
        // Runs because no store of this name exists yet. Object stores and indexes can only be
        // created inside this handler.
        request.onupgradeneeded = () => {
          const db = request.result;
          db.createObjectStore('books', { keyPath: 'id', autoIncrement: true });
          const chapters = db.createObjectStore('chapters', { keyPath: 'id', autoIncrement: true });
          for (const index of ['bookId', 'lastReadAt', 'isRead']) chapters.createIndex(index, index);
          db.createObjectStore('chapterTexts', { keyPath: 'chapterId' });
          db.createObjectStore('analyticLogs', { keyPath: 'id', autoIncrement: true }).createIndex('date', 'date', {
            unique: true,
          });
          db.createObjectStore('bookReadingTimes', { keyPath: 'bookId' });
          db.createObjectStore('covers', { keyPath: 'id' });
          // The upgrade transaction covers the stores just created, so the rows go in with it. It
          // is set while this handler runs, hence the `!`. `onsuccess` fires only after it
          // commits, so by then the rows are stored.
          const tx = request.transaction!;
          const at = (d: number) => new Date(2026, 4, d, 8);
          // Days past the end of May roll over into June: `read(5)` is due on day 35, which is 4
          // June, and `read(7)` on day 37, which is 6 June. `isRead` is a number because IndexedDB
          // does not accept booleans as keys, and such a row would be left out of the `isRead`
          // index.
          const read = (d: number) => ({ isRead: 1, lastReadAt: at(d), nextReviewAt: at(d + 30), reviewStage: 2 });
          const unread = { isRead: 0, reviewStage: 0 };
          tx.objectStore('books').add({ id: 1, title: 'Finished Book', author: 'A', createdAt: at(1) });
          tx.objectStore('books').add({ id: 2, title: 'Reading Book', author: 'B', createdAt: at(2) });
          // Book 1 has its only chapter read, so it counts as finished. Book 2 has one of three
          // read, which gives the 33% expected on its card.
          const rows = [
            { id: 1, bookId: 1, title: 'Chapter 1', estimatedReadTime: 4, ...read(5) },
            { id: 2, bookId: 2, title: 'Chapter 1', estimatedReadTime: 5, ...read(7) },
            { id: 3, bookId: 2, title: 'Chapter 2', estimatedReadTime: 6, ...unread },
            { id: 4, bookId: 2, title: 'Chapter 3', estimatedReadTime: 9, ...unread },
          ];
          for (const row of rows) {
            // The 800 words and the reading times above do not fit the short text stored beside
            // them, so a recount during the upgrade shows up in the rows.
            tx.objectStore('chapters').add({ ...row, wordCount: 800 });
            tx.objectStore('chapterTexts').add({ chapterId: row.id, content: `# ${row.title}\n\nText.` });
          }
          tx.objectStore('analyticLogs').add({ id: 1, date: new Date(2026, 4, 7), minutesRead: 25 });
          tx.objectStore('bookReadingTimes').add({ bookId: 2, minutes: 25 });
        };
        request.onsuccess = () => {
          // A connection left open here could block the app's upgrade to a newer version.
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
  // Read before the app starts, so these are the rows as the old version held them. The
  // comparisons below depend on that.
  const chaptersBefore = await readStore(page, 'chapters');

  await shell.open();
  const library = new LibraryPage(shell);
  await library.open();
  await library.pickFilter('Finished');
  await expect.poll(() => library.titles()).toEqual(['Finished Book']);
  await library.pickFilter('Reading');
  await expect.poll(() => library.titles()).toEqual(['Reading Book']);
  await shell.selectTab('Home');
  const home = new HomePage(page);
  // The label and the figure are matched as one text with no space between them. One read chapter
  // out of three is rounded to 33.
  await expect(home.bookCard('Reading Book')).toContainText('PROGRESS33%');
  // Both read chapters were due for review long ago; the upgraded index finds them.
  await expect(home.reviewRow('Chapter 1')).toHaveCount(2);

  // Each read chapter gains the key of its review date, and its words are counted again from its text
  // ("# Chapter 1", "Text." shows three); nothing else of any row changes.
  const chaptersAfter = await readStore(page, 'chapters');
  // Unread chapters have no `nextReviewAt`, so for rows 3 and 4 both sides are undefined: the
  // upgrade must not give them a key.
  expect(chaptersAfter.map((row) => row.reviewDueAt)).toEqual(chaptersBefore.map((row) => row.nextReviewAt));
  expect(chaptersAfter.map((row) => [row.wordCount, row.estimatedReadTime])).toEqual(Array(4).fill([3, 1]));
  // Drops the two recounted figures so that the remaining fields can be compared. On the upgraded
  // side the new `reviewDueAt` is taken out as well, and any other field added, lost or altered
  // fails the match.
  const uncounted = ({ wordCount: _words, estimatedReadTime: _minutes, ...row }: Record<string, unknown>) => row;
  expect(chaptersAfter.map(({ reviewDueAt: _key, ...row }) => uncounted(row))).toEqual(chaptersBefore.map(uncounted));
  // The log row for 7 May and the time row for book 2 have to come through with their 25 minutes
  // each, one keyed by day and the other by book id.
  expect(await readReadingLog(page)).toEqual({ days: [{ day: '2026-05-07', minutesRead: 25 }], books: { 2: 25 } });
  // No history yet: the daily log is the figures of its days, on the heatmap too.
  expect([await readStore(page, 'readingSessions'), await readStore(page, 'readingEvents')]).toEqual([[], []]);
  await shell.selectTab('Insights');
  await expect(new InsightsPage(page).day('7 May 2026')).toHaveAccessibleName('7 May 2026: 25 minutes');
});

test('a library stored by a build of store versions 1 and 4 only opens with its progress, its due reviews and no web cover', async ({
  shell,
  page,
  baseURL,
}) => {
  await page.goto('/icons/favicon-64.png');
  // The function runs inside the page and cannot see variables of the test, so the cover address
  // is passed in as an argument.
  await page.evaluate(
    (sampleCover) =>
      new Promise<void>((resolve, reject) => {
        // Version 4 of the store as that build left it: the pictures' table, but no figures, no positions and no
        // review index, since version 2's counting never ran.
        const request = indexedDB.open('default', 40);
        request.onupgradeneeded = () => {
          const db = request.result;
          db.createObjectStore('books', { keyPath: 'id', autoIncrement: true });
          const chapters = db.createObjectStore('chapters', { keyPath: 'id', autoIncrement: true });
          for (const index of ['bookId', 'lastReadAt', 'isRead']) chapters.createIndex(index, index);
          db.createObjectStore('chapterTexts', { keyPath: 'chapterId' });
          db.createObjectStore('analyticLogs', { keyPath: 'id', autoIncrement: true }).createIndex('date', 'date', {
            unique: true,
          });
          db.createObjectStore('bookReadingTimes', { keyPath: 'bookId' });
          db.createObjectStore('covers', { keyPath: 'id' });
          // Version 1 in the test above has no such table. An upgrade from here meets a store that
          // already holds it and must not fail on creating it again.
          db.createObjectStore('chapterImages', { keyPath: 'id' }).createIndex('bookId', 'bookId');
          const tx = request.transaction!;
          const at = (d: number) => new Date(2026, 4, d, 8);
          const read = (d: number) => ({ isRead: 1, lastReadAt: at(d), nextReviewAt: at(d + 30), reviewStage: 2 });
          const unread = { isRead: 0, reviewStage: 0 };
          const books = tx.objectStore('books');
          books.add({ id: 1, title: 'Finished Book', author: 'A', createdAt: at(1) });
          books.add({ id: 2, title: 'Reading Book', author: 'B', createdAt: at(2) });
          // This book and the next both have a web address as their cover, but they end
          // differently: the sample gets a cover path of the app's own, while `Tracked` ends with
          // none.
          books.add({
            id: 3,
            title: 'The Reading Habit',
            author: 'Mara Ellison',
            createdAt: at(3),
            coverPath: sampleCover,
          });
          books.add({
            id: 4,
            title: 'Tracked',
            author: 'C',
            createdAt: at(4),
            coverPath: 'https://tracker.test/p.png',
          });
          const rows = [
            { id: 1, bookId: 1, title: 'Chapter 1', estimatedReadTime: 4, ...read(5) },
            { id: 2, bookId: 2, title: 'Chapter 1', estimatedReadTime: 5, ...read(7) },
            { id: 3, bookId: 2, title: 'Chapter 2', estimatedReadTime: 6, ...unread },
            { id: 4, bookId: 2, title: 'Chapter 3', estimatedReadTime: 9, ...unread },
            { id: 5, bookId: 3, title: 'The Quiet Hour', estimatedReadTime: 1, ...unread },
          ];
          for (const row of rows) {
            // As in the test above, the count does not match the text. This test looks at
            // progress, reviews and covers and leaves the recount alone.
            tx.objectStore('chapters').add({ ...row, wordCount: 800 });
            tx.objectStore('chapterTexts').add({ chapterId: row.id, content: `# ${row.title}\n\nText.` });
          }
        };
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    'https://images.unsplash.com/photo-1512820790803-83ca734da794?w=600',
  );
  const own = new URL(baseURL!).origin;
  const elsewhere: string[] = [];
  // Attached before the app starts, so requests made during the upgrade and the first drawing are
  // recorded too. The `http` check leaves out schemes such as `blob:`, which do not go to the
  // network.
  page.on('request', (request) => {
    if (request.url().startsWith('http') && new URL(request.url()).origin !== own) elsewhere.push(request.url());
  });

  await shell.open();
  const home = new HomePage(page);
  await expect(home.bookCard('Reading Book')).toContainText('PROGRESS33%');
  await expect(home.reviewRow('Chapter 1')).toHaveCount(2);
  const library = new LibraryPage(shell);
  await library.open();
  await library.pickFilter('Finished');
  await expect.poll(() => library.titles()).toEqual(['Finished Book']);
  await library.pickFilter('Reading');
  await expect.poll(() => library.titles()).toEqual(['Reading Book']);
  // The Reading filter is still on and lists only `Reading Book`, so it has to be lifted before
  // the other tiles can be found.
  await library.pickFilter('All Books');
  await expect(library.tile('Tracked')).toBeVisible();
  const sampleCover = library.tile('The Reading Habit').locator('img');
  await expect(sampleCover).toHaveJSProperty('complete', true);
  // A `blob:` address means that the picture is drawn from data the page already holds, not
  // fetched from the web address the book was stored with.
  expect(await sampleCover.getAttribute('src')).toMatch(/^blob:/);

  // Checked only after the tiles are shown and the sample's cover has settled. An empty list
  // proves little before the covers had a chance to load.
  expect(elsewhere).toEqual([]);
  const books = await readStore(page, 'books');
  // Books that never had a cover stay without one. `Tracked` has lost its address in the stored
  // row itself, so a later start has nothing to request.
  expect(books.map((book) => [book.title, book.coverPath])).toEqual([
    ['Finished Book', undefined],
    ['Reading Book', undefined],
    ['The Reading Habit', expect.stringMatching(/^ondrel-cover:/)],
    ['Tracked', undefined],
  ]);
});
