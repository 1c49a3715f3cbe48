import type { SearchQuery } from './SearchQuery';
import type { SearchableText } from './SearchableText';

/** A passage's words around a match, and where in them each term found is (start, end), to emphasise. */
export interface SearchSnippet {
  readonly text: string;
  readonly marks: ReadonlyArray<readonly [number, number]>;
}

/** One match in a chapter: where it starts in the chapter's Markdown, and its snippet (for the first ones asked). */
export interface TextMatch {
  readonly at: number;
  readonly snippet?: SearchSnippet;
}

/** Characters of context shown before and after a match. */
const BEFORE = 48;
const AFTER = 72;
const ELLIPSIS = '…';

/** The index of the passage holding `index`: the last start at or before it. */
function passageOf(starts: readonly number[], index: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= index) low = mid;
    else high = mid - 1;
  }
  return low;
}

function holds(folded: string, term: string, start: number, end: number): boolean {
  const at = folded.indexOf(term, start);
  return at >= 0 && at + term.length <= end;
}

function snippet(text: SearchableText, query: SearchQuery, at: number, length: number, start: number, end: number) {
  let from = Math.max(start, at - BEFORE);
  let to = Math.min(end, at + length + AFTER);
  // Whole words at the edges.
  if (from > start) from = text.display.indexOf(' ', from) + 1 || from;
  if (from > at) from = Math.max(start, at - BEFORE);
  if (to < end) to = Math.max(at + length, text.display.lastIndexOf(' ', to));
  const lead = from > start ? ELLIPSIS : '';
  const tail = to < end ? ELLIPSIS : '';
  const marks: Array<[number, number]> = [];
  for (const term of query.terms) {
    for (
      let i = text.folded.indexOf(term, from);
      i >= 0 && i + term.length <= to;
      i = text.folded.indexOf(term, i + 1)
    ) {
      marks.push([i - from + lead.length, i - from + lead.length + term.length]);
    }
  }
  marks.sort((a, b) => a[0] - b[0]);
  // Overlapping marks (a term within another) are one.
  const merged: Array<[number, number]> = [];
  for (const mark of marks) {
    const last = merged[merged.length - 1];
    if (last && mark[0] <= last[1]) last[1] = Math.max(last[1], mark[1]);
    else merged.push(mark);
  }
  return { text: `${lead}${text.display.slice(from, to).trim()}${tail}`, marks: merged };
}

/**
 * Finding a query in a chapter's searchable text: a match is each place the query's first term
 * stands in a passage that holds every other term too, in reading order.
 */
export const TextScan = {
  /** `snippets` is how many of the first matches get a snippet: a list shows only so many, the rest are places. */
  matches(text: SearchableText, query: SearchQuery, snippets = Infinity): TextMatch[] {
    const [first, ...others] = query.terms;
    const { folded, passageStarts, sourceAt } = text;
    const found: TextMatch[] = [];
    let passage = -1;
    let passageHolds = false;
    for (let at = folded.indexOf(first); at >= 0; at = folded.indexOf(first, at + first.length)) {
      const p = passageOf(passageStarts, at);
      const start = passageStarts[p];
      const end = p + 1 < passageStarts.length ? passageStarts[p + 1] : folded.length;
      if (at + first.length > end) continue;
      if (p !== passage) {
        passage = p;
        passageHolds = others.every((term) => holds(folded, term, start, end));
      }
      if (!passageHolds) continue;
      found.push(
        found.length < snippets
          ? { at: sourceAt[at], snippet: snippet(text, query, at, first.length, start, end) }
          : { at: sourceAt[at] },
      );
    }
    return found;
  },

  /** How often `term` stands in the folded text. */
  count(folded: string, term: string): number {
    let count = 0;
    for (let at = folded.indexOf(term); at >= 0; at = folded.indexOf(term, at + term.length)) count += 1;
    return count;
  },
};
