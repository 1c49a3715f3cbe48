/*
 * Turns an EPUB's parsed XML into a description of the book. It works in two steps: the container
 * file gives the path of the package document, and that document is then read with the same path,
 * since its hrefs are relative to it. The manifest is built first, and the spine, contents and
 * cover are all looked up in it. An item whose href leads nowhere in the archive is therefore
 * absent from all of them.
 */
import type { Element, Root } from 'hast';
import { EpubPaths } from './EpubPaths';
import { XmlText } from './XmlText';

export interface ManifestItem {
  /**
   * '' when the item has none.
   */
  id: string;
  path: string;
  /**
   * Trimmed and in lower case, so it can be compared directly.
   */
  mediaType: string;
  properties: string[];
}

/** What the package document says about a book: its metadata, its files and their reading order. */
export interface EpubPackage {
  title: string;
  authors: string[];
  /** As written; may hold HTML markup. */
  description: string;
  manifest: ManifestItem[];
  /** The content documents in reading order. */
  spine: ManifestItem[];
  navPath?: string;
  ncxPath?: string;
  coverPath?: string;
}

/**
 * Both count as content documents; anything else the spine refers to is left out of the reading
 * order.
 */
const XHTML_TYPES = new Set(['application/xhtml+xml', 'text/html']);
const IMAGE_TYPE = /^image\//;

/**
 * An item marked `cover-image` wins whatever its type. Otherwise the id in the cover meta decides,
 * but only if it names an image, since some id may lead to a document.
 */
function coverItem(metadata: Element | undefined, manifest: ManifestItem[]): ManifestItem | undefined {
  const byProperty = manifest.find((item) => item.properties.includes('cover-image'));
  if (byProperty) return byProperty;
  // The older form names the cover's manifest id in a meta element.
  const meta =
    metadata && XmlText.all(metadata, 'meta').find((element) => XmlText.attribute(element, 'name') === 'cover');
  const id = XmlText.attribute(meta, 'content');
  return manifest.find((item) => item.id === id && IMAGE_TYPE.test(item.mediaType));
}

export const EpubPackage = {
  /** The package document's path from `META-INF/container.xml`, or undefined when it names none. */
  packagePath(container: Root): string | undefined {
    const rootfiles = XmlText.all(container, 'rootfile');
    // The declared package type wins over position; the first rootfile serves only when none
    // declares it.
    const rootfile =
      rootfiles.find((element) => XmlText.attribute(element, 'media-type') === 'application/oebps-package+xml') ??
      rootfiles[0];
    const fullPath = XmlText.attribute(rootfile, 'full-path');
    // The empty base makes the path count from the archive's root, not from the container's own
    // folder.
    return fullPath ? EpubPaths.resolve('', fullPath) : undefined;
  },

  read(doc: Root, packagePath: string): EpubPackage {
    const metadata = XmlText.first(doc, 'metadata');
    const manifest: ManifestItem[] = [];
    for (const element of XmlText.all(doc, 'item')) {
      const href = XmlText.attribute(element, 'href');
      const path = href && EpubPaths.resolve(packagePath, href);
      // Skips a missing or empty href as well as one that `resolve` turns down, such as a web
      // address.
      if (!path) continue;
      manifest.push({
        id: XmlText.attribute(element, 'id') ?? '',
        path,
        mediaType: (XmlText.attribute(element, 'media-type') ?? '').trim().toLowerCase(),
        properties: (XmlText.attribute(element, 'properties') ?? '').split(/\s+/).filter(Boolean),
      });
    }
    // When an id is repeated, the last item with it is the one found here.
    const byId = new Map(manifest.map((item) => [item.id, item]));
    const spineElement = XmlText.first(doc, 'spine');
    // Mapping the references, not filtering the manifest, keeps the spine's order.
    const spine = XmlText.all(spineElement ?? doc, 'itemref')
      .map((ref) => byId.get(XmlText.attribute(ref, 'idref') ?? ''))
      .filter((item): item is ManifestItem => item !== undefined && XHTML_TYPES.has(item.mediaType));

    const ncxId = XmlText.attribute(spineElement, 'toc');
    // An id that names no item falls through to the first NCX by media type, just as a missing
    // `toc` does.
    const ncx =
      (ncxId ? byId.get(ncxId) : undefined) ?? manifest.find((item) => item.mediaType === 'application/x-dtbncx+xml');
    return {
      title: XmlText.textOf(metadata && XmlText.first(metadata, 'title')),
      authors: (metadata ? XmlText.all(metadata, 'creator') : []).map(XmlText.textOf).filter(Boolean),
      description: XmlText.content(metadata && XmlText.first(metadata, 'description')).trim(),
      manifest,
      spine,
      navPath: manifest.find((item) => item.properties.includes('nav'))?.path,
      ncxPath: ncx?.path,
      coverPath: coverItem(metadata, manifest)?.path,
    };
  },
} as const;
