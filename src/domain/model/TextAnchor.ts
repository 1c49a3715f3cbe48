import { DIFF_DELETE, DIFF_INSERT, makeDiff, match } from '@sanity/diff-match-patch';

/** How much text on each side of a quote is kept to tell it apart from the same words elsewhere. */
const CONTEXT_CHARS = 32;
/** The longest pattern the approximate matcher takes at once. */
const MATCH_CHARS = 32;
/** A place found approximately must differ from the quote in at most this share of its characters. */
const MAX_CHANGED_SHARE = 0.5;
/** How far an approximate end is moved to fit the quote's last characters best. */
const REFINE_CHARS = 4;
/** Quotes shorter than twice this are placed only where they are found as they stand. */
const MIN_APPROXIMATE_CHARS = 8;

/** Start and end offsets in a chapter's rendered text (a position selector). */
export interface TextPosition {
  readonly start: number;
  readonly end: number;
}

/** The text itself with some text before and after it (a quote selector). */
export interface TextQuote {
  readonly exact: string;
  readonly prefix: string;
  readonly suffix: string;
}

/**
 * Where a highlight or bookmark sits in a chapter, as web annotations are anchored: its position in the rendered
 * text, and its quote, which finds it again when the text has changed around it.
 */
export interface TextAnchor {
  readonly position: TextPosition;
  readonly quote: TextQuote;
}

/** How many characters at the start of both texts are the same. */
function commonHead(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return n;
}

function commonTail(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return n;
}

/** How well the text around `start..end` agrees with the quote's context: the characters that match. */
function contextScore(text: string, start: number, end: number, quote: TextQuote): number {
  const before = text.slice(Math.max(0, start - quote.prefix.length), start);
  const after = text.slice(end, end + quote.suffix.length);
  return commonTail(before, quote.prefix) + commonHead(after, quote.suffix);
}

/** The edit distance between two texts, from their diff: each changed run counts its longer side. */
function distance(a: string, b: string): number {
  let total = 0;
  let inserted = 0;
  let deleted = 0;
  for (const [kind, part] of makeDiff(a, b)) {
    if (kind === DIFF_INSERT) inserted += part.length;
    else if (kind === DIFF_DELETE) deleted += part.length;
    else {
      total += Math.max(inserted, deleted);
      inserted = deleted = 0;
    }
  }
  return total + Math.max(inserted, deleted);
}

/**
 * The fewest edits that make `pattern` out of some text ending exactly at the end of `window`: where in the window
 * it starts is free (approximate matching of a pattern, by the textbook table).
 */
function editsEndingAt(window: string, pattern: string): number {
  // Rows over the window read backward from its end, columns over the pattern read backward from its end.
  let previous = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  let best = pattern.length;
  for (let j = window.length - 1; j >= 0; j -= 1) {
    const current = [window.length - j];
    for (let i = 1; i <= pattern.length; i += 1) {
      const cost = window.charCodeAt(j) === pattern.charCodeAt(pattern.length - i) ? 0 : 1;
      current[i] = Math.min(previous[i] + 1, current[i - 1] + 1, previous[i - 1] + cost);
    }
    previous = current;
    best = Math.min(best, current[pattern.length]);
  }
  return best;
}

/**
 * Of the ends near `end`, the one after which the text ends most like `tail`; among equals, the one the quote's
 * own following text agrees with most, then the nearest.
 */
function bestEnd(text: string, end: number, tail: string, suffix: string): number {
  let best = { at: end, edits: Infinity, context: -1 };
  for (let at = Math.max(0, end - REFINE_CHARS); at <= Math.min(text.length, end + REFINE_CHARS); at += 1) {
    const edits = editsEndingAt(text.slice(Math.max(0, at - tail.length - REFINE_CHARS), at), tail);
    const context = commonHead(text.slice(at, at + suffix.length), suffix);
    const better =
      edits < best.edits ||
      (edits === best.edits &&
        (context > best.context || (context === best.context && Math.abs(at - end) < Math.abs(best.at - end))));
    if (better) best = { at, edits, context };
  }
  return best.at;
}

