import type { Element, Root } from 'hast';
import { EpubPaths } from './EpubPaths';
import { XhtmlTree } from './XhtmlTree';
import { XmlText } from './XmlText';

/** One entry of a book's table of contents: the place it opens, the title it shows and how deep it is nested. */
export interface TocEntry {
  path: string;
  /** The id of the element it opens at; '' for the document's start. */
  fragment: string;
  title: string;
  /** 0 for the contents' shallowest linked entries. */
  level: number;
}

/** The elements of `root` named `localName` in document order, each with how many such elements hold it. */
function nested(root: Root | Element, localName: string, holder: string): { element: Element; depth: number }[] {
  const { elements, parents } = XhtmlTree.elements(root);
  return elements
    .filter((element) => element.tagName === localName)
    .map((element) => {
      let depth = 0;
      for (let up = parents.get(element); up && up !== root && up.type === 'element'; up = parents.get(up))
        if (up.tagName === holder) depth++;
      return { element, depth };
    });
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
    // An entry's own item holds its link: a nested entry is in one more item.
    return EpubToc.entries(
      nested(toc, 'a', 'li').map(({ element, depth }) => ({
        href: XmlText.attribute(element, 'href'),
        title: XmlText.textOf(element),
        depth,
      })),
      navPath,
    );
  },

  /** From the NCX (EPUB 2): its navigation points in document order. */
  fromNcx(doc: Root, ncxPath: string): TocEntry[] {
    return EpubToc.entries(
      nested(doc, 'navPoint', 'navPoint').map(({ element: point, depth }) => {
        const label = XmlText.children(point).find((child) => child.tagName === 'navLabel');
        const content = XmlText.children(point).find((child) => child.tagName === 'content');
        return { href: XmlText.attribute(content, 'src'), title: XmlText.textOf(label), depth };
      }),
      ncxPath,
    );
  },

  /** The links that lead into the book, nested from 0 for the shallowest of them. */
  entries(links: { href: string | null; title: string; depth: number }[], base: string): TocEntry[] {
    const entries: TocEntry[] = [];
    for (const { href, title, depth } of links) {
      const path = href ? EpubPaths.resolve(base, href) : undefined;
      if (path) entries.push({ path, fragment: EpubPaths.fragmentOf(href!), title, level: depth });
    }
    const top = Math.min(...entries.map((entry) => entry.level));
    return entries.map((entry) => ({ ...entry, level: entry.level - top }));
  },
} as const;
