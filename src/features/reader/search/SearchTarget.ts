import type { SearchQuery } from '#domain/search/SearchQuery';
import { SearchableText } from '#domain/search/SearchableText';
import { TextScan } from '#domain/search/TextScan';
import { blockAt } from '#features/reader/markdown/blockAt';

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
    const found = target === undefined ? undefined : blockAt(body, target);
    if (!found) return undefined;
    const before = SearchableText.of(body.slice(found.start, target)).folded;
    return { block: found.block, ordinal: TextScan.count(before, query.terms[0]) };
  },
};
