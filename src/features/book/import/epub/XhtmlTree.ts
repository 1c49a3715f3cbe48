import type { Element, ElementContent, Root } from 'hast';

/** Where an element sits: its parent, for moving and removing it. */
export type Parents = Map<Element, Root | Element>;

/** Walking and editing a document's syntax tree, as the DOM's tree methods do for the few uses here. */
export const XhtmlTree = {
  /** Every element under `root` in document order, with its parent. */
  elements(root: Root | Element): { elements: Element[]; parents: Parents } {
    const elements: Element[] = [];
    const parents: Parents = new Map();
    const visit = (node: Root | Element) => {
      for (const child of node.children) {
        if (child.type !== 'element') continue;
        elements.push(child);
        parents.set(child, node);
        visit(child);
      }
    };
    visit(root);
    return { elements, parents };
  },

  /** Puts `replacement` where `node` is in `parent`, or takes `node` out without one. */
  replace(parent: Root | Element, node: ElementContent, replacement?: ElementContent): void {
    const at = parent.children.indexOf(node);
    if (at < 0) return;
    if (replacement) parent.children.splice(at, 1, replacement);
    else parent.children.splice(at, 1);
  },

  /** A `div` holding these nodes. */
  container(children: ElementContent[]): Element {
    return { type: 'element', tagName: 'div', properties: {}, children };
  },
} as const;
