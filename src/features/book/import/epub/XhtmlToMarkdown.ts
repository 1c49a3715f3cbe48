import type { Element, Root } from 'hast';
import { ChapterImagePath } from '#domain/model/ChapterImagePath';
import { EpubLinks, type ChapterLinks } from './EpubLinks';
import { EpubPaths } from './EpubPaths';
import { MarkdownWriter } from './MarkdownWriter';
import { XhtmlNotes, type DocumentNotes } from './XhtmlNotes';
import { XhtmlSanitizer } from './XhtmlSanitizer';
import { XhtmlTree } from './XhtmlTree';
import { XmlText } from './XmlText';

export interface ConvertedChapter {
  markdown: string;
  /** The text of the first heading, '' when there is none. */
  heading: string;
  hasText: boolean;
  links: ChapterLinks;
}

/** The address a stored image is shown by, for an image's archive path; undefined for one that is not stored. */
export type ImageReference = (path: string) => string | undefined;

const NOTEREF = MarkdownWriter.NOTE_REFERENCE;

/** A stored picture as `MarkdownWriter` writes it: its escaped description, its id and title. */
const STORED_IMAGE = new RegExp(
  String.raw`!\[((?:\\.|[^\\\]])*)\]\(${ChapterImagePath.PREFIX}([\w-]+)(?: "(?:\\.|[^"\\])*")?\)`,
  'g',
);

function noteMarkdown(number: number, markdown: string): string {
  const [first, ...rest] = markdown.trim().split('\n');
  return [`[^${number}]: ${first}`, ...rest.map((line) => (line === '' ? '' : `    ${line}`))].join('\n');
}

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Turns the XHTML of one chapter (documents or parts of them, as syntax trees) into one Markdown text, notes at its end. */
export class XhtmlToMarkdown {
  private readonly parts: string[] = [];
  private readonly noteParts: string[] = [];
  private heading = '';
  private hasText = false;
  private readonly documents = new Set<string>();
  private readonly seen = { anchors: new Set<string>(), links: new Set<string>() };

  constructor(private readonly reference: ImageReference) {}

  /**
   * Converts a part of a content document (its body, or a part cut from it) with the notes taken
   * from that document; the parts of a chapter are added in reading order.
   */
  add(content: Element, path: string, { notes, referenceIds }: DocumentNotes): void {
    this.documents.add(path);
    const offset = this.noteParts.length;
    // Numbered in the order this chapter refers to them, after the notes of its earlier parts.
    const numbers = new Map<Element, number>();
    for (const marker of XhtmlTree.elements(content).elements) {
      const index = XmlText.attribute(marker, XhtmlNotes.NOTE_INDEX);
      if (index === null) continue;
      delete marker.properties[XhtmlNotes.NOTE_INDEX];
      const note = notes[Number(index)];
      if (!note) continue;
      if (!numbers.has(note)) numbers.set(note, offset + numbers.size + 1);
      marker.properties[NOTEREF] = String(numbers.get(note));
      marker.children = [{ type: 'text', value: String(numbers.get(note)) }];
    }
    // A copy: a note that two chapters refer to is given to both. Its links back to the references go;
    // the copies are sanitised with the part, after its own content, and taken back out of it.
    const copies = [...numbers.keys()].map((note) => {
      const copy = XhtmlTree.container(structuredClone(note.children));
      const { elements, parents } = XhtmlTree.elements(copy);
      for (const link of elements) {
        if (link.tagName === 'a' && referenceIds.has(EpubPaths.fragmentOf(XmlText.attribute(link, 'href') ?? '')))
          XhtmlTree.replace(parents.get(link)!, link);
      }
      return copy;
    });
    const inert = XhtmlSanitizer.sanitize({ type: 'root', children: [...content.children, ...copies] });
    const noteCopies = inert.children.splice(inert.children.length - copies.length, copies.length) as Element[];
    this.heading ||= XmlText.textOf(XhtmlToMarkdown.firstHeading(inert));
    this.hasText ||= XmlText.content(inert).trim() !== '';
    this.parts.push(this.markdown(inert, path));
    noteCopies.forEach((copy, n) => {
      this.noteParts[offset + n] = noteMarkdown(offset + n + 1, this.markdown(copy, path));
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
      links: { documents: [...this.documents], anchors: [...this.seen.anchors], links: [...this.seen.links] },
    };
  }

  private static firstHeading(root: Root): Element | undefined {
    return XhtmlTree.elements(root).elements.find((element) => HEADINGS.has(element.tagName));
  }

  /**
   * Stored images get their address; the rest (remote, missing, undecodable) leave their description.
   * Links into the book and the places they may point to are placeholders until the book is known (`EpubLinks`).
   */
  private markdown(inert: Root | Element, path: string): string {
    return MarkdownWriter.write(
      inert,
      (src) => {
        const target = EpubPaths.resolve(path, src);
        return target === undefined ? undefined : this.reference(target);
      },
      EpubLinks.addresses(path, this.seen),
    );
  }
}
