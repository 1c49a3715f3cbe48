import { EpubPaths } from './EpubPaths';
import { EpubToc } from './EpubToc';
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
    const byId = new Map<string, Element>();
    for (const element of body.querySelectorAll('[id]')) byId.set(element.getAttribute('id')!, element);
    const isNote = (element: Element) => EpubToc.typesOf(element).some((type) => NOTE_TYPES.has(type));
    const indexes = new Map<Element, number>();
    const referenceIds = new Set<string>();

    for (const link of XmlText.all(body, 'a')) {
      if (!EpubToc.typesOf(link).some((type) => NOTEREF_TYPES.has(type))) continue;
      const note = byId.get(EpubPaths.fragmentOf(link.getAttribute('href') ?? ''));
      if (!note || !isNote(note)) continue;
      if (!indexes.has(note)) indexes.set(note, indexes.size);
      for (const id of [link.getAttribute('id'), link.parentElement?.getAttribute('id')]) if (id) referenceIds.add(id);
      const marker = body.ownerDocument.createElementNS(body.namespaceURI, 'sup');
      marker.setAttribute(NOTE_INDEX, String(indexes.get(note)));
      link.replaceWith(marker);
    }
    const notes = [...indexes.keys()];
    for (const note of notes) note.remove();
    return { notes, referenceIds };
  },
} as const;
