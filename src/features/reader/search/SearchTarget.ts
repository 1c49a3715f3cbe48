import type { SearchQuery } from '#domain/search/SearchQuery';
import { SearchableText } from '#domain/search/SearchableText';
import { TextScan } from '#domain/search/TextScan';
import { blocksOf } from '#features/reader/markdown/blocksOf';

/** A match as the page finds it: the top-level block that holds it, and how many places of the first term come before it there. */
export interface LocatedMatch {
  readonly block: number;
  readonly ordinal: number;
}

/** Turns a place in a chapter's Markdown into a place on its page. */
export const SearchTarget = {
  /**
   * The match at `at` (an offset into `body`, the text the reader draws), or the first match of the
   * query when `at` is not given; undefined when the text holds none.
   */
  locate(body: string, query: SearchQuery, at?: number): LocatedMatch | undefined {
    const target = at ?? TextScan.matches(SearchableText.of(body), query)[0]?.at;
    if (target === undefined || target > body.length) return undefined;
    let start = 0;
    let block = 0;
    for (const text of blocksOf(body)) {
      const end = start + text.length + 1;
      if (target < end) {
        const before = SearchableText.of(body.slice(start, target)).folded;
        return { block, ordinal: TextScan.count(before, query.terms[0]) };
      }
      start = end;
      block += 1;
    }
    return undefined;
  },
};
