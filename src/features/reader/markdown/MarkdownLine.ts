const FENCE_OPEN = /^ {0,3}(`{3,}|~{3,})(.*)$/;
const LIST_ITEM = /^ {0,3}(?:[-+*]|\d{1,9}[.)])(?:[ \t]|$)/;
const BLANK = /^[ \t]*\r?$/;
const QUOTE_MARK = /^ {0,3}>[ \t]?/;

/** HTML blocks that, unlike other blocks, run on across blank lines until their end marker. */
const HTML_BLOCKS: ReadonlyArray<readonly [RegExp, RegExp]> = [
  [/^ {0,3}<(?:script|pre|style|textarea)(?=[\s>]|$)/i, /<\/(?:script|pre|style|textarea)>/i],
  [/^ {0,3}<!--/, /-->/],
  [/^ {0,3}<\?/, /\?>/],
  [/^ {0,3}<!\[CDATA\[/, /\]\]>/],
  [/^ {0,3}<![A-Za-z]/, />/],
];

/** An open multi-line HTML block: the marker that ends it, and a line that opens one of its kind. */
export interface HtmlBlock {
  readonly end: RegExp;
  readonly opener: string;
}

/** An open fenced code block: what its closing line must repeat. */
export interface Fence {
  readonly char: string;
  readonly length: number;
}

/** What one line of Markdown opens or is, read without the lines around it. */
export const MarkdownLine = {
  /**
   * A line that starts with a letter or other text: it opens no block and is not blank. Most lines
   * of prose are such lines, and telling them apart at once spares every pattern test on them.
   */
  isPlain(line: string): boolean {
    const c = line.charCodeAt(0);
    return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c > 0x7f && c !== 0xa0 && c !== 0xfeff);
  },

  isBlank(line: string): boolean {
    return BLANK.test(line);
  },

  isListItem(line: string): boolean {
    return LIST_ITEM.test(line);
  },

  /** The quote mark that opens `line` with the space after it, or '' when it is not quoted. */
  quoteMark(line: string): string {
    return QUOTE_MARK.exec(line)?.[0] ?? '';
  },

  opensFence(line: string): Fence | null {
    const match = FENCE_OPEN.exec(line);
    if (!match) return null;
    const [, marks, info] = match;
    // A backtick run followed by more backticks on the line is inline code, not a fence.
    if (marks[0] === '`' && info.includes('`')) return null;
    return { char: marks[0], length: marks.length };
  },

  closesFence(line: string, fence: Fence): boolean {
    const trimmed = line.replace(/^ {0,3}/, '').replace(/[ \t\r]+$/, '');
    return trimmed.length >= fence.length && [...trimmed].every((c) => c === fence.char);
  },

  /** The multi-line HTML block that `line` opens, or null. */
  opensHtmlBlock(line: string): HtmlBlock | null {
    for (const [start, end] of HTML_BLOCKS) {
      const match = start.exec(line);
      if (match) {
        if (end.test(line.slice(match[0].length))) return null;
        // The opening tag whole where the line holds it (`<pre class="x">`), else its start (`<!--`).
        const tag = /^<[a-z]+\b[^>]*>/i.exec(line.trimStart());
        return { end, opener: tag?.[0] ?? match[0].trimStart() };
      }
    }
    return null;
  },
};
