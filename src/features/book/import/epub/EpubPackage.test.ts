// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { EpubPackage } from './EpubPackage';
import { XmlText } from './XmlText';

/**
 * The `!` only quiets the type checker: a fixture that does not parse would go on into the code
 * under test as an empty result, so the XML written here has to be well-formed.
 */
const xml = (text: string) => XmlText.parse(text)!;

/**
 * Builds a package document around the parts a case cares about. The manifest opens with the
 * document `text` in every case, so a spine or a cover meta can refer to it without declaring it;
 * left alone, the spine is empty and there are no pictures.
 */
function opf({ metadata = '', items = '', spine = '<spine/>' }) {
  // The XML declaration has to be the very first characters of the text, which is why the template
  // starts right after the backtick and not on a line of its own.
  return xml(`<?xml version="1.0"?>
    <package xmlns="http://www.idpf.org/2007/opf" version="3.0">
      <metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>T</dc:title>${metadata}</metadata>
      <manifest>
        <item id="text" href="text.xhtml" media-type="application/xhtml+xml"/>
        ${items}
      </manifest>
      ${spine}
    </package>`);
}

/**
 * Neither picture carries a property, and `plate` stands before `map`: a cover taken by position
 * would come out as `plate.jpg`, so the cases that expect `map.png` or nothing would catch it.
 */
const PICTURES = `
  <item id="plate" href="images/plate.jpg" media-type="image/jpeg"/>
  <item id="map" href="images/map.png" media-type="image/png"/>`;

describe('EpubPackage.read: the cover', () => {
  // Each row gives its title, the parts for `opf` and the expected cover. The `series` meta points
  // at a real picture on purpose, so that taking the first meta of any name would fail.
  it.each([
    [
      'the item marked as cover image',
      { items: `${PICTURES}<item id="c" href="c.png" media-type="image/png" properties="cover-image"/>` },
      'OEBPS/c.png',
    ],
    [
      'the item a cover meta names (EPUB 2)',
      { metadata: '<meta name="cover" content="map"/>', items: PICTURES },
      'OEBPS/images/map.png',
    ],
    [
      'the item the cover meta names, after other metas',
      { metadata: '<meta name="series" content="plate"/><meta name="cover" content="map"/>', items: PICTURES },
      'OEBPS/images/map.png',
    ],
    ['none without a cover meta, not the first illustration', { items: PICTURES }, undefined],
    [
      'none when the cover meta names no item',
      { metadata: '<meta name="cover" content="gone"/>', items: PICTURES },
      undefined,
    ],
    [
      'none when the cover meta names a document',
      { metadata: '<meta name="cover" content="text"/>', items: PICTURES },
      undefined,
    ],
  ])('%s', (_, parts, cover) => {
    // Expected paths count from the archive's root: `c.png` in a package at `OEBPS/content.opf`
    // becomes `OEBPS/c.png`.
    expect(EpubPackage.read(opf(parts), 'OEBPS/content.opf').coverPath).toBe(cover);
  });
});

describe('EpubPackage.read: the contents', () => {
  const NCX = '<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>';
  // Placed ahead of `NCX` in the manifests that hold both, so that the spine's choice and the
  // manifest's order give different answers.
  const OTHER_NCX = '<item id="old" href="old.ncx" media-type="application/x-dtbncx+xml"/>';

  it.each([
    [
      'the nav document',
      { items: `<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>${NCX}` },
      'OEBPS/nav.xhtml',
      'OEBPS/toc.ncx',
    ],
    [
      'the NCX the spine names, before another',
      { items: `${OTHER_NCX}${NCX}`, spine: '<spine toc="ncx"/>' },
      undefined,
      'OEBPS/toc.ncx',
    ],
    ['the first NCX when the spine names none', { items: `${OTHER_NCX}${NCX}` }, undefined, 'OEBPS/old.ncx'],
    [
      'the first NCX when the spine names a missing one',
      { items: NCX, spine: '<spine toc="gone"/>' },
      undefined,
      'OEBPS/toc.ncx',
    ],
    ['nothing when there is neither', {}, undefined, undefined],
  ])('%s', (_, parts, nav, ncx) => {
    const read = EpubPackage.read(opf(parts), 'OEBPS/content.opf');
    // Both paths are compared at once because they are found independently: a book with a nav
    // document still reports its NCX.
    expect([read.navPath, read.ncxPath]).toEqual([nav, ncx]);
  });
});

describe('EpubPackage.read: the reading order', () => {
  it('takes the documents of the spine, of either type, in spine order, and leaves out what is not a document', () => {
    // Of the four references, `map` is a picture and `gone` has no manifest item, which leaves
    // `old` and `text`.
    const read = EpubPackage.read(
      opf({
        items: `${PICTURES}<item id="old" href="old.html" media-type="text/html"/>`,
        spine:
          '<spine><itemref idref="old"/><itemref idref="map"/><itemref idref="gone"/><itemref idref="text"/></spine>',
      }),
      'OEBPS/content.opf',
    );
    // `text` comes first in the manifest but last in the spine, so this order can only come from
    // the spine.
    expect(read.spine.map((item) => item.path)).toEqual(['OEBPS/old.html', 'OEBPS/text.xhtml']);
  });
});

describe('EpubPackage.packagePath', () => {
  const container = (rootfiles: string) =>
    xml(`<?xml version="1.0"?>
      <container xmlns="urn:oasis:names:tc:opendocument:xmlns:container" version="1.0"><rootfiles>${rootfiles}</rootfiles></container>`);

  // In the row with several rootfiles the PDF stands first, so the media type has to win over
  // position. The row without a path does hold a rootfile of the right type, and still yields
  // undefined.
  it.each([
    [
      'the only rootfile',
      '<rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>',
      'OEBPS/content.opf',
    ],
    [
      'the package among several rootfiles',
      '<rootfile full-path="book.pdf" media-type="application/pdf"/><rootfile full-path="b/p.opf" media-type="application/oebps-package+xml"/>',
      'b/p.opf',
    ],
    ['the first when none says it is a package', '<rootfile full-path="a.opf"/><rootfile full-path="b.opf"/>', 'a.opf'],
    ['none without a path', '<rootfile media-type="application/oebps-package+xml"/>', undefined],
    ['none without a rootfile', '', undefined],
  ])('%s', (_, rootfiles, path) => {
    expect(EpubPackage.packagePath(container(rootfiles))).toBe(path);
  });
});