/** The exact occurrence of the quote whose context agrees best, the nearest to where it was on a tie. */
function exactPlace(text: string, anchor: TextAnchor): TextPosition | undefined {
  const { exact } = anchor.quote;
  let best: { at: number; score: number } | undefined;
  for (let at = text.indexOf(exact); at >= 0; at = text.indexOf(exact, at + 1)) {
    const score = contextScore(text, at, at + exact.length, anchor.quote);
    const nearer = best && Math.abs(at - anchor.position.start) < Math.abs(best.at - anchor.position.start);
    if (!best || score > best.score || (score === best.score && nearer)) best = { at, score };
  }
  return best && { start: best.at, end: best.at + exact.length };
}

/**
 * The quote found approximately: its head, preferring the place where it began, its tail after the head, and the
 * text between them close enough to the quote.
 */
/** Shorter patterns are tried when a longer one ran into a change. */
const PATTERN_LENGTHS = [MATCH_CHARS, 16, MIN_APPROXIMATE_CHARS];

/** Where the first pattern of `patterns` that is found lies (and its length), or undefined. */
function firstFound(
  text: string,
  patterns: readonly string[],
  loc: number,
): { at: number; length: number } | undefined {
  const options = { threshold: 0.25, distance: Math.max(1000, text.length) };
  for (const pattern of patterns) {
    const at = match(text, pattern, Math.min(text.length, Math.max(0, loc)), options);
    if (at >= 0) return { at, length: pattern.length };
  }
  return undefined;
}

function approximatePlace(text: string, anchor: TextAnchor): TextPosition | undefined {
  const { exact } = anchor.quote;
  if (exact.length < MIN_APPROXIMATE_CHARS * 2) return undefined;
  const half = Math.ceil(exact.length / 2);
  const lengths = [...new Set(PATTERN_LENGTHS.map((n) => Math.min(n, exact.length - half)))];
  const head = firstFound(
    text,
    lengths.map((n) => exact.slice(0, n)),
    anchor.position.start,
  );
  if (!head) return undefined;
  const start = head.at;
  const from = start + head.length;
  const tails = lengths.map((n) => exact.slice(-n));
  const tail = firstFound(text.slice(from), tails, exact.length - head.length - tails[0].length);
  if (!tail) return undefined;
  const end = bestEnd(text, from + tail.at + tail.length, exact.slice(-tail.length), anchor.quote.suffix);
  const limit = Math.floor(exact.length * MAX_CHANGED_SHARE);
  if (end <= start || distance(text.slice(start, end), exact) > limit) return undefined;
  return { start, end };
}

export const TextAnchor = {
  CONTEXT_CHARS,

  /** The anchor of `start..end` in `text`, with its quote and context. */
  of(text: string, start: number, end: number): TextAnchor {
    return {
      position: { start, end },
      quote: {
        exact: text.slice(start, end),
        prefix: text.slice(Math.max(0, start - CONTEXT_CHARS), start),
        suffix: text.slice(end, end + CONTEXT_CHARS),
      },
    };
  },

  /**
   * Where the anchor lies in `text`: at its position when the quote is still there, else where the quote is found
   * as it stands (its context deciding between several), else where it is found approximately; undefined when it
   * cannot be placed.
   */
  place(text: string, anchor: TextAnchor): TextPosition | undefined {
    const { quote, position } = anchor;
    if (quote.exact === '') return undefined;
    const { start, end } = position;
    // The same words with the same context at the same place: nothing around it changed.
    const intact = quote.prefix.length + quote.suffix.length;
    if (text.slice(start, end) === quote.exact && contextScore(text, start, end, quote) === intact) return position;
    return exactPlace(text, anchor) ?? approximatePlace(text, anchor);
  },
};
