import { ChapterImagePath } from '#domain/model/ChapterImagePath';
import { ChapterLinkPath } from '#domain/model/ChapterLinkPath';
import { EpubPaths } from './EpubPaths';
import { MarkdownWriter } from './MarkdownWriter';
import { XhtmlNotes, type DocumentNotes } from './XhtmlNotes';
import { XhtmlSanitizer } from './XhtmlSanitizer';
import { XmlText } from './XmlText';

export interface ConvertedChapter {
  markdown: string;
  /** The text of the first heading, '' when there is none. */
  heading: string;
  hasText: boolean;
}

/** The address a stored image is shown by, for an image's archive path; undefined for one that is not stored. */
export type ImageReference = (path: string) => string | undefined;

const NOTEREF = MarkdownWriter.NOTE_REFERENCE;

/** A link into the book as `MarkdownWriter` writes it: its text and its encoded target. */
const INTERNAL_LINKS = /\[((?:\\.|[^\\\]])*)\]\(<ondrel-epub:([^>\s]*)>\)/g;

/** Where a link inside the book points until the book's chapters are known: its archive path and fragment. */
const INTERNAL_LINK = 'ondrel-epub:';
/** Web and mail links stay as they are; the reader asks before it leaves the app. */
const OUTSIDE_LINK = /^(?:https?:|mailto:)/i;
/** What a link's target is found by: the start of the passage that holds it. */
const PASSAGE = 'p, li, h1, h2, h3, h4, h5, h6, blockquote, dd, dt, td, th, figcaption, div';
const TARGET_WORDS = 8;

/** A stored picture as `MarkdownWriter` writes it: its escaped description, its id and title. */
const STORED_IMAGE = new RegExp(
  String.raw`!\[((?:\\.|[^\\\]])*)\]\(${ChapterImagePath.PREFIX}([\w-]+)(?: "(?:\\.|[^"\\])*")?\)`,
  'g',
);

function noteMarkdown(number: number, markdown: string): string {
  const [first, ...rest] = markdown.trim().split('\n');
  return [`[^${number}]: ${first}`, ...rest.map((line) => (line === '' ? '' : `    ${line}`))].join('\n');
}

/**
 * Text characters sanitised in one step and converted in the next: short enough that a step
 * leaves the screen free, long enough that the sanitiser's set-up for each call does not add up.
 */
const CHUNK_CHARS = 16_000;
const WRAPPERS = new Set(['div', 'section', 'article', 'main']);

/**
 * The body's content as runs of neighbouring nodes of about `CHUNK_CHARS` of text, cut only
 * before an element. A body that is one wrapper around everything is cut inside the wrapper.
 */
