import { strToU8, zipSync, type Zippable } from 'fflate';

export interface FixtureChapter {
  /** Path inside the archive, under OEBPS/. */
  file: string;
  /** The table-of-contents title; undefined keeps the document out of the contents. */
  tocTitle?: string;
  /** The inside of the XHTML `<body>`. */
  body: string;
}

export type TocFixture = [href: string, title: string, depth?: number];

export interface FixtureEpub {
  version: 2 | 3;
  title?: string;
  creators?: string[];
  description?: string;
  chapters: FixtureChapter[];
  /** Pictures under OEBPS/, listed in the manifest. */
  images?: Record<string, Uint8Array>;
  /** The manifest file name (under OEBPS/) of the cover picture. */
  cover?: string;
  /** Files added or replaced as given, by their archive paths. */
  files?: Record<string, string | Uint8Array>;
  /** Archive paths left out. */
  omit?: string[];
  /**
   * The table of contents as [href under OEBPS/, title] pairs, in place of the chapters' `tocTitle`s; a third
   * item nests the entry that deep (0 for the top), under the entry before it.
   */
  toc?: TocFixture[];
}

/**
 * The ampersand must be replaced first, or the ampersands that the other two replacements add
 * would be escaped again. Quotes are left alone, so the result suits element text and not
 * attribute values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * `text/ch 1.xhtml` becomes `i-text-ch-1-xhtml`. The prefix matters because an XML id may not
 * start with a digit. Names that differ only in punctuation, such as `a-b.png` and `a.b.png`, give
 * the same id, so one book should not hold both.
 */
const idOf = (file: string) => `i-${file.replace(/[^\w]/g, '-')}`;
const mediaType = (file: string) =>
  file.endsWith('.png') ? 'image/png' : file.endsWith('.gif') ? 'image/gif' : 'image/jpeg';

export const CONTAINER_XML = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`;

/**
 * `body` goes in as it stands, so the caller supplies well-formed markup; only the title is
 * escaped. Passing undefined as the title also gives the default.
 */
export function xhtml(body: string, title = 'Chapter'): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops">
<head><title>${escape(title)}</title></head>
<body>${body}</body>
</html>`;
}

function packageDocument(book: FixtureEpub): string {
  const images = Object.keys(book.images ?? {});
  const items = [
    ...book.chapters.map((c) => `<item id="${idOf(c.file)}" href="${c.file}" media-type="application/xhtml+xml"/>`),
    ...images.map((file) => {
      const cover = book.version === 3 && file === book.cover ? ' properties="cover-image"' : '';
      return `<item id="${idOf(file)}" href="${file}" media-type="${mediaType(file)}"${cover}/>`;
    }),
    book.version === 3
      ? '<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>'
      : '<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>',
  ];
  // An undefined title or description leaves its element out, while an empty string still writes
  // an empty one, so a test can tell the two cases apart.
  const metadata = [
    book.title === undefined ? '' : `<dc:title>${escape(book.title)}</dc:title>`,
    ...(book.creators ?? []).map((name) => `<dc:creator>${escape(name)}</dc:creator>`),
    book.description === undefined ? '' : `<dc:description>${escape(book.description)}</dc:description>`,
    book.version === 2 && book.cover ? `<meta name="cover" content="${idOf(book.cover)}"/>` : '',
  ];
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="${book.version}.0" unique-identifier="uid">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">${metadata.join('')}</metadata>
  <manifest>${items.join('')}</manifest>
  <spine${book.version === 2 ? ' toc="ncx"' : ''}>${book.chapters
    .map((c) => `<itemref idref="${idOf(c.file)}"/>`)
    .join('')}</spine>
</package>`;
}

const tocOf = (book: FixtureEpub): TocFixture[] =>
  book.toc ?? book.chapters.flatMap((c) => (c.tocTitle === undefined ? [] : [[c.file, c.tocTitle] as TocFixture]));

/** The entries nested by their depths: each entry's markup holds those one deeper that follow it. */
function nest(entries: TocFixture[], item: (entry: TocFixture, index: number, inner: string) => string): string {
  let at = 0;
  const level = (depth: number): string => {
    const items: string[] = [];
    while (at < entries.length && (entries[at][2] ?? 0) >= depth) {
      const index = at++;
      const inner = at < entries.length && (entries[at][2] ?? 0) > depth ? level(depth + 1) : '';
      items.push(item(entries[index], index, inner));
    }
    return items.join('');
  };
  return level(0);
}

function nav(book: FixtureEpub): string {
  const links = nest(
    tocOf(book),
    ([href, title], _i, inner) => `<li><a href="${href}">${escape(title)}</a>${inner ? `<ol>${inner}</ol>` : ''}</li>`,
  );
  return xhtml(`<nav epub:type="toc"><h1>Contents</h1><ol>${links}</ol></nav>`, 'Contents');
}

function ncx(book: FixtureEpub): string {
  const points = nest(
    tocOf(book),
    ([href, title], i, inner) =>
      `<navPoint id="p${i}" playOrder="${i + 1}"><navLabel><text>${escape(title)}</text></navLabel><content src="${href}"/>${inner}</navPoint>`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1"><navMap>${points}</navMap></ncx>`;
}

/** Real EPUB archives built from a few lines of description, for tests and the bench. */
export const EpubBuilder = {
  files(book: FixtureEpub): Record<string, string | Uint8Array> {
    const files: Record<string, string | Uint8Array> = {
      mimetype: 'application/epub+zip',
      'META-INF/container.xml': CONTAINER_XML,
      'OEBPS/content.opf': packageDocument(book),
      [book.version === 3 ? 'OEBPS/nav.xhtml' : 'OEBPS/toc.ncx']: book.version === 3 ? nav(book) : ncx(book),
    };
    for (const c of book.chapters) files[`OEBPS/${c.file}`] = xhtml(c.body, c.tocTitle);
    for (const [file, bytes] of Object.entries(book.images ?? {})) files[`OEBPS/${file}`] = bytes;
    // Entries added here don't reach the manifest, which is already written. Replacing an existing
    // path keeps its place in the object, so `mimetype` stays first. Omissions follow and win over
    // both.
    Object.assign(files, book.files);
    for (const path of book.omit ?? []) delete files[path];
    return files;
  },

  build(book: FixtureEpub): Uint8Array<ArrayBuffer> {
    return EpubBuilder.zip(EpubBuilder.files(book));
  },

  /** The mimetype entry goes first and unpacked, as readers expect. */
  zip(files: Record<string, string | Uint8Array>): Uint8Array<ArrayBuffer> {
    const zippable: Zippable = {};
    // Nothing is sorted here: archive order is the key order of `files`, so a hand-made map has to
    // list `mimetype` first itself.
    for (const [path, content] of Object.entries(files)) {
      zippable[path] = [
        typeof content === 'string' ? strToU8(content) : content,
        { level: path === 'mimetype' ? 0 : 6 },
      ];
    }
    return zipSync(zippable) as Uint8Array<ArrayBuffer>;
  },
} as const;
