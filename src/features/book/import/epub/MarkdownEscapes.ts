/** Markdown punctuation that means something wherever it stands: escapes, emphasis, code, links, strikethrough. */
const MARKS = String.raw`\\*_\`[\]~`;
const ANYWHERE = new RegExp(`[${MARKS}]`);
const ANYWHERE_ALL = new RegExp(`[${MARKS}]`, 'g');

/**
 * What would make a line a heading, a quote, a list item, a rule or a heading's underline: its
 * first mark (group 1), or the number of an ordered item (group 2), whose dot or parenthesis
 * then takes the backslash.
 */
const LINE_START = /^(?:([-+=>]|#(?=#{0,5}(?:[ \t]|$)))|(\d{1,9})(?=[.)](?:[ \t]|$)))/gm;
const MAY_OPEN_LINE = /^[-+=>#\d]|\n/;

/** A run of `#` that would close an ATX heading: at its end, after a space. */
const CLOSING_HASHES = /(^|[ \t])(#+)([ \t]*)$/;

/** Backslash escapes for text that is to read as itself in Markdown. */
export const MarkdownEscapes = {
  /** The characters `text` escapes, as the inside of a character class. */
  MARKS,

  /** Text set anywhere in a line; the marks that count only at a line's start are left to `lineStarts`. */
  text(text: string): string {
    return ANYWHERE.test(text) ? text.replace(ANYWHERE_ALL, '\\$&') : text;
  },

  /** Escapes the marks that would open a block at the start of any of the lines of a paragraph. */
  lineStarts(markdown: string): string {
    if (!MAY_OPEN_LINE.test(markdown)) return markdown;
    return markdown.replace(LINE_START, (_whole, mark: string | undefined, number: string | undefined) =>
      mark === undefined ? `${number}\\` : `\\${mark}`,
    );
  },

  /** A heading's text, with a closing run of `#` kept as text. */
  headingText(markdown: string): string {
    return markdown.replace(CLOSING_HASHES, '$1\\$2$3');
  },
} as const;
