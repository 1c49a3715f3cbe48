import type { Element, ElementContent } from 'hast';
import { XhtmlTree } from './XhtmlTree';
import { XmlText } from './XmlText';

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

/**
 * The content of `node` cut before `target`, which lies inside it: what comes before and what comes
 * from `target` on. An element the cut passes through is split in two, each half keeping its tag.
 */
function cut(node: Element, target: Element): [ElementContent[], ElementContent[]] {
  const { children } = node;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child === target) return [children.slice(0, i), children.slice(i)];
    if (child.type !== 'element') continue;
    const halves = cut(child, target);
    if (halves[1].length === 0) continue;
    const [before, after] = halves;
    return [
      [...children.slice(0, i), { ...child, children: before }],
      [{ ...child, properties: { ...child.properties }, children: after }, ...children.slice(i + 1)],
    ];
  }
  return [children, []];
}

/** Cutting one content document into the parts that belong to different chapters. */
export const XhtmlSplitter = {
  /**
   * The body's content cut before each start's element. A fragment that names no element in the
   * body opens at the document's start, and of several starts there the first is kept. A cut
   * inside nested elements splits them, so each part keeps the structure around its own text.
   * When nothing cuts it, the body is itself the one part.
   */
  split<T extends PartStart>(body: Element, starts: readonly T[]): SplitDocument<T> {
    const { elements } = XhtmlTree.elements(body);
    const byId = new Map<string, Element>();
    const order = new Map<Element, number>();
    elements.forEach((element, index) => {
      order.set(element, index);
      const id = XmlText.attribute(element, 'id');
      if (id !== null && !byId.has(id)) byId.set(id, element);
    });
    const placed = starts.map((start): { start: T; at?: Element } => {
      const element = start.fragment ? byId.get(start.fragment) : undefined;
      return element ? { start, at: element } : { start };
    });
    const atStart = placed.find(({ at }) => !at);
    const cuts = placed
      .filter((place): place is { start: T; at: Element } => place.at !== undefined)
      .sort((a, b) => order.get(a.at)! - order.get(b.at)!);

    // Nothing to cut: the body itself is the one part.
    if (cuts.length === 0) {
      const empty = XhtmlTree.container([]);
      return atStart ? { lead: empty, parts: [[atStart.start, body]] } : { lead: body, parts: [] };
    }

    const pieces: Element[] = [];
    let rest: Element = body;
    for (const { at } of cuts) {
      const [before, after] = cut(rest, at);
      pieces.push(XhtmlTree.container(before));
      rest = { ...rest, children: after };
    }
    pieces.push(XhtmlTree.container(rest.children));

    const [lead, ...others] = pieces;
    const parts = cuts.map(({ start }, i): [T, Element] => [start, others[i]]);
    return atStart ? { lead: XhtmlTree.container([]), parts: [[atStart.start, lead], ...parts] } : { lead, parts };
  },
} as const;
