import DOMPurify from 'dompurify';

// Everything that could run, load, submit or embed: DOMPurify already drops scripts and event
// handlers; these go as well, and inline styles with them, since a style can fetch.
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'svg',
  'math',
  'template',
];
const FORBID_ATTR = ['style', 'srcset', 'background', 'poster', 'action', 'formaction'];

const XHTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** An instance of its own, configured once: a chapter is sanitised in many small pieces. */
function configured(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.setConfig({ RETURN_DOM: true, FORBID_TAGS, FORBID_ATTR });
  return purifier;
}

/** Makes a chapter's content inert: what is left can only be read, never run or loaded. */
export const XhtmlSanitizer = {
  /**
   * An element of an inert HTML document holding the nodes' sanitised copies, in their order; the
   * nodes themselves are moved out of their document. XHTML elements are handed over as they are, which spares serialising and
   * parsing them again. Elements outside the XHTML namespace would not count as HTML there, so
   * they go through HTML markup: serialised from an HTML document, since an empty `<a id="x"/>`
   * serialised as XML and read as HTML would swallow the text after it.
   */
  sanitize(nodes: Iterable<Node>, owner: Document): HTMLElement {
    const container = owner.createElementNS(XHTML_NAMESPACE, 'div');
    container.append(...nodes);
    if ([...container.children].every((element) => element.namespaceURI === XHTML_NAMESPACE)) {
      // The sanitiser gives back a body holding the container's copy.
      return (configured().sanitize(container) as unknown as HTMLElement).firstElementChild as HTMLElement;
    }
    const html = document.implementation.createHTMLDocument('');
    const copy = html.importNode(container, true);
    return configured().sanitize(copy.innerHTML) as unknown as HTMLElement;
  },
} as const;
