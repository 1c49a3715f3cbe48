const XHTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** Where a part begins: the id of the element it begins at; '' for the document's start. */
export interface PartStart {
  fragment: string;
}

export interface SplitDocument<T extends PartStart> {
  /** What comes before the first start; empty when one is at the document's start. */
  lead: Element;
  /** Each start that has a place of its own, in document order, with the part from it on. */
  parts: [T, Element][];
}

/** Cutting one content document into the parts that belong to different chapters. */
export const XhtmlSplitter = {
  /**
   * The body's content cut before each start's element. A fragment that names no element in the
   * body opens at the document's start, and of several starts there the first is kept. A cut
   * inside nested elements splits them, so each part keeps the structure around its own text.
   * The body is emptied; when nothing cuts it, it is itself the one part.
   */
  split<T extends PartStart>(body: Element, starts: readonly T[]): SplitDocument<T> {
    const doc = body.ownerDocument;
    const placed = starts.map((start): { start: T; at?: Element } => {
      const element = start.fragment ? doc.getElementById(start.fragment) : null;
      return element && element !== body && body.contains(element) ? { start, at: element } : { start };
    });
    const atStart = placed.find(({ at }) => !at);
    const cuts = placed
      .filter((place): place is { start: T; at: Element } => place.at !== undefined)
      .sort((a, b) => (a.at.compareDocumentPosition(b.at) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));

    // Nothing to cut: the body itself is the one part, moved nowhere.
    if (cuts.length === 0) {
      const empty = doc.createElementNS(XHTML_NAMESPACE, 'div');
      return atStart ? { lead: empty, parts: [[atStart.start, body]] } : { lead: body, parts: [] };
    }

    const range = doc.createRange();
    const part = (content: Node) => {
      const container = doc.createElementNS(XHTML_NAMESPACE, 'div');
      container.append(content);
      return container;
    };
    const pieces = cuts.map(({ at }) => {
      range.setStart(body, 0);
      range.setEndBefore(at);
      return part(range.extractContents());
    });
    range.selectNodeContents(body);
    pieces.push(part(range.extractContents()));

    const [lead, ...rest] = pieces;
    const parts = cuts.map(({ start }, i): [T, Element] => [start, rest[i]]);
    return atStart
      ? { lead: part(doc.createDocumentFragment()), parts: [[atStart.start, lead], ...parts] }
      : { lead, parts };
  },
} as const;
