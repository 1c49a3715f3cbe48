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

/** Makes a chapter's body inert: what is left can only be read, never run or loaded. */
export const XhtmlSanitizer = {
  /**
   * The body's content as a fragment of an HTML document. The XHTML is moved into an HTML document
   * first: serialised as XML, an empty `<a id="x"/>` would swallow the text after it when parsed as HTML.
   */
  sanitize(body: Element): DocumentFragment {
    const html = document.implementation.createHTMLDocument('');
    const container = html.createElement('div');
    for (const child of body.childNodes) container.appendChild(html.importNode(child, true));
    const clean = DOMPurify.sanitize(container.innerHTML, {
      RETURN_DOM_FRAGMENT: true,
      FORBID_TAGS,
      FORBID_ATTR,
    });
    return clean ?? html.createDocumentFragment();
  },
} as const;
