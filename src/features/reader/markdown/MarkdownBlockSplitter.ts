const FENCE_OPEN = /^ {0,3}(`{3,}|~{3,})(.*)$/;
const LIST_ITEM = /^ {0,3}(?:[-+*]|\d{1,9}[.)])(?:[ \t]|$)/;
const LINK_DEFINITION =
  /^ {0,3}\[((?:[^\\[\]]|\\.)+)\]:[ \t]*(?:<[^>]*>|\S+)(?:[ \t]+(?:"[^"]*"|'[^']*'|\([^()]*\)))?[ \t]*$/;
const FOOTNOTE_DEFINITION = /^\[\^([^\]\s]+)\]:/gm;
const BRACKETED = /\[([^[\]]+)\]/g;
const BLANK = /^[ \t]*\r?$/;
const QUOTE_MARK = /^ {0,3}>[ \t]?/;
/** A line that turns the line above into a heading, or a table's header into a table. */
const UNDERLINE = /^ {0,3}(?:=+|-+)[ \t]*\r?$/;
const TABLE_DELIMITER = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*\r?$/;
/** Lines that end a table: another block begins. */
const BLOCK_START = /^ {0,3}(?:#{1,6}(?:[ \t]|$)|>|`{3}|~{3}|[-+*][ \t]|\d{1,9}[.)][ \t]|<)/;
/** The end of a sentence and the space after it. */
const SENTENCE_END = /[.!?…]["'”’)\]]*[ \t]+/g;
/** Text that would start a block of its own at the start of a line, so a cut must not leave it there. */
const OPENS_BLOCK = /^(?:[#>=|<`~]|[-+*_](?:[ \t]|$)|\d{1,9}[.)](?:[ \t]|$))/;

/** HTML blocks that, unlike other blocks, run on across blank lines until their end marker. */
const HTML_BLOCKS: ReadonlyArray<readonly [RegExp, RegExp]> = [
  [/^ {0,3}<(?:script|pre|style|textarea)(?=[\s>]|$)/i, /<\/(?:script|pre|style|textarea)>/i],
  [/^ {0,3}<!--/, /-->/],
  [/^ {0,3}<\?/, /\?>/],
  [/^ {0,3}<!\[CDATA\[/, /\]\]>/],
  [/^ {0,3}<![A-Za-z]/, />/],
];

interface Fence {
  readonly char: string;
  readonly length: number;
}

interface Definition {
  readonly text: string;
  readonly block: number;
}

/**
 * A line that starts with a letter or other text: it opens no block and is not blank. Most lines
 * of prose are such lines, and telling them apart at once spares every pattern test on them.
 */
function isPlainLine(line: string): boolean {
  const c = line.charCodeAt(0);
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c > 0x7f && c !== 0xa0 && c !== 0xfeff);
}

function normalizeLabel(label: string): string {
  return label.trim().replace(/\s+/g, ' ').toLowerCase();
}

function opensFence(line: string): Fence | null {
  const match = FENCE_OPEN.exec(line);
  if (!match) return null;
  const [, marks, info] = match;
  // A backtick run followed by more backticks on the line is inline code, not a fence.
  if (marks[0] === '`' && info.includes('`')) return null;
  return { char: marks[0], length: marks.length };
}

function closesFence(line: string, fence: Fence): boolean {
  const trimmed = line.replace(/^ {0,3}/, '').replace(/[ \t\r]+$/, '');
  return trimmed.length >= fence.length && [...trimmed].every((c) => c === fence.char);
}

function opensHtmlBlock(line: string): RegExp | null {
  for (const [start, end] of HTML_BLOCKS) {
    const match = start.exec(line);
    if (match) return end.test(line.slice(match[0].length)) ? null : end;
  }
  return null;
}

/** The lines of `text` from the offset `from` on, read as they are asked for: a whole chapter is never split at once. */
function* linesOf(text: string, from = 0): Generator<string> {
  for (;;) {
    const end = text.indexOf('\n', from);
    if (end < 0) {
      yield text.slice(from);
      return;
    }
    yield text.slice(from, end);
    from = end + 1;
  }
}

/**
 * Where top-level blocks end: a block ends before an unindented line after a blank line, never
 * inside a fenced code block or a multi-line HTML block, and never between the items of one
 * list. Fed the lines of one block from its start, `next` tells whether a line starts the next.
 */
class BlockBoundary {
  private fence: Fence | null = null;
  private htmlEnd: RegExp | null = null;
  private afterBlank = false;
  private inList = false;
  private hasContent = false;

  next(line: string): boolean {
    if (this.fence) {
      if (closesFence(line, this.fence)) this.fence = null;
      return false;
    }
    if (this.htmlEnd) {
      if (this.htmlEnd.test(line)) this.htmlEnd = null;
      return false;
    }
    const plain = isPlainLine(line);
    if (!plain && BLANK.test(line)) {
      this.afterBlank = true;
      return false;
    }
    const isListItem = !plain && LIST_ITEM.test(line);
    const unindented = line[0] !== ' ' && line[0] !== '\t';
    if (this.hasContent && this.afterBlank && unindented && !(this.inList && isListItem)) return true;
    this.hasContent = true;
    if (isListItem) this.inList = true;
    this.afterBlank = false;
    if (!plain) {
      this.fence = opensFence(line);
      if (!this.fence) this.htmlEnd = opensHtmlBlock(line);
    }
    return false;
  }
}

/**
 * The offset where the block starting at `start` ends and the next begins (past the end:
 * `source.length + 1`), or -1 once the block runs longer than `limit` characters.
 */
function blockEnd(source: string, start: number, limit: number): number {
  const boundary = new BlockBoundary();
  let at = start;
  for (const line of linesOf(source, start)) {
    if (boundary.next(line)) return at;
    at += line.length + 1;
    if (at - start > limit) return -1;
  }
  return at;
}

/**
 * Splits Markdown into top-level blocks (see `BlockBoundary`) that render alone exactly as they
 * do in the whole text, so a long chapter can be rendered a piece at a time.
 */
function* blocksOf(source: string): Generator<string> {
  for (let start = 0; start <= source.length;) {
    const end = blockEnd(source, start, Infinity);
    yield source.slice(start, end - 1);
    start = end;
  }
}

function splitBlocks(source: string): string[] {
  return [...blocksOf(source)];
}

/** Where to end a piece of `line` that starts at `from`: after a sentence, else after a space, else anywhere. */
function cutPoint(line: string, from: number, maxChars: number): number {
  const end = from + maxChars;
  if (end >= line.length) return line.length;
  const window = line.slice(from, end);
  let cut = -1;
  for (const match of window.matchAll(SENTENCE_END)) {
    const at = match.index + match[0].length;
    if (at < window.length && !OPENS_BLOCK.test(window.slice(at, at + 12))) cut = at;
  }
  if (cut <= 0) cut = window.lastIndexOf(' ') + 1;
  if (cut <= 0) cut = window.length;
  // Never between the two halves of a character outside the Basic Multilingual Plane.
  const code = line.charCodeAt(from + cut);
  if (code >= 0xdc00 && code <= 0xdfff && cut > 1) cut -= 1;
  return from + cut;
}

/** Cuts one line into pieces of at most `maxChars`; a quoted line keeps its quote mark in each. */
function* cutLine(line: string, maxChars: number): Generator<string> {
  if (line.length <= maxChars) {
    yield line;
    return;
  }
  const mark = QUOTE_MARK.exec(line)?.[0] ?? '';
  for (let from = 0; from < line.length;) {
    const to = cutPoint(line, from, maxChars);
    const piece = line.slice(from, to).trimEnd();
    yield from === 0 ? piece : mark + piece;
    from = to;
  }
}

/**
 * Splits one block that is too long to render at once (a chapter without blank lines) into
 * pieces of about `maxChars` that each render alone: between lines where a new line may start
 * a block, never inside a quote's or list item's continuation lines or before an underline;
 * a fenced block is closed and opened again, a table's rows go on under its header repeated,
 * and a line too long by itself is cut after a sentence. The pieces are for display only.
 */
function* piecesOf(source: string, start: number, maxChars: number): Generator<string, number> {
  const boundary = new BlockBoundary();
  let at = start;
  let current: string[] = [];
  let size = 0;
  let fence: { fence: Fence; opener: string } | null = null;
  let htmlEnd: RegExp | null = null;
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
  /** Ends the current piece and starts the next, inside the fence or table it is in. */
  const nextPiece = (): string => {
    if (fence) {
      push(fence.fence.char.repeat(fence.fence.length));
      const piece = take();
      push(fence.opener);
      return piece;
    }
    const piece = take();
    tableHead?.forEach(push);
    return piece;
  };

  for (const line of linesOf(source, start)) {
    if (boundary.next(line)) break;
    at += line.length + 1;
    if (fence) {
      if (closesFence(line, fence.fence)) {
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
    if (htmlEnd) {
      // Raw HTML shows as text; an endless block of it is cut like text, so that it cannot freeze the page.
      for (const part of cutLine(line, maxChars)) {
        if (current.length > 0 && size + part.length > maxChars) yield nextPiece();
        push(part);
      }
      if (htmlEnd.test(line)) htmlEnd = null;
      continue;
    }
    const plain = isPlainLine(line);
    if (!plain && BLANK.test(line)) {
      push(line);
      inQuote = false;
      tableHead = null;
      continue;
    }
    const indent = plain ? '' : /^[ \t]*/.exec(line)![0];
    const isQuote = !plain && QUOTE_MARK.test(line);
    const isListItem = !plain && LIST_ITEM.test(line);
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
    const opened = opensFence(line);
    if (opened) fence = { fence: opened, opener: line };
    else htmlEnd = opensHtmlBlock(line);
  }
  if (current.length > 0) yield take();
  return at;
}

function splitOversized(block: string, maxChars: number): string[] {
  return [...piecesOf(block, 0, maxChars)];
}

/** Link and footnote definitions by label, with the block that holds them. */
function collectDefinitions(blocks: Iterable<string>): Map<string, Definition> {
  const definitions = new Map<string, Definition>();
  const add = (label: string, definition: Definition) => {
    // The first definition of a label wins, as in the whole text.
    const key = normalizeLabel(label);
    if (!definitions.has(key)) definitions.set(key, definition);
  };
  let block = 0;
  for (const text of blocks) {
    if (text.startsWith('[^')) {
      for (const match of text.matchAll(FOOTNOTE_DEFINITION)) add(`^${match[1]}`, { text, block });
    } else {
      // Definitions open a block; they cannot interrupt a paragraph.
      for (const line of linesOf(text)) {
        const match = LINK_DEFINITION.exec(line);
        if (!match) break;
        add(match[1], { text: line, block });
      }
    }
    block += 1;
  }
  return definitions;
}

/** `text` preceded by the definitions it refers to that `holds` says it lacks, so its references render. */
function withDefinitions(
  text: string,
  definitions: ReadonlyMap<string, Definition>,
  holds: (definition: Definition) => boolean,
): string {
  if (definitions.size === 0) return text;
  const needed = new Set<string>();
  for (const match of text.matchAll(BRACKETED)) {
    const definition = definitions.get(normalizeLabel(match[1]));
    if (definition && !holds(definition)) needed.add(definition.text);
  }
  return needed.size > 0 ? `${[...needed].join('\n\n')}\n\n${text}` : text;
}

/** A piece of the text rendered on its own, with the top-level blocks it holds. */
export interface BlockChunk {
  readonly text: string;
  /** Index, among all top-level blocks of the text, of the chunk's first block. */
  readonly firstBlock: number;
  /** The line (1 for the first) of `text` on which each of the chunk's blocks starts. */
  readonly blockLines: readonly number[];
}

const lineCount = (text: string): number => {
  let lines = 1;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) lines += 1;
  return lines;
};

/** `blocks` joined, with the definitions they lack before them, and where each block starts. */
function blockChunk(
  blocks: readonly string[],
  firstBlock: number,
  definitions: ReadonlyMap<string, Definition>,
  holds: (definition: Definition) => boolean,
): BlockChunk {
  const body = blocks.join('\n');
  const text = withDefinitions(body, definitions, holds);
  const blockLines: number[] = [];
  let line = lineCount(text.slice(0, text.length - body.length));
  for (const block of blocks) {
    blockLines.push(line);
    line += lineCount(block);
  }
  return { text, firstBlock, blockLines };
}

/**
 * Groups the blocks into chunks of about `maxChars`, the first of about `firstChars`, as they are
 * asked for; a larger block is split into pieces of its own of about `pieceChars` (`piecesOf`),
 * each a chunk of that one block.
 * Each chunk is preceded by the link and footnote definitions it refers to that live in other
 * chunks, so references render alike in every chunk. Only a text that may hold definitions is read
 * through once before the first chunk.
 */
function* chunksOf(source: string, maxChars: number, pieceChars: number, firstChars = maxChars): Generator<BlockChunk> {
  const definitions: ReadonlyMap<string, Definition> = source.includes(']:')
    ? collectDefinitions(blocksOf(source))
    : new Map();
  let group: string[] = [];
  let first = 0;
  let size = 0;
  const take = (): BlockChunk => {
    const from = first;
    const end = first + group.length;
    const taken = blockChunk(group, from, definitions, (d) => d.block >= from && d.block < end);
    first = end;
    group = [];
    size = 0;
    return taken;
  };
  for (let start = 0, i = 0; start <= source.length; i += 1) {
    const end = blockEnd(source, start, maxChars);
    if (end < 0) {
      if (group.length > 0) yield take();
      const pieces = piecesOf(source, start, pieceChars);
      for (let next = pieces.next(); ; next = pieces.next()) {
        if (next.done) {
          start = next.value;
          break;
        }
        const piece = next.value;
        yield blockChunk([piece], i, definitions, (d) => d.block === i && piece.includes(d.text));
      }
      first = i + 1;
    } else {
      const block = source.slice(start, end - 1);
      if (group.length > 0 && size + block.length > (first === 0 ? firstChars : maxChars)) yield take();
      group.push(block);
      size += block.length + 1;
      start = end;
    }
  }
  if (group.length > 0) yield take();
}

function chunk(source: string, maxChars: number, pieceChars = maxChars): string[] {
  return [...chunksOf(source, maxChars, pieceChars)].map((piece) => piece.text);
}

function chunkBlocks(source: string, maxChars: number, pieceChars = maxChars): BlockChunk[] {
  return [...chunksOf(source, maxChars, pieceChars)];
}

/**
 * The chunks of `source` by index (see `chunksOf`), split only as far as asked: reading chunk `i`
 * splits the text up to it and no further. Past the last chunk it gives undefined.
 */
function lazyChunks(
  source: string,
  maxChars: number,
  pieceChars = maxChars,
  firstChars = maxChars,
): (index: number) => BlockChunk | undefined {
  const chunks = chunksOf(source, maxChars, pieceChars, firstChars);
  const found: BlockChunk[] = [];
  let done = false;
  return (index) => {
    while (!done && found.length <= index) {
      const next = chunks.next();
      if (next.done) done = true;
      else found.push(next.value);
    }
    return found[index];
  };
}

export const MarkdownBlockSplitter = { splitBlocks, splitOversized, chunk, chunkBlocks, lazyChunks };
