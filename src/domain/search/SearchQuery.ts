import { TextFold } from './TextFold';

/** A query as the search runs it: what to look for, folded (see `TextFold`). */
export interface SearchQuery {
  /** The query as typed, cut to `MAX_LENGTH`. */
  readonly text: string;
  /** Every term must be found in a passage for it to match; the first one is what each match points at. */
  readonly terms: readonly string[];
  /**
   * Pieces of the query in `TextFold.loose` form, between spaces and marks: a text that lacks one
   * of them cannot match, which a quick look at the whole text tells.
   */
  readonly pieces: readonly string[];
}

const MAX_LENGTH = 200;

/**
 * A search query: words, and phrases in double quotes that match only as they stand. The query is
 * text, never a pattern: "a.*b" looks for those four characters.
 */
export const SearchQuery = {
  MAX_LENGTH,

  /** The query of `typed`, cut to 200 characters; undefined when nothing is left to look for. */
  parse(typed: string): SearchQuery | undefined {
    const text = typed.slice(0, MAX_LENGTH);
    const terms: string[] = [];
    const add = (part: string, asPhrase: boolean) => {
      const pieces = asPhrase ? [TextFold.text(part)] : TextFold.text(part).split(' ');
      for (const piece of pieces) if (piece !== '' && !terms.includes(piece)) terms.push(piece);
    };
    // Quotes of either kind; one left open runs to the end.
    const normalized = text.replace(/[“”„]/g, '"');
    const parts = normalized.split('"');
    parts.forEach((part, i) => add(part, i % 2 === 1));
    if (terms.length === 0) return undefined;
    const pieces = [...new Set(TextFold.loose(normalized).split(/[\s"*_~`[\]]+/u))].filter(Boolean);
    return { text, terms, pieces };
  },
};
