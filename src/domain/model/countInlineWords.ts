import { ReadingTimeService } from './ReadingTimeService';

const INLINE_MARKS = /[`[\]!&\\<]/;
const ESCAPED = /\\[!-/:-@[-`{-~]/g;
const LONE_BACKSLASH_BREAK = /(?:^|\s)\\\n/;
const ENTITY = /&(?:#\d{1,7}|#[xX][\da-fA-F]{1,6}|[A-Za-z][A-Za-z\d]{1,31});/;
const BACKTICKS = /`+/g;
const PICTURE = /!\[[^[\]`]*\]\([^\s()<>]*\)/y;
/** A note's mark after a word or a sentence's end: a word with or without it, whether the note exists or not. */
const NOTE_MARK = /(?<=[\p{L}\p{N}.,;:!?)"'”’])\[\^[^\]\s[]+\](?![[(])/gu;

const isSpace = (code: number) => ReadingTimeService.isWhitespace(code);

/**
 * The words of one run of inline Markdown (a paragraph, a heading, a cell) as its syntax tree
 * holds them, or undefined. Emphasis, code spans and links keep the words of the text around them
 * where each mark touches a word, as a note's mark after a word does; pictures hold none. Anything
 * else (link titles, references with spaces, entities, padded code) is left to the syntax tree.
 */
export function countInlineWords(text: string): number | undefined {
  // Escapes, code marks and link marks only take characters from words, never a word away: the text's
  // own count holds unless a picture goes.
  const words = ReadingTimeService.calculateWordCount(text);
  if (!INLINE_MARKS.test(text)) return words;
  let shown = text;
  if (shown.includes('\\')) {
    // Code spans read backslashes as text, so an escaped backtick may close one.
    if (shown.includes('\\`')) return undefined;
    shown = shown.replace(ESCAPED, 'x');
    if (LONE_BACKSLASH_BREAK.test(shown)) return undefined;
  }
  if (shown.includes('&') && ENTITY.test(shown)) return undefined;
  if (shown.includes('[^')) shown = shown.replace(NOTE_MARK, (mark) => 'x'.repeat(mark.length));
  // Brackets and pictures inside code are text: masked out, keeping the text's length and spaces.
  let masked = shown;
  if (shown.includes('`')) {
    // Raw HTML and code spans: whichever starts first wins.
    if (shown.includes('<')) return undefined;
    const spans = codeSpans(shown);
    if (spans === undefined) return undefined;
    for (const [from, to] of spans) {
      const content = shown.slice(from, to);
      if (/[[\]!]/.test(content)) masked = masked.slice(0, from) + content.replace(/\S/g, 'x') + masked.slice(to);
    }
  }
  if (!/[[\]!]/.test(masked)) return words;
  // A picture shows no words: it ends the word before it.
  const pictures = masked.includes('![');
  if (pictures) {
    let pictured = '';
    let maskedPictured = '';
    let copied = 0;
    for (let at = masked.indexOf('!['); at >= 0; at = masked.indexOf('![', at + 2)) {
      PICTURE.lastIndex = at;
      const picture = PICTURE.exec(masked);
      if (!picture) return undefined;
      pictured += `${shown.slice(copied, at)} `;
      maskedPictured += `${masked.slice(copied, at)} `;
      copied = at + picture[0].length;
    }
    shown = pictured + shown.slice(copied);
    masked = maskedPictured + masked.slice(copied);
  }
  const m = masked;
  for (let i = m.indexOf('['); i >= 0; i = m.indexOf('[', i + 1)) {
    const next = m.charCodeAt(i + 1);
    if (Number.isNaN(next) || isSpace(next) || next === 0x5e) return undefined;
  }
  for (let i = m.indexOf(']'); i >= 0; i = m.indexOf(']', i + 1)) {
    if (i === 0 || isSpace(m.charCodeAt(i - 1))) return undefined;
    const after = m.charCodeAt(i + 1);
    // An address or a label after it: a space or an angle bracket there may hide words (a title).
    const close = after === 0x28 ? 0x29 : after === 0x5b ? 0x5d : -1;
    if (close < 0) continue;
    for (let j = i + 2; j < m.length; j += 1) {
      const code = m.charCodeAt(j);
      if (code === close) break;
      if (isSpace(code) || code === 0x3c) return undefined;
    }
  }
  return pictures ? ReadingTimeService.calculateWordCount(shown) : words;
}

/**
 * Where the code spans of `text` hold their code, as CommonMark pairs backtick runs: a run opens a
 * span closed by the next run of the same length. Undefined when one is padded with spaces, which
 * its rendering strips.
 */
function codeSpans(text: string): Array<readonly [number, number]> | undefined {
  const runs = [...text.matchAll(BACKTICKS)].map((run) => [run.index, run[0].length] as const);
  const spans: Array<readonly [number, number]> = [];
  for (let i = 0; i < runs.length; i += 1) {
    const [at, length] = runs[i];
    let close = i + 1;
    while (close < runs.length && runs[close][1] !== length) close += 1;
    if (close === runs.length) continue;
    const from = at + length;
    const to = runs[close][0];
    if (from === to || isSpace(text.charCodeAt(from)) || isSpace(text.charCodeAt(to - 1))) return undefined;
    spans.push([from, to]);
    i = close;
  }
  return spans;
}
