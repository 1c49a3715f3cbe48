import TurndownService from 'turndown';
import { tables, strikethrough } from 'turndown-plugin-gfm';
import { EpubPaths } from './EpubPaths';
import { EpubToc } from './EpubToc';
import { XhtmlSanitizer } from './XhtmlSanitizer';
import { XmlText } from './XmlText';

/** One content document of a chapter, parsed, with its path in the archive. */
export interface ChapterDocument {
  doc: Document;
  path: string;
}

export interface ConvertedChapter {
  markdown: string;
  /** The text of the first heading, '' when there is none. */
  heading: string;
  hasText: boolean;
}

/** The address a stored image is shown by, for an image's archive path; undefined for one that is not stored. */
export type ImageReference = (path: string) => string | undefined;

const NOTE_TYPES = new Set(['footnote', 'endnote', 'rearnote', 'note', 'doc-footnote', 'doc-endnote']);
const NOTEREF_TYPES = new Set(['noteref', 'doc-noteref']);
const NOTEREF = 'data-noteref';

function markdownService(): TurndownService {
  const service = new TurndownService({
    headingStyle: 'atx',
    hr: '---',
    bulletListMarker: '-',
    codeBlockStyle: 'fenced',
    emDelimiter: '*',
  });
  service.use([tables, strikethrough]);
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

interface TakenNotes {
  notes: Element[];
  /** Ids the notes' back-links point to: the references themselves. */
  referenceIds: Set<string>;
}

/**
 * Marks the note references with their numbers (from `offset` + 1, in the order they are referred
 * to) and takes the notes out of the body.
 */
function takeNotes(body: Element, offset: number): TakenNotes {
  const byId = new Map<string, Element>();
  for (const element of body.querySelectorAll('[id]')) byId.set(element.getAttribute('id')!, element);
  const isNote = (element: Element) => EpubToc.typesOf(element).some((type) => NOTE_TYPES.has(type));
  const numbers = new Map<Element, number>();
  const referenceIds = new Set<string>();

  for (const link of XmlText.all(body, 'a')) {
    if (!EpubToc.typesOf(link).some((type) => NOTEREF_TYPES.has(type))) continue;
    const note = byId.get(EpubPaths.fragmentOf(link.getAttribute('href') ?? ''));
    if (!note || !isNote(note)) continue;
    if (!numbers.has(note)) numbers.set(note, offset + numbers.size + 1);
    for (const id of [link.getAttribute('id'), link.parentElement?.getAttribute('id')]) if (id) referenceIds.add(id);
    const marker = body.ownerDocument.createElementNS(body.namespaceURI, 'sup');
    // With text of its own, so that turndown does not drop it as an empty element.
    marker.setAttribute(NOTEREF, String(numbers.get(note)));
    marker.textContent = String(numbers.get(note));
    link.replaceWith(marker);
  }
  const notes = [...numbers.keys()];
  for (const note of notes) note.remove();
  return { notes, referenceIds };
}

/** Stored images get their address; the rest (remote, missing, undecodable) leave their description. */
function placeImages(fragment: DocumentFragment, path: string, reference: ImageReference): void {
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
function normaliseBlocks(fragment: DocumentFragment): void {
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

/** Turns the XHTML documents of one chapter into one Markdown text, notes at its end. */
export const XhtmlToMarkdown = {
  convert(documents: readonly ChapterDocument[], reference: ImageReference): ConvertedChapter {
    service ??= markdownService();
    const parts: string[] = [];
    const noteParts: string[] = [];
    let heading = '';
    let hasText = false;
    for (const { doc, path } of documents) {
      const body = XmlText.first(doc, 'body');
      if (!body) continue;
      const offset = noteParts.length;
      const { notes, referenceIds } = takeNotes(body, offset);

      const fragment = XhtmlSanitizer.sanitize(body);
      placeImages(fragment, path, reference);
      normaliseBlocks(fragment);
      heading ||= XmlText.textOf(fragment.querySelector('h1, h2, h3, h4, h5, h6') ?? undefined);
      hasText ||= (fragment.textContent ?? '').trim() !== '';
      parts.push(service.turndown(fragment));
      notes.forEach((note, i) => {
        const content = XhtmlSanitizer.sanitize(note);
        placeImages(content, path, reference);
        for (const link of content.querySelectorAll('a')) {
          if (referenceIds.has(EpubPaths.fragmentOf(link.getAttribute('href') ?? ''))) link.remove();
        }
        noteParts.push(noteMarkdown(offset + i + 1, service!.turndown(content)));
      });
    }
    const markdown = [...parts.filter((part) => part.trim() !== ''), ...noteParts].join('\n\n');
    return { markdown: markdown.trim() === '' ? '' : `${markdown.trim()}\n`, heading, hasText };
  },
} as const;
