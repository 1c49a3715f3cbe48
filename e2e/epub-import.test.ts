/*
 * Drives the app's add-book form with EPUB files built in memory, then checks what came out at
 * three points: the form's fields, the rows in the browser's store and the text the reader draws.
 * A test imports first, saves, waits for the success message, and then looks up the ids the reader
 * needs from the store. The chapters are stuffed with filler paragraphs where a test is about
 * scrolling, so that a link or contents entry that fails to move the page is noticed. The refused
 * files at the end stop after the import and are expected to leave the form and the covers empty.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { EpubBuilder, type FixtureEpub } from '../src/test/EpubBuilder';
import { expect, test } from './fixtures';
import { BookDetailsPage } from './pages/book-details-page';
import { BookFormPage } from './pages/book-form-page';
import { ReaderPage } from './pages/reader-page';
import { readCoverSizes, readStore } from './support/StoreReader';
import { seedStore } from './support/StoreSeeder';

/**
 * Resolved from this module's own folder, so the tests do not depend on the directory they are
 * started from. The 1200 by 800 expected below rests on this picture, so swapping it can break
 * those checks.
 */
const PICTURE = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'cover.png'));

/**
 * Three documents that should become two chapters: cover.xhtml has no contents title and holds
 * nothing but the cover picture. Both image names carry the same bytes, so the tests tell cover
 * from map by where they are stored, not by size. The script in one.xhtml leaves a mark on window
 * if it is ever run.
 */
const BOOK: FixtureEpub = {
  version: 3,
  title: 'The Long Road',
  creators: ['Ann Vale', 'Bo Lind'],
  description: 'A quiet story.',
  cover: 'cover.png',
  images: { 'cover.png': PICTURE, 'map.png': PICTURE },
  chapters: [
    { file: 'cover.xhtml', body: '<img src="cover.png" alt="Cover"/>' },
    {
      file: 'one.xhtml',
      tocTitle: 'Leaving',
      body: '<h1>Leaving</h1><p>It was early.</p><p><img src="map.png" alt="A map of the valley"/></p><script>window.ran = true</script>',
    },
    { file: 'two.xhtml', tocTitle: 'Arriving', body: '<h1>Arriving</h1><p>At last.</p>' },
  ],
};

/** Saves the form's book and gives back its stored row. */
async function saveBook(form: BookFormPage, title: string) {
  // The success message is awaited before the store is read, since a read straight after the click
  // could come before the row is written. The title has to match exactly; the `!` is no runtime
  // check, so a missing row comes back as undefined and fails later at its id.
  await form.save();
  await expect(form.message('Book added successfully!')).toBeVisible();
  return (await readStore(form.page, 'books')).find((row) => row.title === title)!;
}

const epub = (book: FixtureEpub, name = 'road.epub') => ({ name, buffer: Buffer.from(EpubBuilder.build(book)) });

