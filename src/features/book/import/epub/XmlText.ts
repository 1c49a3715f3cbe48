import { characterEntities } from 'character-entities';
import type { Element, ElementContent, Root } from 'hast';
import { SaxesParser } from 'saxes';

const OPS_NAMESPACE = 'http://www.idpf.org/2007/ops';
const XMLNS_NAMESPACE = 'http://www.w3.org/2000/xmlns/';
/** The public identifiers under which a browser reads HTML's named characters (`&nbsp;`) in XHTML. */
const XHTML_DOCTYPE = /PUBLIC\s+["']-\/\/W3C\/\/DTD XHTML/i;

/** An element's attribute: a name as written, `epub:` for the EPUB namespace whatever its prefix. */
const attributeName = (prefix: string, local: string, uri: string) =>
  uri === OPS_NAMESPACE ? `epub:${local}` : prefix ? `${prefix}:${local}` : local;

/**
 * Reading the XML files of an archive into syntax trees (hast), telling malformed XML apart. A tree keeps
 * elements by their local names, their attributes as written and their text; comments, processing
 * instructions and the document type are left out. Nothing here needs a DOM, so it runs in a worker.
 */
export const XmlText = {
  /** The text of an XML file: UTF-16 when a byte-order mark says so, else UTF-8 (a UTF-8 mark is dropped). */
  decode(bytes: Uint8Array): string {
    const encoding =
      bytes[0] === 0xff && bytes[1] === 0xfe
        ? 'utf-16le'
        : bytes[0] === 0xfe && bytes[1] === 0xff
          ? 'utf-16be'
          : 'utf-8';
    return new TextDecoder(encoding).decode(bytes);
  },

  /** The parsed document, or undefined when the text is not well-formed. */
  parse(text: string): Root | undefined {
    const root: Root = { type: 'root', children: [] };
    const open: Array<Root | Element> = [root];
    const parser = new SaxesParser({ xmlns: true, defaultXMLVersion: '1.0', forceXMLVersion: true });
    let failed = false;
    const append = (node: ElementContent) => {
      const parent = open[open.length - 1];
      // Text outside the root element is not part of the document.
      if (parent !== root || node.type === 'element') parent.children.push(node);
    };
    const appendText = (value: string) => {
      const parent = open[open.length - 1];
      const last = parent.children[parent.children.length - 1];
      if (last?.type === 'text') last.value += value;
      else append({ type: 'text', value });
    };
    parser.on('doctype', (doctype) => {
      // As a browser does: the XHTML document types bring HTML's names of characters, others none.
      if (XHTML_DOCTYPE.test(doctype)) Object.assign(parser.ENTITIES, characterEntities);
    });
    parser.on('opentag', (tag) => {
      const properties: Record<string, string> = {};
      for (const { prefix, local, uri, value } of Object.values(tag.attributes)) {
        if (uri !== XMLNS_NAMESPACE) properties[attributeName(prefix, local, uri)] = value;
      }
      const element: Element = { type: 'element', tagName: tag.local, properties, children: [] };
      append(element);
      open.push(element);
    });
    parser.on('closetag', () => void open.pop());
    parser.on('text', appendText);
    parser.on('cdata', appendText);
    parser.on('error', () => {
      failed = true;
      throw new Error('not well-formed');
    });
    try {
      parser.write(text).close();
    } catch {
      return undefined;
    }
    return failed ? undefined : root;
  },

  /** The elements under `root` with this local name, in document order. */
  all(root: Root | Element, localName: string): Element[] {
    const found: Element[] = [];
    const visit = (node: Root | Element) => {
      for (const child of node.children) {
        if (child.type !== 'element') continue;
        if (child.tagName === localName) found.push(child);
        visit(child);
      }
    };
    visit(root);
    return found;
  },

  first(root: Root | Element, localName: string): Element | undefined {
    for (const child of root.children) {
      if (child.type !== 'element') continue;
      if (child.tagName === localName) return child;
      const found = XmlText.first(child, localName);
      if (found) return found;
    }
    return undefined;
  },

  /** The element's child elements. */
  children(element: Element): Element[] {
    return element.children.filter((child): child is Element => child.type === 'element');
  },

  /** An attribute's value, or null when the element has none. */
  attribute(element: Element | undefined, name: string): string | null {
    const value = element?.properties[name];
    return value === undefined || value === null ? null : String(value);
  },

  /** All the text inside a node, as a DOM's `textContent` gives it. */
  content(node: Root | Root['children'][number] | undefined): string {
    if (!node) return '';
    if (node.type === 'text') return node.value;
    if (node.type !== 'element' && node.type !== 'root') return '';
    let text = '';
    for (const child of node.children) text += child.type === 'text' ? child.value : XmlText.content(child);
    return text;
  },

  /** An element's text with runs of whitespace made single spaces. */
  textOf(element: Element | undefined): string {
    return XmlText.content(element).replace(/\s+/g, ' ').trim();
  },
} as const;
