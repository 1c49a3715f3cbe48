import type { Root } from 'hast';
import { sanitize, type Schema } from 'hast-util-sanitize';
import { MarkdownWriter } from './MarkdownWriter';

/** The elements Markdown can say something of; any other gives up its element and keeps its text. */
const TAG_NAMES = [
  ...['address', 'article', 'aside', 'body', 'center', 'dd', 'dir', 'div', 'dl', 'dt', 'figcaption', 'figure'],
  ...['fieldset', 'footer', 'header', 'hgroup', 'html', 'main', 'menu', 'nav', 'output', 'p', 'section'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'br', 'img', 'sup'],
  ...['em', 'i', 'strong', 'b', 'del', 's', 'strike', 'ul', 'ol', 'li'],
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

/**
 * Only what the Markdown writer reads: a picture's source, description and title, a list's start, a
 * cell's alignment, a code block's language and the note number set on a reference. Handlers, styles
 * (a style can fetch), links' targets and every other attribute go.
 */
const SCHEMA: Schema = {
  tagNames: TAG_NAMES,
  strip: STRIP,
  attributes: {
    img: ['src', 'alt', 'title'],
    ol: ['start'],
    th: ['align'],
    td: ['align'],
    code: ['class'],
    sup: [MarkdownWriter.NOTE_REFERENCE],
  },
  // A picture's source is a path inside the book: an address with a scheme (`javascript:`, `data:`, a web site) goes.
  protocols: { src: ['-'] },
  required: {},
  clobber: [],
  allowComments: false,
  allowDoctypes: false,
};

/** Makes a chapter's content inert, on its syntax tree: what is left can only be read, never run or loaded. */
export const XhtmlSanitizer = {
  sanitize(tree: Root): Root {
    return sanitize(tree, SCHEMA) as Root;
  },
} as const;
