import type { Element } from 'hast';
import { EpubPaths } from './EpubPaths';
import { EpubToc } from './EpubToc';
import { XhtmlTree } from './XhtmlTree';
import { XmlText } from './XmlText';

/** The notes of one content document, taken out of its body. */
export interface DocumentNotes {
  notes: Element[];
  /** Ids the notes' back-links point to: the references themselves. */
  referenceIds: Set<string>;
}

const NOTE_TYPES = new Set(['footnote', 'endnote', 'rearnote', 'note', 'doc-footnote', 'doc-endnote']);
const NOTEREF_TYPES = new Set(['noteref', 'doc-noteref']);
/** On a reference's marker: the index of its note in `DocumentNotes.notes`. */
const NOTE_INDEX = 'data-note-index';

/** Finding a document's notes and the references to them, before the document is cut into chapters. */
export const XhtmlNotes = {
  NOTE_INDEX,

  /**
   * Takes the referred-to notes out of the body, in the order they are first referred to, and
   * replaces each reference with an empty `sup` marker that names its note by `NOTE_INDEX`.
   */
  take(body: Element): DocumentNotes {
    const { elements, parents } = XhtmlTree.elements(body);
    const byId = new Map<string, Element>();
    for (const element of elements) {
      const id = XmlText.attribute(element, 'id');
      if (id !== null) byId.set(id, element);
    }
    const isNote = (element: Element) => EpubToc.typesOf(element).some((type) => NOTE_TYPES.has(type));
    const indexes = new Map<Element, number>();
    const referenceIds = new Set<string>();

    for (const link of elements) {
      if (link.tagName !== 'a' || !EpubToc.typesOf(link).some((type) => NOTEREF_TYPES.has(type))) continue;
      const note = byId.get(EpubPaths.fragmentOf(XmlText.attribute(link, 'href') ?? ''));
      if (!note || !isNote(note)) continue;
      if (!indexes.has(note)) indexes.set(note, indexes.size);
      const parent = parents.get(link)!;
      const parentId = parent.type === 'element' ? XmlText.attribute(parent, 'id') : null;
      for (const id of [XmlText.attribute(link, 'id'), parentId]) if (id) referenceIds.add(id);
      const marker: Element = {
        type: 'element',
        tagName: 'sup',
        properties: { [NOTE_INDEX]: String(indexes.get(note)) },
        children: [],
      };
      XhtmlTree.replace(parent, link, marker);
    }
    const notes = [...indexes.keys()];
    for (const note of notes) XhtmlTree.replace(parents.get(note)!, note);
    return { notes, referenceIds };
  },
} as const;
