import { TextFold } from './TextFold';

/**
 * A chapter's Markdown as search reads it: the words the page shows, without the Markdown's own
 * marks, in two forms of equal length (`display` for snippets, `folded` to search in), with the
 * source offset of every character and the places where passages (paragraphs, list items, code
 * blocks...) begin.
 */
export interface SearchableText {
  readonly display: string;
  readonly folded: string;
  /** For each character of `folded`, its offset in the Markdown. */
  readonly sourceAt: Int32Array;
  /** Ascending offsets in `folded` where a passage begins; the first is 0. */
  readonly passageStarts: readonly number[];
}

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const BLANK = /^[ \t\r]*$/;
/** A rule, a setext underline: lines the page shows as lines, not text. */
const RULE = /^ {0,3}(?:=+|-+|(?:\*[ \t]*){3,}|(?:_[ \t]*){3,})[ \t\r]*$/;
const TABLE_DELIMITER = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t\r]*$/;
const LINK_DEFINITION = /^ {0,3}\[[^^\]][^\]]*\]:[ \t]*\S/;
/** What opens a line and is not shown: indentation, quote marks, list markers, heading marks, a note's label. */
const LINE_START =
  /^(?: {0,3}(?:>[ \t]?|[-+*][ \t]+|\d{1,9}[.)][ \t]+|\[[ xX]\][ \t]+|#{1,6}(?:[ \t]+|(?=\r?$))|\[\^[^\]]+\]:[ \t]*))+/;
const AUTOLINK = /^<([a-zA-Z][a-zA-Z0-9+.-]{1,31}:[^\s<>]*|[^\s<>@]+@[^\s<>@]+)>/;
const ENTITY = /^&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos|nbsp));/;
const NAMED: Record<string, number> = { amp: 0x26, lt: 0x3c, gt: 0x3e, quot: 0x22, apos: 0x27, nbsp: 0xa0 };
const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/;

/** The offset just past the `)` that closes the `(` at `open`, on the same line; -1 when there is none. */
function closingParen(line: string, open: number): number {
  let depth = 0;
  for (let i = open; i < line.length; i += 1) {
    const c = line[i];
    if (c === '\\') i += 1;
    else if (c === '(') depth += 1;
    else if (c === ')' && --depth === 0) return i + 1;
  }
  return -1;
}

class Writer {
  readonly display: number[] = [];
  readonly folded: number[] = [];
  readonly sourceAt: number[] = [];
  readonly passageStarts: number[] = [0];
  private space = true;
  private newPassage = false;

  /** `code` as shown, from `source`; white space runs as one space. */
  put(code: number, source: number): void {
    const fold = TextFold.code(code);
    if (fold < 0) return;
    if (fold === TextFold.SPACE) {
      if (this.space) return;
      this.space = true;
      this.push(0x20, 0x20, source);
      return;
    }
    if (this.newPassage) {
      this.newPassage = false;
      if (this.folded.length > 0) this.passageStarts.push(this.folded.length);
    }
    this.space = false;
    this.push(code, fold, source);
  }

  lineEnd(source: number): void {
    this.put(0x20, source);
  }

  passageBreak(): void {
    this.newPassage = true;
  }

  private push(code: number, fold: number, source: number): void {
    this.display.push(code);
    this.folded.push(fold);
    this.sourceAt.push(source);
  }
}

function text(codes: number[]): string {
  let out = '';
  for (let i = 0; i < codes.length; i += 8192) out += String.fromCharCode(...codes.slice(i, i + 8192));
  return out;
}

/** The shown text of one line of prose (or a table row, whose bars stand between cells), from `from` on. */
function writeInline(out: Writer, line: string, from: number, offset: number, table: boolean): void {
  for (let i = from; i < line.length; i += 1) {
    const c = line[i];
    const at = offset + i;
    if (c === '\\' && i + 1 < line.length && ASCII_PUNCTUATION.test(line[i + 1])) {
      i += 1;
      out.put(line.charCodeAt(i), offset + i);
    } else if (c === '!' && line[i + 1] === '[') {
      // A picture shows no text of its own.
      const end = line.indexOf('](', i);
      const close = end < 0 ? -1 : closingParen(line, end + 1);
      if (close < 0) out.put(0x21, at);
      else i = close - 1;
    } else if (c === '[' && line[i + 1] === '^') {
      // A note's reference shows as its number, not its label.
      const end = line.indexOf(']', i);
      if (end < 0) out.put(0x5b, at);
      else i = end;
    } else if (c === ']' && line[i + 1] === '(') {
      const close = closingParen(line, i + 1);
      if (close > 0) i = close - 1;
    } else if (c === ']' && line[i + 1] === '[') {
      const end = line.indexOf(']', i + 1);
      if (end > 0) i = end;
    } else if (c === '<' && AUTOLINK.test(line.slice(i, i + 300))) {
      const inner = AUTOLINK.exec(line.slice(i, i + 300))![1];
      for (let j = 0; j < inner.length; j += 1) out.put(inner.charCodeAt(j), at + 1 + j);
      i += inner.length + 1;
    } else if (c === '&' && ENTITY.test(line.slice(i, i + 12))) {
      const [whole, decimal, hex, name] = ENTITY.exec(line.slice(i, i + 12))!;
      const code = name ? NAMED[name] : Number.parseInt(decimal ?? hex, decimal ? 10 : 16);
      if (code > 0xffff) {
        const pair = String.fromCodePoint(code);
        out.put(pair.charCodeAt(0), at);
        out.put(pair.charCodeAt(1), at);
      } else out.put(code || 0xfffd, at);
      i += whole.length - 1;
    } else if (c === '|' && table) {
      out.put(0x20, at);
    } else {
      out.put(line.charCodeAt(i), at);
    }
  }
}

/** Reads Markdown the way the page shows it, for search: see `SearchableText`. */
export const SearchableText = {
  of(markdown: string): SearchableText {
    const out = new Writer();
    const lines = markdown.split('\n');
    let offset = 0;
    let fence: string | undefined;
    let table = false;
    for (let n = 0; n < lines.length; n += 1) {
      const line = lines[n];
      const start = offset;
      offset += line.length + 1;
      const opens = FENCE.exec(line);
      if (fence !== undefined) {
        if (opens && opens[1][0] === fence[0] && opens[1].length >= fence.length && line.trim() === opens[1]) {
          fence = undefined;
          out.passageBreak();
        } else {
          for (let i = 0; i < line.length; i += 1) out.put(line.charCodeAt(i), start + i);
          out.lineEnd(start + line.length);
        }
        continue;
      }
      if (opens) {
        fence = opens[1];
        out.passageBreak();
        continue;
      }
      if (BLANK.test(line)) {
        table = false;
        out.passageBreak();
        continue;
      }
      const next = lines[n + 1];
      if (!table && line.includes('|') && next !== undefined && next.includes('|') && TABLE_DELIMITER.test(next)) {
        table = true;
        out.passageBreak();
      }
      if (RULE.test(line) || (table && TABLE_DELIMITER.test(line)) || LINK_DEFINITION.test(line)) continue;
      const lead = LINE_START.exec(line)?.[0].length ?? 0;
      // A list item or a heading begins a passage of its own.
      if (lead > 0 && /[-+*#\d]/.test(line.slice(0, lead).replace(/>/g, ''))) out.passageBreak();
      writeInline(out, line, lead, start, table);
      out.lineEnd(start + line.length);
    }
    return {
      display: text(out.display),
      folded: text(out.folded),
      sourceAt: Int32Array.from(out.sourceAt),
      passageStarts: out.passageStarts,
    };
  },
};
