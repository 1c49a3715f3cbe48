const FENCE_OPEN = /^ {0,3}(`{3,}|~{3,})(.*)$/;
const LIST_ITEM = /^ {0,3}(?:[-+*]|\d{1,9}[.)])(?:[ \t]|$)/;
const LINK_DEFINITION =
  /^ {0,3}\[((?:[^\\[\]]|\\.)+)\]:[ \t]*(?:<[^>]*>|\S+)(?:[ \t]+(?:"[^"]*"|'[^']*'|\([^()]*\)))?[ \t]*$/;
const FOOTNOTE_DEFINITION = /^\[\^([^\]\s]+)\]:/gm;
const BRACKETED = /\[([^[\]]+)\]/g;
const BLANK = /^[ \t]*\r?$/;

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

/**
 * Splits Markdown into top-level blocks that render alone exactly as they do in the whole text,
 * so a long chapter can be rendered a piece at a time. A split falls only before an unindented
 * line after a blank line, never inside a fenced code block or a multi-line HTML block, and
 * never between the items of one list.
 */
function splitBlocks(source: string): string[] {
  const lines = source.split('\n');
  const blocks: string[] = [];
  let start = 0;
  let fence: Fence | null = null;
  let htmlEnd: RegExp | null = null;
  let afterBlank = false;
  let inList = false;
  let hasContent = false;

  lines.forEach((line, i) => {
    if (fence) {
      if (closesFence(line, fence)) fence = null;
      return;
    }
    if (htmlEnd) {
      if (htmlEnd.test(line)) htmlEnd = null;
      return;
    }
    if (BLANK.test(line)) {
      afterBlank = true;
      return;
    }
    const isListItem = LIST_ITEM.test(line);
    const unindented = line[0] !== ' ' && line[0] !== '\t';
    if (hasContent && afterBlank && unindented && !(inList && isListItem)) {
      blocks.push(lines.slice(start, i).join('\n'));
      start = i;
      inList = false;
    }
    hasContent = true;
    if (isListItem) inList = true;
    afterBlank = false;
    fence = opensFence(line);
    if (!fence) htmlEnd = opensHtmlBlock(line);
  });
  blocks.push(lines.slice(start).join('\n'));
  return blocks;
}

/** Link and footnote definitions by label, with the block that holds them. */
function collectDefinitions(blocks: readonly string[]): Map<string, Definition> {
  const definitions = new Map<string, Definition>();
  const add = (label: string, definition: Definition) => {
    // The first definition of a label wins, as in the whole text.
    const key = normalizeLabel(label);
    if (!definitions.has(key)) definitions.set(key, definition);
  };
  blocks.forEach((text, block) => {
    if (text.startsWith('[^')) {
      for (const match of text.matchAll(FOOTNOTE_DEFINITION)) add(`^${match[1]}`, { text, block });
      return;
    }
    // Definitions open a block; they cannot interrupt a paragraph.
    for (const line of text.split('\n')) {
      const match = LINK_DEFINITION.exec(line);
      if (!match) break;
      add(match[1], { text: line, block });
    }
  });
  return definitions;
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

/**
 * Groups the blocks into chunks of about `maxChars` (a single larger block stays whole). Each
 * chunk is preceded by the link and footnote definitions it refers to that live in other
 * chunks, so references render alike in every chunk.
 */
function chunkBlocks(source: string, maxChars: number): BlockChunk[] {
  const blocks = splitBlocks(source);
  const definitions = collectDefinitions(blocks);
  const chunks: BlockChunk[] = [];
  let first = 0;
  let size = 0;
  const flush = (end: number) => {
    const text = blocks.slice(first, end).join('\n');
    const needed = new Set<string>();
    if (definitions.size > 0) {
      for (const match of text.matchAll(BRACKETED)) {
        const definition = definitions.get(normalizeLabel(match[1]));
        if (definition && (definition.block < first || definition.block >= end)) needed.add(definition.text);
      }
    }
    const prefix = needed.size > 0 ? `${[...needed].join('\n\n')}\n\n` : '';
    const blockLines: number[] = [];
    let line = lineCount(prefix);
    for (let i = first; i < end; i += 1) {
      blockLines.push(line);
      line += lineCount(blocks[i]);
    }
    chunks.push({ text: prefix + text, firstBlock: first, blockLines });
    first = end;
    size = 0;
  };
  blocks.forEach((block, i) => {
    if (i > first && size + block.length > maxChars) flush(i);
    size += block.length + 1;
  });
  flush(blocks.length);
  return chunks;
}

/** The texts of `chunkBlocks`. */
function chunk(source: string, maxChars: number): string[] {
  return chunkBlocks(source, maxChars).map((piece) => piece.text);
}

export const MarkdownBlockSplitter = { splitBlocks, chunk, chunkBlocks };
