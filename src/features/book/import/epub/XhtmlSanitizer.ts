import type { Root } from 'hast';
import { sanitize, type Schema } from 'hast-util-sanitize';
import { ChapterLinkPath } from '#domain/model/ChapterLinkPath';
import { MarkdownWriter } from './MarkdownWriter';

/** The elements Markdown can say something of; any other gives up its element and keeps its text. */
const TAG_NAMES = [
  ...['address', 'article', 'aside', 'body', 'center', 'dd', 'dir', 'div', 'dl', 'dt', 'figcaption', 'figure'],
  ...['fieldset', 'footer', 'header', 'hgroup', 'html', 'main', 'menu', 'nav', 'output', 'p', 'section'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'br', 'img', 'sup'],
  ...['em', 'i', 'strong', 'b', 'del', 's', 'strike', 'ul', 'ol', 'li', 'a'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
];

/**
 * Elements that go with everything inside them: what runs, loads, embeds or is drawn rather than read
 * (scripts, styles, frames, objects, media, SVG and MathML, form fields' own text).
 */
const STRIP = [
  ...['script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'head', 'title'],
  ...['iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'audio', 'video', 'svg', 'math'],
  ...['select', 'option', 'textarea', 'button'],
];

/** What the sanitiser puts before every id it keeps, so that no id of a book can stand for one of the page's own. */
const ID_PREFIX = ChapterLinkPath.ID_PREFIX;

/**
 * Only what the Markdown writer reads: a picture's source, description and title, a link's target, an
 * element's id (a link may point to it), a list's start, a cell's alignment, a code block's language and
 * the note number set on a reference. Handlers, styles (a style can fetch) and every other attribute go.
 */
const SCHEMA: Schema = {
  tagNames: TAG_NAMES,
  strip: STRIP,
  attributes: {
    '*': ['id'],
    a: ['href'],
    img: ['src', 'alt', 'title'],
    ol: ['start'],
    th: ['align'],
    td: ['align'],
    code: ['class'],
    sup: [MarkdownWriter.NOTE_REFERENCE],
  },
  // A picture's source is a path inside the book: an address with a scheme (`javascript:`, `data:`, a web site) goes.
  // A link leads into the book or out to the web or mail; any other scheme (`javascript:`) goes.
  protocols: { src: ['-'], href: ['http', 'https', 'mailto'] },
  required: {},
  clobber: ['id'],
  clobberPrefix: ID_PREFIX,
  allowComments: false,
  allowDoctypes: false,
};

/** Makes a chapter's content inert, on its syntax tree: what is left can only be read, never run or loaded. */
export const XhtmlSanitizer = {
  ID_PREFIX,

  sanitize(tree: Root): Root {
    return sanitize(tree, SCHEMA) as Root;
  },
} as const;
