/**
 * How a chapter's Markdown links to another place in its book: the app's own scheme, the chapter's
 * place in the book's order (0 for the first) and, after "?find=", the words to find there.
 */
export const ChapterLinkPath = {
  PREFIX: 'ondrel-chapter:',

  /** The link's chapter and words, or undefined for any other address. */
  parse(href: string | undefined): { index: number; find?: string } | undefined {
    if (!href?.startsWith(ChapterLinkPath.PREFIX)) return undefined;
    const [place, query = ''] = href.slice(ChapterLinkPath.PREFIX.length).split('?');
    const index = Number(place);
    if (!Number.isSafeInteger(index) || index < 0 || place === '') return undefined;
    const find = new URLSearchParams(query).get('find') ?? undefined;
    return find ? { index, find } : { index };
  },
} as const;
