import { MarkdownLine } from './MarkdownLine';

/** The end of a sentence and the space after it. */
const SENTENCE_END = /[.!?…]["'”’)\]]*[ \t]+/g;
/** Text that would start a block of its own at the start of a line, so a cut must not leave it there. */
const OPENS_BLOCK = /^(?:[#>=|<`~]|[-+*_](?:[ \t]|$)|\d{1,9}[.)](?:[ \t]|$))/;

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
export function* cutLine(line: string, maxChars: number): Generator<string> {
  if (line.length <= maxChars) {
    yield line;
    return;
  }
  const mark = MarkdownLine.quoteMark(line);
  for (let from = 0; from < line.length;) {
    const to = cutPoint(line, from, maxChars);
    const piece = line.slice(from, to).trimEnd();
    yield from === 0 ? piece : mark + piece;
    from = to;
  }
}
