import { countInlineWords } from './countInlineWords';
import { ReadingTimeService } from './ReadingTimeService';

const DEFINITION = /^\[(?:\^|[^\]]*\]:)/;
const NOTE_DEFINITION = /^\[\^[^\]\s]+\]:/;
const FENCE = /^(`{3,}|~{3,})(.*)$/;
const HEADING = /^#{1,6}(?=[ \t]|$)/;
const THEMATIC_BREAK = /^([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const UNDERLINE = /^(?:=+|-+)[ \t]*$/;
const LIST_MARKER = /^(?:[-+*]|(\d{1,9})([.)]))(?=[ \t]|$)/;
const DELIMITER_ROW = /^\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*$/;
/** Tabs in a line's indentation or between its marks: their width rules are not read here. */
const TAB_IN_MARKS = /^[ >\-+*\d.)[\]xX]*\t/;
/** Lines that end a paragraph rather than go on with it (outside their container, lazily). */
const INTERRUPTS = /^(?:>|#{1,6}(?:[ \t]|$)|`{3}|~{3}|<|[-+*](?:[ \t]|$)|\d{1,9}[.)](?:[ \t]|$))/;

const leadingSpaces = (text: string) => {
  let n = 0;
  while (text.charCodeAt(n) === 0x20) n += 1;
  return n;
};
/** Trims spaces and tabs only: other whitespace is text to Markdown's block rules. */
const trim = (text: string) => text.replace(/^[ \t]+|[ \t]+$/g, '');
const isBlank = (text: string) => /^[ \t]*$/.test(text);
const startsWithLetter = (text: string) => {
  const code = text.charCodeAt(0) | 0x20;
  return code >= 0x61 && code <= 0x7a;
};

interface Level {
  readonly quote: boolean;
  /** For a list item: the column its content starts at, within its container. */
  readonly width: number;
}

/** A table's cells: split at pipes not escaped, without the outer ones. */
function cellsOf(row: string): string[] {
  const cells = trim(row).split(/(?<!\\)\|/);
  if (isBlank(cells[0]) && trim(row).startsWith('|')) cells.shift();
  if (cells.length > 0 && isBlank(cells[cells.length - 1]) && /(?<!\\)\|[ \t]*$/.test(row)) cells.pop();
  return cells;
}

/**
 * Reads Markdown line by line as CommonMark's block rules do, for the constructs books are made of
 * (paragraphs, headings, lists and quotes at any depth, fenced and indented code, tables, rules),
 * and counts the words their text shows. Far faster than building the syntax tree, and equal to
 * its count; a text holding anything else gives `undefined`.
 */
