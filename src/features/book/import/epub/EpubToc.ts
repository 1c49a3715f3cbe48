import type { Element, Root } from 'hast';
import { EpubPaths } from './EpubPaths';
import { XmlText } from './XmlText';

/** One entry of a book's table of contents: the place it opens and the title it shows. */
export interface TocEntry {
  path: string;
  /** The id of the element it opens at; '' for the document's start. */
  fragment: string;
  title: string;
}

function typesOf(element: Element): string[] {
  const types = [XmlText.attribute(element, 'epub:type'), XmlText.attribute(element, 'role')];
  // Most elements have none, and every link of a book is asked.
  return types.some(Boolean) ? types.join(' ').split(/\s+/).filter(Boolean) : [];
}

/** The tables of contents of both EPUB generations, as flat lists in their own order. */
export const EpubToc = {
  typesOf,

  /** From the navigation document (EPUB 3): the links of its `toc` nav, nested ones included. */
  fromNav(doc: Root, navPath: string): TocEntry[] {
    const navs = XmlText.all(doc, 'nav');
    const toc = navs.find((nav) => typesOf(nav).some((type) => type === 'toc' || type === 'doc-toc')) ?? navs[0];
    if (!toc) return [];
    return EpubToc.entries(
      XmlText.all(toc, 'a').map((link) => ({ href: XmlText.attribute(link, 'href'), title: XmlText.textOf(link) })),
      navPath,
    );
  },

  /** From the NCX (EPUB 2): its navigation points in document order. */
  fromNcx(doc: Root, ncxPath: string): TocEntry[] {
    return EpubToc.entries(
      XmlText.all(doc, 'navPoint').map((point) => {
        const label = XmlText.children(point).find((child) => child.tagName === 'navLabel');
        const content = XmlText.children(point).find((child) => child.tagName === 'content');
        return { href: XmlText.attribute(content, 'src'), title: XmlText.textOf(label) };
      }),
      ncxPath,
    );
  },

  entries(links: { href: string | null; title: string }[], base: string): TocEntry[] {
    const entries: TocEntry[] = [];
    for (const { href, title } of links) {
      const path = href ? EpubPaths.resolve(base, href) : undefined;
      if (path) entries.push({ path, fragment: EpubPaths.fragmentOf(href!), title });
    }
    return entries;
  },
} as const;
