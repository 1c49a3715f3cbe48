import { BlockBoundary } from './BlockBoundary';
import { cutLine } from './cutLine';
import { linesOf } from './linesOf';
import { MarkdownLine, type Fence, type HtmlBlock } from './MarkdownLine';

/** A line that turns the line above into a heading, or a table's header into a table. */
const UNDERLINE = /^ {0,3}(?:=+|-+)[ \t]*\r?$/;
const TABLE_DELIMITER = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*\r?$/;
/** Lines that end a table: another block begins. */
const BLOCK_START = /^ {0,3}(?:#{1,6}(?:[ \t]|$)|>|`{3}|~{3}|[-+*][ \t]|\d{1,9}[.)][ \t]|<)/;

/**
 * Splits the block that starts at `start` in `source`, too long to render at once (a chapter
 * without blank lines), into pieces of about `maxChars` that each render alone: between lines
 * where a new line may start a block, never inside a quote's or list item's continuation lines or
 * before an underline; a fenced block is closed and opened again, an HTML block opened again (raw
 * HTML shows as text, so its opening tag shows at the top of each piece), a table's rows go on
 * under its header repeated, and a line too long by itself is cut (`cutLine`). The pieces are for
 * display only. Returns the offset where the next block begins.
 */
export function* piecesOf(source: string, start: number, maxChars: number): Generator<string, number> {
  const boundary = new BlockBoundary();
  let at = start;
  let current: string[] = [];
  let size = 0;
  let fence: { fence: Fence; opener: string } | null = null;
  let html: HtmlBlock | null = null;
  let tableHead: string[] | null = null;
  let inQuote = false;
  let inList = false;

  const push = (line: string) => {
    current.push(line);
    size += line.length + 1;
  };
  const take = (): string => {
    const piece = current.join('\n');
    current = [];
    size = 0;
    return piece;
  };
  /** Ends the current piece and starts the next, inside the fence, HTML block or table it is in. */
  const nextPiece = (): string => {
    if (fence) {
      push(fence.fence.char.repeat(fence.fence.length));
      const piece = take();
      push(fence.opener);
      return piece;
    }
    const piece = take();
    // Raw HTML shows as text; opened again, the rest of the block stays text and no line of it turns into Markdown.
    if (html) push(html.opener);
    tableHead?.forEach(push);
    return piece;
  };

  for (const line of linesOf(source, start)) {
    if (boundary.next(line)) break;
    at += line.length + 1;
    if (fence) {
      if (MarkdownLine.closesFence(line, fence.fence)) {
        push(line);
        fence = null;
        continue;
      }
      for (const part of cutLine(line, maxChars)) {
        if (current.length > 1 && size + part.length > maxChars) yield nextPiece();
        push(part);
      }
      continue;
    }
    if (html) {
      // An endless block of raw HTML is cut like text, so that it cannot freeze the page.
      for (const part of cutLine(line, maxChars)) {
        if (current.length > 1 && size + part.length > maxChars) yield nextPiece();
        push(part);
      }
      if (html.end.test(line)) html = null;
      continue;
    }
    const plain = MarkdownLine.isPlain(line);
    if (!plain && MarkdownLine.isBlank(line)) {
      push(line);
      inQuote = false;
      tableHead = null;
      continue;
    }
    const indent = plain ? '' : /^[ \t]*/.exec(line)![0];
    const isQuote = !plain && MarkdownLine.quoteMark(line) !== '';
    const isListItem = !plain && MarkdownLine.isListItem(line);
    const mayStart = plain
      ? !inQuote
      : !UNDERLINE.test(line) &&
        !TABLE_DELIMITER.test(line) &&
        !(inQuote && !isQuote) &&
        (indent === '' || (!inList && !indent.includes('\t') && indent.length < 4));
    if (tableHead && !plain && BLOCK_START.test(line)) tableHead = null;

    let first = true;
    for (const part of tableHead ? [line] : cutLine(line, maxChars)) {
      if (current.length > (tableHead?.length ?? 0) && size + part.length > maxChars && (!first || mayStart)) {
        yield nextPiece();
      }
      push(part);
      first = false;
    }

    if (!tableHead && !plain && TABLE_DELIMITER.test(line) && line.includes('|') && current.length >= 2) {
      const header = current[current.length - 2];
      if (header.includes('|')) tableHead = [header, line];
    }
    if (isQuote) inQuote = true;
    if (isListItem) inList = true;
    else if (indent === '') inList = false;
    if (plain) continue;
    const opened = MarkdownLine.opensFence(line);
    if (opened) fence = { fence: opened, opener: line };
    else html = MarkdownLine.opensHtmlBlock(line);
  }
  if (current.length > 0) yield take();
  return at;
}
