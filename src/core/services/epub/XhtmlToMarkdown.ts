import TurndownService from 'turndown';
import { tables, strikethrough } from 'turndown-plugin-gfm';
import { ChapterImagePath } from '../../database/ChapterImagePath';
import { EpubPaths } from './EpubPaths';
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

const NOTEREF = 'data-noteref';

/** A stored picture as the `storedImage` rule writes it: its escaped description, its id and title. */
const STORED_IMAGE = new RegExp(
  String.raw`!\[((?:\\.|[^\\\]])*)\]\(${ChapterImagePath.PREFIX}([\w-]+)(?: "(?:\\.|[^"\\])*")?\)`,
  'g',
);

/** What turndown's escapes look for: Markdown punctuation anywhere, or a line-start marker at the start. */
const MAY_NEED_ESCAPING = /[\\*`[\]_]|^[-+=#~>\d]/;

function markdownService(): TurndownService {
  const service = new TurndownService({
    headingStyle: 'atx',
    hr: '---',
    bulletListMarker: '-',
    codeBlockStyle: 'fenced',
    emDelimiter: '*',
  });
  service.use([tables, strikethrough]);
  // Most text needs no escaping; only text that could need it goes through turndown's own escapes.
  const escape = service.escape.bind(service);
  service.escape = (text) => (MAY_NEED_ESCAPING.test(text) ? escape(text) : text);
  // Every picture left is a stored one (see placeImages), written so that it can be undone exactly.
  service.addRule('storedImage', {
    filter: 'img',
    replacement: (_content, node) => {
      const attribute = (name: string) => ((node as Element).getAttribute(name) ?? '').replace(/\s+/g, ' ').trim();
      const title = attribute('title');
      return `![${service.escape(attribute('alt'))}](${attribute('src')}${title ? ` "${title.replace(/["\\]/g, '\\$&')}"` : ''})`;
    },
  });
  // Links lead nowhere from a chapter; their text stays.
  service.addRule('linkText', { filter: 'a', replacement: (content) => content });
  service.addRule('noteReference', {
    filter: (node) => node.hasAttribute(NOTEREF),
    replacement: (_content, node) => `[^${(node as Element).getAttribute(NOTEREF)}]`,
  });
  // A cell holding paragraphs would break the table's row into several lines.
  service.addRule('tableCellOnOneLine', {
    filter: ['th', 'td'],
    replacement: (content, node) => {
      const first = node.parentNode?.firstElementChild === node;
      return `${first ? '| ' : ' '}${content.replace(/\s*\n+\s*/g, ' ').trim()} |`;
    },
  });
  return service;
}

let service: TurndownService | undefined;
const markdown = () => (service ??= markdownService());

/** Stored images get their address; the rest (remote, missing, undecodable) leave their description. */
function placeImages(fragment: HTMLElement, path: string, reference: ImageReference): void {
  for (const image of fragment.querySelectorAll('img')) {
    const src = image.getAttribute('src') ?? '';
    const target = EpubPaths.resolve(path, src);
    const address = target === undefined ? undefined : reference(target);
    if (address) {
      for (const name of image.getAttributeNames()) if (name !== 'alt' && name !== 'title') image.removeAttribute(name);
      image.setAttribute('src', address);
    } else image.replaceWith(image.getAttribute('alt') ?? '');
  }
}

/** Shapes that turndown would otherwise keep as HTML or run together. */
function normaliseBlocks(fragment: HTMLElement): void {
  for (const table of fragment.querySelectorAll('table')) {
    const first = table.rows[0];
    if (!first || first.parentElement?.tagName === 'THEAD') continue;
    for (const cell of [...first.cells]) {
      if (cell.tagName === 'TH') continue;
      const heading = fragment.ownerDocument.createElement('th');
      heading.append(...cell.childNodes);
      cell.replaceWith(heading);
    }
  }
  for (const pre of fragment.querySelectorAll('pre')) {
    if (pre.firstElementChild?.tagName === 'CODE' && pre.childNodes.length === 1) continue;
    const code = fragment.ownerDocument.createElement('code');
    code.textContent = pre.textContent;
    pre.replaceChildren(code);
  }
}

function noteMarkdown(number: number, markdown: string): string {
  const [first, ...rest] = markdown.trim().split('\n');
  return [`[^${number}]: ${first}`, ...rest.map((line) => (line === '' ? '' : `    ${line}`))].join('\n');
}

/**
 * Text characters sanitised, then converted, in one step: short enough that a step leaves the
 * screen free on a phone, long enough that the sanitiser's set-up for each call does not add up.
 */
const CHUNK_CHARS = 8_000;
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
      // With text of its own, so that turndown does not drop it as an empty element.
      marker.textContent = String(numbers.get(note));
    }
    // Reserved now, so the notes of a later part are numbered after these.
    this.noteParts.push(...[...numbers].map(() => ''));

    const doc = content.ownerDocument;
    // Sanitising and converting a piece are steps of their own, each about as long as the other.
    const steps = chunksOf(content).flatMap((nodes) => {
      let inert: HTMLElement;
      return [
        () => {
          inert = this.inert(nodes, doc, path);
        },
        () => {
          this.heading ||= XmlText.textOf(inert.querySelector('h1, h2, h3, h4, h5, h6') ?? undefined);
          this.hasText ||= (inert.textContent ?? '').trim() !== '';
          this.parts.push(markdown().turndown(inert));
        },
      ];
    });
    if (numbers.size === 0) return steps;
    return [
      ...steps,
      () =>
        numbers.forEach((number, note) => {
          // A copy: a note that two chapters refer to is given to both.
          const inert = this.inert(note.cloneNode(true).childNodes, doc, path);
          for (const link of inert.querySelectorAll('a')) {
            if (referenceIds.has(EpubPaths.fragmentOf(link.getAttribute('href') ?? ''))) link.remove();
          }
          this.noteParts[number - 1] = noteMarkdown(number, markdown().turndown(inert));
        }),
    ];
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

  private inert(nodes: Iterable<Node>, doc: Document, path: string): HTMLElement {
    const content = XhtmlSanitizer.sanitize(nodes, doc);
    placeImages(content, path, this.reference);
    normaliseBlocks(content);
    return content;
  }
}