function chunksOf(body: Element): Node[][] {
  let container: Element = body;
  for (;;) {
    const elements = [...container.children];
    const loose = [...container.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim() !== '');
    if (elements.length !== 1 || loose || !WRAPPERS.has(elements[0].localName)) break;
    container = elements[0];
  }
  const chunks: Node[][] = [];
  let current: Node[] = [];
  let size = 0;
  for (const node of container.childNodes) {
    if (size >= CHUNK_CHARS && node.nodeType === 1) {
      chunks.push(current);
      current = [];
      size = 0;
    }
    current.push(node);
    size += node.textContent?.length ?? 0;
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}

/**
 * Turns the XHTML of one chapter (documents or parts of them) into one Markdown text, notes at its
 * end. A part is taken in short steps, so that a caller can let the screen draw between them.
 */
export class XhtmlToMarkdown {
  private readonly parts: string[] = [];
  private readonly noteParts: string[] = [];
  private heading = '';
  private hasText = false;
  /**
   * Places in this chapter that links may point to, as `path#id`, each with the first words of
   * the passage that holds it.
   */
  readonly anchors = new Map<string, string>();

  constructor(private readonly reference: ImageReference) {}

  /**
   * The steps that convert a part of a content document (its body, or a part cut from it) with
   * the notes taken from that document; run them in order, and the parts' steps in reading order.
   */
  add(content: Element, path: string, { notes, referenceIds }: DocumentNotes): Array<() => void> {
    const offset = this.noteParts.length;
    // Numbered in the order this chapter refers to them, after the notes of its earlier parts.
    const numbers = new Map<Element, number>();
    for (const marker of content.querySelectorAll(`[${XhtmlNotes.NOTE_INDEX}]`)) {
      const note = notes[Number(marker.getAttribute(XhtmlNotes.NOTE_INDEX))];
      marker.removeAttribute(XhtmlNotes.NOTE_INDEX);
      if (!note) continue;
      if (!numbers.has(note)) numbers.set(note, offset + numbers.size + 1);
      marker.setAttribute(NOTEREF, String(numbers.get(note)));
      marker.textContent = String(numbers.get(note));
    }
    // Reserved now, so the notes of a later part are numbered after these.
    this.noteParts.push(...[...numbers].map(() => ''));

    const doc = content.ownerDocument;
    // A copy: a note that two chapters refer to is given to both. The copies are sanitised with
    // the last piece, since the sanitiser's set-up for each call costs more than a short note.
    const copies = [...numbers.keys()].map((note) => {
      const copy = doc.createElementNS(note.namespaceURI, 'div');
      copy.append(...note.cloneNode(true).childNodes);
      return copy;
    });
    const chunks = chunksOf(content);
    if (copies.length > 0) {
      if (chunks.length === 0) chunks.push([]);
      chunks[chunks.length - 1].push(...copies);
    }
    // Sanitising a piece takes several times as long as converting it; each is a step of its own.
    return chunks.flatMap((nodes, i) => {
      let inert: HTMLElement;
      return [
        () => {
          inert = this.inert(nodes, doc);
        },
        () => {
          const noteCopies = i === chunks.length - 1 ? this.takeLast(inert, copies.length) : [];
          this.heading ||= XmlText.textOf(inert.querySelector('h1, h2, h3, h4, h5, h6') ?? undefined);
          this.noteAnchors(inert, path);
          this.hasText ||= (inert.textContent ?? '').trim() !== '';
          this.parts.push(this.markdown(inert, path));
          noteCopies.forEach((copy, n) => {
            for (const link of copy.querySelectorAll('a')) {
              if (referenceIds.has(EpubPaths.fragmentOf(link.getAttribute('href') ?? ''))) link.remove();
            }
            this.noteParts[offset + n] = noteMarkdown(offset + n + 1, this.markdown(copy, path));
          });
        },
      ];
    });
  }

  /**
   * The Markdown with the pictures of these stored-image ids written as their descriptions, as
   * pictures that are not stored are; `described` tells whether any description was not empty.
   */
  static describePictures(markdown: string, ids: ReadonlySet<string>): { markdown: string; described: boolean } {
    let described = false;
    const text = markdown.replace(STORED_IMAGE, (whole, alt: string, id: string) => {
      if (!ids.has(id)) return whole;
      described ||= alt !== '';
      return alt;
    });
    return { markdown: text, described };
  }

  result(): ConvertedChapter {
    const text = [...this.parts.filter((part) => part.trim() !== ''), ...this.noteParts].join('\n\n');
    return {
      markdown: text.trim() === '' ? '' : `${text.trim()}\n`,
      heading: this.heading,
      hasText: this.hasText,
    };
  }

  /** The last `count` elements of the sanitised piece, taken out of it: what was added after its own nodes. */
  private takeLast(inert: Element, count: number): Element[] {
    const taken: Element[] = [];
    for (let left = count; left > 0; left--) {
      const last = inert.lastElementChild!;
      last.remove();
      taken.unshift(last);
    }
    return taken;
  }

  private inert(nodes: Iterable<Node>, doc: Document): HTMLElement {
    return XhtmlSanitizer.sanitize(nodes, doc);
  }

  /** The places links may point to in a sanitised piece of the document at `path`. */
  private noteAnchors(inert: Element, path: string): void {
    for (const element of inert.querySelectorAll('[id]')) {
      const key = `${path}#${element.getAttribute('id')}`;
      if (this.anchors.has(key)) continue;
      const passage = element.closest(PASSAGE) ?? element;
      const words = (passage.textContent ?? '')
        .replace(/["“”„]/g, ' ')
        .trim()
        .split(/\s+/);
      this.anchors.set(key, words.slice(0, TARGET_WORDS).join(' '));
    }
  }

  /**
   * Stored images get their address; the rest (remote, missing, undecodable) leave their
   * description. A link into the book points at its archive path for now (see `resolveLinks`).
   */
  private markdown(inert: Element, path: string): string {
    return MarkdownWriter.write(
      inert,
      (src) => {
        const target = EpubPaths.resolve(path, src);
        return target === undefined ? undefined : this.reference(target);
      },
      (href) => {
        if (OUTSIDE_LINK.test(href.trim())) return href.trim();
        const target = href.trim().startsWith('#') ? path : EpubPaths.resolve(path, href);
        if (target === undefined) return undefined;
        return `${INTERNAL_LINK}${encodeURIComponent(`${target}#${EpubPaths.fragmentOf(href)}`)}`;
      },
    );
  }

  /**
   * The Markdown with its links into the book pointing at the chapters that hold their targets:
   * `target` gives, for an archive path and fragment, the chapter's place in the book and the words
   * to find there (none for a chapter's start). A link whose target is in no chapter becomes its text.
   */
  static resolveLinks(markdown: string, target: (key: string) => { index: number; find?: string } | undefined): string {
    if (!markdown.includes(INTERNAL_LINK)) return markdown;
    return markdown.replace(INTERNAL_LINKS, (_whole, text: string, encoded: string) => {
      let key: string;
      try {
        key = decodeURIComponent(encoded);
      } catch {
        return text;
      }
      const found = target(key) ?? target(`${key.slice(0, key.indexOf('#'))}#`);
      if (!found) return text;
      const find = found.find ? `?find=${encodeURIComponent(`"${found.find}"`)}` : '';
      return `[${text}](<${ChapterLinkPath.PREFIX}${found.index}${find}>)`;
    });
  }
}
