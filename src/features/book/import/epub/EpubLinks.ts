import { ChapterLinkPath } from '#domain/model/ChapterLinkPath';
import { EpubPaths } from './EpubPaths';
import type { LinkAddresses } from './MarkdownWriter';
import { XhtmlSanitizer } from './XhtmlSanitizer';

/** Where a link into the book points until the book's chapters are known: its archive path and fragment. */
const LINK = 'ondrel-epub-link:';
/** A place a link may point to, until it is known whether one does. */
const ANCHOR = 'ondrel-epub-anchor:';
/** Web and mail links stay as they are; the reader asks before it leaves the app. */
const OUTSIDE = /^(?:https?:|mailto:)/i;

/** A link into the book as `MarkdownWriter` writes it (its text, its key), or a place (its key). */
const PLACEHOLDERS = /\[((?:\\.|[^\\\]])*)\]\(ondrel-epub-link:([^)\s]*)\)|\[\]\(ondrel-epub-anchor:([^)\s]*)\)/g;
const ANCHORS = /\[\]\(ondrel-epub-anchor:[^)\s]*\)/g;

const keyOf = (path: string, fragment: string) => `${path}#${fragment}`;
const pathOf = (key: string) => key.slice(0, key.indexOf('#'));

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The address of a link in the document at `path`: a web or mail address as it is, a place in the book as its placeholder. */
function linkAddress(path: string, href: string, links: Set<string>): string | undefined {
  const trimmed = href.trim();
  if (OUTSIDE.test(trimmed)) return trimmed;
  const target = trimmed.startsWith('#') ? path : EpubPaths.resolve(path, trimmed);
  if (target === undefined) return undefined;
  const key = keyOf(target, EpubPaths.fragmentOf(trimmed));
  links.add(key);
  return LINK + ChapterLinkPath.encode(key);
}

/** The documents of one chapter, the places in it links may point to and its links, each place as `path#fragment`. */
export interface ChapterLinks {
  documents: string[];
  anchors: string[];
  links: string[];
}

/** Where each place of the book ended up: the chapter's place in the book, and the id its anchor is drawn with. */
export interface LinkTargets {
  /**
   * The chapter a link's key leads to and the id there ('' for the chapter's start); `near` when the place is in
   * no chapter and the link leads to its document's start instead.
   */
  find(key: string): { index: number; id: string; near?: true } | undefined;
  /** The id the place `key` is drawn with, for a place some link points to. */
  anchorId(key: string): string | undefined;
}

/**
 * Links inside an EPUB: while a document is converted, each link into the book and each id of its text is
 * written as a placeholder of its archive path and fragment; once every chapter is known, `resolve` points
 * the links at the chapters that hold their targets and keeps only the places that a link points to.
 */
export const EpubLinks = {
  /** The addresses for the document at `path`, noting in `seen` the places and links written. */
  addresses(path: string, seen: { anchors: Set<string>; links: Set<string> }): LinkAddresses {
    // A document's links often repeat one address (a note's way back, a contents page): each is worked out once.
    const known = new Map<string, string | undefined>();
    return {
      link(href) {
        if (!known.has(href)) known.set(href, linkAddress(path, href, seen.links));
        return known.get(href);
      },
      anchor(id) {
        // The sanitiser gave the id its prefix; a link names it as the document does.
        if (!id.startsWith(XhtmlSanitizer.ID_PREFIX)) return undefined;
        const key = keyOf(path, id.slice(XhtmlSanitizer.ID_PREFIX.length));
        seen.anchors.add(key);
        return ANCHOR + ChapterLinkPath.encode(key);
      },
    };
  },

  /** The Markdown as it will read once its places are resolved: an empty link has no words. */
  withoutAnchors(markdown: string): string {
    return markdown.includes(ANCHOR) ? markdown.replace(ANCHORS, '') : markdown;
  },

  /**
   * Where the links of these chapters lead, in the book's order: each chapter's start, the start of each
   * document in it and each place in it, the first chapter that holds one taking it. A place
   * some link points to gets the sanitiser's id, with a number after it where two documents share one.
   */
  targets(chapters: readonly { start: { path: string; fragment: string }; links: ChapterLinks }[]): LinkTargets {
    const starts = new Map<string, number>();
    const places = new Map<string, number>();
    chapters.forEach(({ start, links }, index) => {
      for (const key of [keyOf(start.path, start.fragment), ...links.documents.map((path) => keyOf(path, ''))])
        if (!starts.has(key)) starts.set(key, index);
      for (const key of links.anchors) if (!places.has(key)) places.set(key, index);
    });
    const ids = new Map<string, string>();
    const taken = new Set<string>();
    for (const { links } of chapters) {
      for (const key of links.links) {
        if (starts.has(key) || !places.has(key) || ids.has(key)) continue;
        const own = XhtmlSanitizer.ID_PREFIX + key.slice(key.indexOf('#') + 1);
        let id = own;
        for (let n = 2; taken.has(id); n++) id = `${own}-${n}`;
        taken.add(id);
        ids.set(key, id);
      }
    }
    return {
      find(key) {
        const start = starts.get(key);
        if (start !== undefined) return { index: start, id: '' };
        const place = places.get(key);
        if (place !== undefined) return { index: place, id: ids.get(key)! };
        // A place that is in no chapter (a note taken into the chapter's notes, a missing id): its document.
        const document = starts.get(keyOf(pathOf(key), ''));
        return document === undefined ? undefined : { index: document, id: '', near: true };
      },
      anchorId: (key) => ids.get(key),
    };
  },

  /**
   * The Markdown of the chapter at `index` with its links pointing at their chapters (a place in this
   * one as a fragment of its own, a place no chapter holds at its document's chapter), links to nowhere
   * as their text, and only the places a link points to.
   */
  resolve(markdown: string, index: number, targets: LinkTargets): string {
    if (!markdown.includes(LINK) && !markdown.includes(ANCHOR)) return markdown;
    return markdown.replace(PLACEHOLDERS, (_whole, text: string | undefined, link: string, anchor: string) => {
      if (text === undefined) {
        const key = decode(anchor);
        const id = key === undefined ? undefined : targets.anchorId(key);
        return id === undefined ? '' : `[](${ChapterLinkPath.forAnchor(id)})`;
      }
      const key = decode(link);
      const found = key === undefined ? undefined : targets.find(key);
      // A place that is nowhere in the chapter holding the link leads nowhere.
      if (!found || (found.near && found.index === index)) return text;
      const address =
        found.index === index && found.id
          ? ChapterLinkPath.forFragment(found.id)
          : ChapterLinkPath.forChapter(found.index, found.id || undefined);
      return `[${text}](<${address}>)`;
    });
  },
} as const;
