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
  if (!INLINE_MARKS.test(text)) return ReadingTimeService.calculateWordCount(text);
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
    const runs = [...shown.matchAll(BACKTICKS)];
    const parts: string[] = [];
    let copied = 0;
    for (let i = 0; i < runs.length; i += 1) {
      const open = runs[i];
      const close = runs.findIndex((run, j) => j > i && run[0].length === open[0].length);
      if (close < 0) continue;
      const from = open.index + open[0].length;
      const to = runs[close].index;
      const content = shown.slice(from, to);
      if (isSpace(content.charCodeAt(0)) || isSpace(content.charCodeAt(content.length - 1)) || content === '') {
        return undefined;
      }
      parts.push(shown.slice(copied, from), content.replace(/\S/g, 'x'));
      copied = to;
      i = close;
    }
    parts.push(shown.slice(copied));
    masked = parts.join('');
  }
  if (!/[[\]!]/.test(masked)) return ReadingTimeService.calculateWordCount(shown);
  // A picture shows no words: it ends the word before it.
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
  pictured += shown.slice(copied);
  maskedPictured += masked.slice(copied);
  const m = maskedPictured;
  for (let i = m.indexOf('['); i >= 0; i = m.indexOf('[', i + 1)) {
    const next = m.charCodeAt(i + 1);
    if (Number.isNaN(next) || isSpace(next) || next === 0x5e) return undefined;
  }
  for (let i = m.indexOf(']'); i >= 0; i = m.indexOf(']', i + 1)) {
    if (i === 0 || isSpace(m.charCodeAt(i - 1))) return undefined;
    const after = m[i + 1];
    const end = after === '(' ? m.indexOf(')', i + 2) : after === '[' ? m.indexOf(']', i + 2) : -1;
    if (end >= 0 && /[\s<]/.test(m.slice(i + 2, end))) return undefined;
  }
  return ReadingTimeService.calculateWordCount(pictured);
}
