import { ReadingTimeService } from '#domain/model/ReadingTimeService';
/** Characters the folded text leaves out: Markdown's emphasis, code and link marks, which the page never shows. */
const DROPPED = new Set([0x2a, 0x5f, 0x7e, 0x60, 0x5b, 0x5d]);

const folded = new Map<number, number>();

/**
 * Text as search compares it: case and diacritics ignored ("Café" reads "cafe"), every white space
 * a space, and the marks of emphasis, code and links left out, so that the same words match
 * whether they are read from the Markdown or from the page it draws. One code unit gives one or none.
 */
export const TextFold = {
  SPACE: 0x20,
  /** What `code` folds to: a code unit, or -1 when it is left out. */
  code(code: number): number {
    if (code < 0x80) {
      if (code >= 0x41 && code <= 0x5a) return code + 0x20;
      if (DROPPED.has(code)) return -1;
      return code === 0x09 || code === 0x0a || code === 0x0d || code === 0x0b || code === 0x0c ? 0x20 : code;
    }
    // Combining marks: what is left of a diacritic written apart from its letter.
    if ((code >= 0x300 && code <= 0x36f) || (code >= 0x1ab0 && code <= 0x1aff) || (code >= 0x1dc0 && code <= 0x1dff)) {
      return -1;
    }
    if (ReadingTimeService.isWhitespace(code)) return 0x20;
    let result = folded.get(code);
    if (result === undefined) {
      // A lone half of a surrogate pair stays itself: normalising cannot change it.
      const base = String.fromCharCode(code).normalize('NFD')[0];
      const lower = base.toLowerCase();
      result = lower.length === 1 ? lower.charCodeAt(0) : base.charCodeAt(0);
      folded.set(code, result);
    }
    return result;
  },

  /** The folded form of `text`, with runs of white space as one space and no space at either end. */
  text(text: string): string {
    // Most text is ASCII, which the browser's own string functions fold alike, many times faster.
    // eslint-disable-next-line no-control-regex
    if (/^[\u0000-\u007f]*$/.test(text)) {
      return text
        .toLowerCase()
        .replace(/[*_~`[\]]/g, '')
        .replace(/\s+/g, ' ')
        .trim();
    }
    let out = '';
    let space = true;
    for (let i = 0; i < text.length; i += 1) {
      const code = TextFold.code(text.charCodeAt(i));
      if (code < 0) continue;
      if (code === 0x20) {
        if (!space) out += ' ';
        space = true;
      } else {
        out += String.fromCharCode(code);
        space = false;
      }
    }
    return space && out.endsWith(' ') ? out.slice(0, -1) : out;
  },

  /**
   * A quick, loose fold of a whole text with the browser's own string functions: what a word of the
   * query must be found in for the text to hold it at all. It keeps the marks, so test it with words.
   */
  loose(text: string): string {
    // Pure ASCII needs no normalising, and most texts are.
    // eslint-disable-next-line no-control-regex
    const plain = /^[\u0000-\u007f]*$/.test(text) ? text : text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    return plain.toLowerCase();
  },
};