function count(markdown: string): number | undefined {
  const lines = markdown.split('\n');
  const stack: Level[] = [];
  let leaf: string[] | null = null;
  let fence: { char: string; length: number } | null = null;
  let tableCells = 0;
  /** Whether the last line was indented code, which weak list items may not interrupt either. */
  let inCode = false;
  /** Whether the open paragraph follows a task's box. */
  let taskLeaf = false;
  let words = 0;
  const startsTable = (n: number) => {
    const next = n + 1 < lines.length ? lines[n + 1] : '';
    // A line that opens a list item is one, though it looks like a table's rule too ("- |").
    return (
      next.includes('|') && leadingSpaces(next) < 4 && DELIMITER_ROW.test(trim(next)) && !LIST_MARKER.test(trim(next))
    );
  };

  const endLeaf = (): boolean => {
    if (leaf === null) return true;
    const found = countInlineWords(leaf.join('\n'));
    leaf = null;
    taskLeaf = false;
    if (found === undefined) return false;
    words += found;
    return true;
  };
  const addInline = (text: string): boolean => {
    const found = countInlineWords(text);
    if (found === undefined) return false;
    words += found;
    return true;
  };

  for (let n = 0; n < lines.length; n += 1) {
    const line = lines[n];
    if (fence) {
      const trimmed = line.replace(/^ {0,3}/, '').replace(/[ \t]+$/, '');
      if (trimmed.length >= fence.length && [...trimmed].every((c) => c === fence!.char)) fence = null;
      else words += ReadingTimeService.calculateWordCount(line);
      continue;
    }
    // Most lines of a book are prose outside any container: a line starting with a letter opens no block.
    if (stack.length === 0 && tableCells === 0 && startsWithLetter(line) && !startsTable(n)) {
      if (leaf !== null) leaf.push(line);
      else leaf = [line];
      inCode = false;
      continue;
    }
    if (line.includes('\t') && TAB_IN_MARKS.test(line)) return undefined;

    // The containers the line goes on with: quotes by their mark, list items by their indent.
    let rest = line;
    let matched = 0;
    for (; matched < stack.length; matched += 1) {
      const level = stack[matched];
      if (level.quote) {
        const mark = /^ {0,3}> ?/.exec(rest);
        if (!mark) break;
        rest = rest.slice(mark[0].length);
      } else if (isBlank(rest)) {
        rest = '';
      } else if (leadingSpaces(rest) >= level.width) {
        rest = rest.slice(level.width);
      } else break;
    }

    if (tableCells > 0) {
      if (isBlank(rest)) tableCells = 0;
      else {
        const row = rest.slice(leadingSpaces(rest));
        if (row.includes('\\\\')) return undefined;
        if (!row.includes('|') || INTERRUPTS.test(row.replace(/^\|/, 'x')) || leadingSpaces(rest) > 3) {
          return undefined;
        }
        const cells = cellsOf(row);
        if (cells.length > tableCells) return undefined;
        for (const cell of cells) if (!addInline(cell)) return undefined;
        continue;
      }
    }

    if (isBlank(rest)) {
      if (matched < stack.length && stack[matched].quote) stack.length = matched;
      if (!endLeaf()) return undefined;
      continue;
    }

    let indent = leadingSpaces(rest);
    let text = rest.slice(indent);
    if (matched < stack.length) {
      // A line that leaves a container goes on with its paragraph if it could not start a block.
      if (leaf !== null && startsTable(n)) return undefined;
      // Indented by four or more, it could only be code, which does not interrupt a paragraph.
      if (leaf !== null && (indent >= 4 || (!INTERRUPTS.test(text) && !THEMATIC_BREAK.test(text)))) {
        leaf.push(text);
        continue;
      }
      if (!endLeaf()) return undefined;
      stack.length = matched;
    }

    if (leaf !== null && UNDERLINE.test(text) && indent < 4) {
      // Under a task's text such a line is text of its own (as the syntax tree reads it): not read here.
      if (taskLeaf) return undefined;
      // The underline of a heading: no words, and the paragraph above ends.
      if (!endLeaf()) return undefined;
      continue;
    }
    if (indent >= 4) {
      // Indented code cannot interrupt a paragraph: such a line goes on with it.
      if (leaf !== null) leaf.push(text);
      else {
        words += ReadingTimeService.calculateWordCount(text);
        inCode = true;
      }
      continue;
    }

    // New containers the line opens, outermost first: "> - > word" opens three. Opened over a
    // paragraph, each of them interrupts it, and weak list items may not.
    const interrupting = leaf !== null || inCode;
    inCode = false;
    let opened = false;
    /** Set once the line's rest is a paragraph's text, whatever it starts with (after a task's box, a note's mark). */
    let textOnly = false;
    for (;;) {
      if (text.startsWith('>')) {
        if (!endLeaf()) return undefined;
        stack.push({ quote: true, width: 0 });
        opened = true;
        text = text.slice(text.startsWith('> ') ? 2 : 1);
      } else if (NOTE_DEFINITION.test(text)) {
        // A note: its text goes on in lines indented by four.
        if (interrupting || opened || indent > 0) return undefined;
        if (!endLeaf()) return undefined;
        stack.push({ quote: false, width: 4 });
        opened = true;
        text = text.slice(NOTE_DEFINITION.exec(text)![0].length).replace(/^[ \t]+/, '');
        if (isBlank(text) || INTERRUPTS.test(text) || /^[[\\]/.test(text)) return undefined;
        leaf = [text];
        textOnly = true;
        break;
      } else {
        const marker = THEMATIC_BREAK.test(text) ? null : LIST_MARKER.exec(text);
        if (!marker) break;
        const after = text.slice(marker[0].length);
        if (interrupting && (isBlank(after) || (marker[1] !== undefined && marker[1] !== '1'))) {
          // An empty item, or an ordered one not starting at 1, may not interrupt a paragraph.
          return undefined;
        }
        if (!endLeaf()) return undefined;
        const spaces = isBlank(after) ? 1 : leadingSpaces(after);
        if (spaces > 4) return undefined;
        stack.push({ quote: false, width: indent + marker[0].length + spaces });
        opened = true;
        text = after.slice(spaces);
        const task = /^\[[ xX]\](?=[ \t])/.exec(text);
        if (task) {
          // After its box, a task's line is the text of its paragraph, whatever it starts with.
          text = text.slice(task[0].length).replace(/^[ \t]+/, '');
          if (text === '' || /^[[<]/.test(text)) return undefined;
          leaf = [text];
          textOnly = true;
          taskLeaf = true;
          break;
        }
      }
      indent = leadingSpaces(text);
      if (isBlank(text)) break;
      if (indent >= 4) return undefined;
      text = text.slice(indent);
      indent = 0;
    }
    if (textOnly) continue;
    if (isBlank(text)) {
      if (!endLeaf()) return undefined;
      continue;
    }

    const open = FENCE.exec(text);
    if (open && !(open[1][0] === '`' && open[2].includes('`'))) {
      if (stack.length > 0 || !endLeaf()) return undefined;
      fence = { char: open[1][0], length: open[1].length };
      continue;
    }
    const heading = HEADING.exec(text);
    if (heading) {
      if (!endLeaf()) return undefined;
      const content = trim(text.slice(heading[0].length));
      if (!addInline(/^#+$/.test(content) ? '' : content.replace(/[ \t]+#+$/, ''))) return undefined;
      continue;
    }
    if (THEMATIC_BREAK.test(text)) {
      if (!endLeaf()) return undefined;
      continue;
    }
    if (text.startsWith('<') || (leaf === null && DEFINITION.test(text))) return undefined;
    if (startsTable(n)) {
      if (leaf !== null || stack.length > 0 || !endLeaf()) return undefined;
      const cells = cellsOf(text);
      if (cells.length !== cellsOf(trim(lines[n + 1])).length) return undefined;
      for (const cell of cells) if (!addInline(cell)) return undefined;
      tableCells = cells.length;
      n += 1;
      continue;
    }
    if (leaf !== null && !opened) leaf.push(text);
    else {
      if (!endLeaf()) return undefined;
      leaf = [text];
    }
  }
  if (fence !== null) return words;
  return endLeaf() ? words : undefined;
}

/** The words of Markdown made of the constructs books are made of, read line by line. */
export const PlainMarkdownWords = { count };
