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

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** An instance of its own, configured once: a chapter is sanitised in many small pieces. */
function configured(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.setConfig({ RETURN_DOM_FRAGMENT: true, FORBID_TAGS, FORBID_ATTR });
  return purifier;
}

/** Makes a chapter's content inert: what is left can only be read, never run or loaded. */
export const XhtmlSanitizer = {
  /**
   * The nodes' sanitised copy in an inert HTML document. They are moved into an HTML document and
   * serialised from there: serialised as XML, an empty `<a id="x"/>` read as HTML would swallow
   * the text after it. (Sanitising in place measured slower than DOMPurify's own parsing.)
   */
  sanitize(nodes: Iterable<Node>): HTMLElement {
    const html = document.implementation.createHTMLDocument('');
    const container = html.createElement('div');
    for (const node of nodes) container.appendChild(html.importNode(node, true));
    const clean = configured().sanitize(container.innerHTML) as unknown as DocumentFragment | null;
    const result = html.createElement('div');
    if (clean) result.append(clean);
    return result;
  },
} as const;
