/** Reading the XML files of an archive into documents, telling malformed XML apart. */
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
  parse(text: string, type: DOMParserSupportedType = 'application/xml'): Document | undefined {
    const doc = new DOMParser().parseFromString(text, type);
    return doc.getElementsByTagNameNS('*', 'parsererror').length > 0 ? undefined : doc;
  },

  /** The elements under `root` with this local name, whatever their namespace prefix. */
  all(root: Document | Element, localName: string): Element[] {
    return [...root.getElementsByTagNameNS('*', localName)];
  },

  first(root: Document | Element, localName: string): Element | undefined {
    return root.getElementsByTagNameNS('*', localName)[0] ?? undefined;
  },

  /** An element's text with runs of whitespace made single spaces. */
  textOf(element: Element | undefined): string {
    return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
  },
} as const;