test.describe('importing an EPUB', () => {
  // IndexedDB belongs to an origin, so the app is loaded before its store is seeded, and the form
  // is opened last, over the emptied library.
  test.beforeEach(async ({ shell, page }) => {
    await shell.open();
    // No sample book: its cover would be among those the tests count.
    await seedStore(page, {});
    await new BookFormPage(page).openAdd();
  });

  test('fills the form, saves the book with its pictures and shows them in the reader', async ({ page }) => {
    const form = new BookFormPage(page);
    await form.importEpub(epub(BOOK));
    await expect(form.title).toHaveValue('The Long Road');
    await expect(form.author).toHaveValue('Ann Vale, Bo Lind');
    await expect(form.description).toHaveValue('A quiet story.');
    // Three documents went in and two titles come out: the cover page does not become a chapter.
    expect(await form.chapterTitles()).toEqual(['Leaving', 'Arriving']);
    await expect(form.screen.getByRole('button', { name: 'Change cover' })).toBeVisible();
    // Read before the save, so the cover is expected to be there as soon as the import has filled
    // the form. The one-element array also fails on a second cover.
    expect(await readCoverSizes(page)).toEqual([expect.objectContaining({ width: 1200, height: 800 })]);

    await form.save();
    await expect(form.message('Book added successfully!')).toBeVisible();
    const images = await readStore(page, 'chapterImages');
    // One row, although the book carries two pictures: the map belongs to a chapter, while the
    // cover is not stored a second time here. The PNG is expected to have become WebP at its full
    // size.
    expect(images).toEqual([expect.objectContaining({ blob: { type: 'image/webp', width: 1200, height: 800 } })]);

    const book = (await readStore(page, 'books')).find((row) => row.title === 'The Long Road')!;
    const details = new BookDetailsPage(page);
    await details.open(book.id);
    await expect(details.description).toHaveText('A quiet story.');
    const first = (await readStore(page, 'chapters')).find((row) => row.title === 'Leaving')!;
    const reader = new ReaderPage(page);
    await reader.open(book.id, first.id);
    const picture = reader.text.getByRole('img', { name: 'A map of the valley' });
    // A blob: address shows that the picture comes from data the app holds, not from the relative
    // path written in the book, which the app's own address could not resolve.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // An image's natural width is 0 until it has loaded, hence the poll instead of a single read.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
    const widths = await picture.evaluate((img) => [img.clientWidth, img.parentElement!.clientWidth]);
    // Equal widths mean the 1200 pixel picture is fitted to its column, neither running over its
    // edge nor falling short of it.
    expect(widths[0]).toBe(widths[1]);
    // Asked once the chapter is on screen, because before that an undefined value would say
    // nothing about how the reader treats the script.
    expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBeUndefined();
  });

  test('splits a document at the contents’ anchors, keeps a chapter that is only a map and describes a broken picture', async ({
    page,
  }) => {
    const form = new BookFormPage(page);
    // The explicit contents list names two anchors inside parts.xhtml, so two documents must give
    // three chapters. The bytes of torn.png are plain text, which makes it a picture with a valid
    // entry in the book but nothing to decode.
    await form.importEpub(
      epub({
        version: 3,
        title: 'Atlas',
        creators: ['M. Maker'],
        images: { 'map.png': PICTURE, 'torn.png': Buffer.from('not a picture') },
        chapters: [
          {
            file: 'parts.xhtml',
            body: '<h2 id="north">North</h2><p>Cold.</p><h2 id="south">South</h2><p><img src="torn.png" alt="A torn page"/></p>',
          },
          { file: 'map.xhtml', body: '<div><img src="map.png" alt="A map of both lands"/></div>' },
        ],
        toc: [
          ['parts.xhtml#north', 'The North'],
          ['parts.xhtml#south', 'The South'],
          ['map.xhtml', 'The Map'],
        ],
      }),
    );
    expect(await form.chapterTitles()).toEqual(['The North', 'The South', 'The Map']);
    await form.save();
    await expect(form.message('Book added successfully!')).toBeVisible();

    // The picture that cannot be decoded is shown as its description, and only the map is stored.
    expect(await readStore(page, 'chapterImages')).toHaveLength(1);
    const book = (await readStore(page, 'books')).find((row) => row.title === 'Atlas')!;
    const chapters = await readStore(page, 'chapters');
    const reader = new ReaderPage(page);
    await reader.open(book.id, chapters.find((row) => row.title === 'The South')!.id);
    // This locator matches text content and not an alt attribute, so it passes when the
    // description is drawn as words and fails if a broken image is left in place.
    await expect(reader.text.getByText('A torn page')).toBeVisible();
    await reader.open(book.id, chapters.find((row) => row.title === 'The Map')!.id);
    const picture = reader.text.getByRole('img', { name: 'A map of both lands' });
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
  });

  test('shows a chapter whose own heading words the contents entry a little differently under one title', async ({
    page,
  }) => {
    const form = new BookFormPage(page);
    // The contents title and the chapter's heading differ in letter case and in the dash, so
    // comparing the two strings as they stand would not find them equal.
    await form.importEpub(
      epub({
        version: 3,
        title: 'The War',
        creators: ['H. G. Wells'],
        chapters: [
          {
            file: 'one.xhtml',
            tocTitle: 'Chapter 1 - The Eve of the War',
            body: '<h2>CHAPTER 1 The Eve of the War</h2><p>No one would have believed it.</p>',
          },
        ],
      }),
    );
    const book = await saveBook(form, 'The War');
    const reader = new ReaderPage(page);
    await reader.open(book.id, (await readStore(page, 'chapters')).find((row) => row.bookId === book.id)!.id);
    await reader.waitForChapter('Chapter 1 - The Eve of the War');
    // An array makes the check cover the whole set of headings: a leftover "CHAPTER 1 The Eve of
    // the War" would be a second one and fail it. The paragraph is checked next, so that the body
    // is not lost with its heading.
    await expect(reader.root.getByRole('heading')).toHaveText(['Chapter 1 - The Eve of the War']);
    await expect(reader.text).toContainText('No one would have believed it.');
  });

  test('follows the book’s own links: to a place in another chapter, to an endnote and back, within the chapter and to its top', async ({
    page,
  }) => {
    // Filler before a target pushes it off the first screen, and filler after it leaves room to
    // scroll it right up to the top. With n = 40 the paragraphs are numbered 1 to 40.
    const filler = (n: number) => Array.from({ length: n }, (_, i) => `<p>Filler paragraph ${i + 1}.</p>`).join('');
    const form = new BookFormPage(page);
    await form.importEpub(
      epub({
        version: 3,
        title: 'Linked',
        creators: ['A. Writer'],
        chapters: [
          {
            file: 'one.xhtml',
            tocTitle: 'One',
            body: `<p>See <a href="two.xhtml#later">the later part</a> or the note<a epub:type="noteref" id="ref1" href="notes.xhtml#n1">1</a>.</p>
              <p><a href="#end">To the end of one</a></p>${filler(40)}<p id="end">The end of one.</p><p><a href="one.xhtml">To the top</a></p>${filler(20)}`,
          },
          {
            file: 'two.xhtml',
            tocTitle: 'Two',
            body: `${filler(40)}<p id="later">The later part of two.</p>${filler(40)}`,
          },
          {
            file: 'notes.xhtml',
            tocTitle: 'Notes',
            body: `${filler(30)}<aside epub:type="endnote" id="n1"><p>The endnote. <a href="one.xhtml#ref1">Back</a></p></aside>${filler(30)}`,
          },
        ],
      }),
    );
    const book = await saveBook(form, 'Linked');
    const one = (await readStore(page, 'chapters')).find((row) => row.bookId === book.id && row.title === 'One')!;
    const reader = new ReaderPage(page);
    // Each place opens at the top of the text, under the top bar.
    const atTop = async (text: string) => {
      const place = reader.text.getByText(text, { exact: true });
      await expect(place).toBeInViewport();
      expect((await place.boundingBox())!.y).toBeLessThan(160);
    };

    await reader.open(book.id, one.id);
    await reader.text.getByRole('link', { name: 'To the end of one' }).click();
    await atTop('The end of one.');
    // This link names the chapter's own file with no anchor, so it must scroll to 0 and not reload
    // or leave the chapter.
    await reader.text.getByRole('link', { name: 'To the top' }).click();
    await expect.poll(async () => (await reader.topOfScreen()).scrollTop).toBe(0);

    await reader.open(book.id, one.id);
    await reader.text.getByRole('link', { name: 'the later part' }).click();
    await reader.waitForChapter('Two');
    await atTop('The later part of two.');

    await reader.open(book.id, one.id);
    // Link names match as substrings by default, so `exact` keeps the "1" of the note reference
    // from matching a longer name.
    await reader.text.getByRole('link', { name: '1', exact: true }).click();
    await reader.waitForChapter('Notes');
    await atTop('The endnote. Back');
    await reader.text.getByRole('link', { name: 'Back' }).click();
    await reader.waitForChapter('One');
    // The way back leads to the id on the note reference itself, which shares its paragraph with
    // this link; seeing the link shows that the reader returned to that paragraph.
    await expect(reader.text.getByRole('link', { name: 'the later part' })).toBeInViewport();
  });

  test('lists the book’s own contents in the reader, nested entries indented, each opening its chapter', async ({
    page,
  }) => {
    const form = new BookFormPage(page);
    const filler = Array.from({ length: 30 }, (_, i) => `<p>Filler paragraph ${i + 1}.</p>`).join('');
    // The third value of an entry is its depth, left out at the top level. Two entries point at
    // part1.xhtml without an anchor, so "Introduction" gets a line in the contents but no chapter
    // of its own.
    await form.importEpub(
      epub({
        version: 3,
        title: 'Outlined',
        creators: ['A. Writer'],
        chapters: [
          { file: 'part1.xhtml', body: `<h1>Part One</h1>${filler}<h2 id="c1">Arrival</h2><p>One.</p>${filler}` },
          { file: 'c2.xhtml', body: `<p>Two.</p>${filler}<h3 id="s1">A section</h3><p>Three.</p>` },
        ],
        toc: [
          ['part1.xhtml', 'Part One'],
          ['part1.xhtml', 'Introduction', 1],
          ['part1.xhtml#c1', 'Chapter 1: Arrival', 1],
          ['c2.xhtml', 'Chapter 2', 1],
          ['c2.xhtml#s1', 'A section', 2],
        ],
      }),
    );
    const book = await saveBook(form, 'Outlined');
    const chapters = (await readStore(page, 'chapters')).filter((row) => row.bookId === book.id);
    const reader = new ReaderPage(page);
    // Starting in "Chapter 2" means that the later click on "Part One" has to change the chapter.
    await reader.open(book.id, chapters.find((row) => row.title === 'Chapter 2')!.id);
    await reader.openContents();

    const outline = await reader.contentsOutline();
    expect(outline.map(({ title }) => title)).toEqual([
      'Part One',
      'Introduction',
      'Chapter 1: Arrival',
      'Chapter 2',
      'A section',
    ]);
    // The gaps skip the third and fourth indents, which the comparison below requires to equal
    // `nested`. Together the checks pin three levels: top, then three equal entries, then a deeper
    // one.
    const [top, nested, , , deeper] = outline.map(({ indent }) => indent);
    expect(nested).toBeGreaterThan(top);
    expect(outline.map(({ indent }) => indent)).toEqual([top, nested, nested, nested, deeper]);
    expect(deeper).toBeGreaterThan(nested);

    // The chapter's own entry opens it at its saved place; another entry of the chapter at the entry's place:
    // "Introduction" is where "Part One" begins.
    await reader.contentsEntries.filter({ hasText: 'Part One' }).click();
    await reader.waitForChapter('Part One');
    const partOne = chapters.find((row) => row.title === 'Part One')!.id;
    await reader.scrollToText('Filler paragraph 20.');
    // The saved place must exist before "Introduction" is clicked. If that entry wrongly resumed
    // there, the reader would stand near paragraph 20, and the check for scrollTop 0 would fail.
    await expect
      .poll(async () => (await readStore(page, 'readingPositions')).some((row) => row.chapterId === partOne))
      .toBe(true);
    await reader.openContents();
    await reader.contentsEntries.filter({ hasText: 'Introduction' }).click();
    await expect.poll(async () => (await reader.topOfScreen()).scrollTop).toBe(0);
    await reader.openContents();
    await reader.contentsEntries.filter({ hasText: 'A section' }).click();
    await reader.waitForChapter('A section');
    await expect(reader.text).toContainText('Three.');
  });

  // `as const` keeps each case a fixed triple, so `file` and `message` have their own types in the
  // loop. The protected case is BOOK with one extra file that lists one.xhtml as encrypted, so
  // that entry alone separates it from the book imported in the first test.
  for (const [kind, file, message] of [
    ['not an EPUB', { name: 'x.epub', buffer: Buffer.from('plain text') }, '“x.epub” is not an EPUB book.'],
    [
      'protected',
      epub(
        {
          ...BOOK,
          files: {
            'META-INF/encryption.xml':
              '<encryption xmlns="urn:oasis:names:tc:opendocument:xmlns:container" xmlns:enc="http://www.w3.org/2001/04/xmlenc#"><enc:EncryptedData><enc:CipherData><enc:CipherReference URI="OEBPS/one.xhtml"/></enc:CipherData></enc:EncryptedData></encryption>',
          },
        },
        'x.epub',
      ),
      '“x.epub” is protected (DRM) and cannot be imported.',
    ],
  ] as const) {
    test(`refuses a file that is ${kind}, changing nothing`, async ({ page }) => {
      const form = new BookFormPage(page);
      await form.importEpub(file);
      // The message has to come first: the fields are empty from the start, so the checks below
      // would pass before the import had even been tried.
      await expect(form.message(message)).toBeVisible();
      await expect(form.chaptersHeading).toHaveText('Chapters (0)');
      await expect(form.title).toHaveValue('');
      expect(await readCoverSizes(page)).toEqual([]);
    });
  }
});
