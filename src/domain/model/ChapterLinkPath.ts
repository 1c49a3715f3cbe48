const encode = (text: string) =>
  encodeURIComponent(text).replace(/[()]/g, (mark) => `%${mark.charCodeAt(0).toString(16)}`);

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * How a chapter's Markdown links to another place in its book: the app's own scheme, the chapter's
 * place in the book's order (0 for the first) and, after "#", the id of the place in it. A place a link
 * may point to is an empty link of the anchor scheme, which the reader draws as an element with that id.
 */
export const ChapterLinkPath = {
  PREFIX: 'ondrel-chapter:',
  ANCHOR_PREFIX: 'ondrel-anchor:',
  /**
   * What every id drawn from a chapter's text begins with (as remark-gfm's notes and as sanitisers give
   * them), so that no id of a text can stand for one of the page's own.
   */
  ID_PREFIX: 'user-content-',

  /** Text as a link's address holds it: percent-encoded, parentheses too, which would end the address. */
  encode,

  /** The address of the chapter at `index`, at the element `id` names or at its start. */
  forChapter(index: number, id?: string): string {
    return `${ChapterLinkPath.PREFIX}${index}${id ? `#${encode(id)}` : ''}`;
  },

  /** The address of a link to `id` in its own chapter. */
  forFragment(id: string): string {
    return `#${encode(id)}`;
  },

  /** The address of the place `id` names, as an empty link marks it. */
  forAnchor(id: string): string {
    return ChapterLinkPath.ANCHOR_PREFIX + encode(id);
  },

  /** The link's chapter and the id of its place, or undefined for any other address. */
  parse(href: string | undefined): { index: number; fragment?: string } | undefined {
    if (!href?.startsWith(ChapterLinkPath.PREFIX)) return undefined;
    const rest = href.slice(ChapterLinkPath.PREFIX.length);
    const hash = rest.indexOf('#');
    const place = hash < 0 ? rest : rest.slice(0, hash);
    const index = Number(place);
    if (!/^\d+$/.test(place) || !Number.isSafeInteger(index)) return undefined;
    const fragment = hash < 0 ? '' : decode(rest.slice(hash + 1));
    return fragment ? { index, fragment } : { index };
  },

  /** The id an anchor's address names, when it carries the text's own prefix; undefined for any other address. */
  anchorId(href: string | undefined): string | undefined {
    if (!href?.startsWith(ChapterLinkPath.ANCHOR_PREFIX)) return undefined;
    const id = decode(href.slice(ChapterLinkPath.ANCHOR_PREFIX.length));
    return id?.startsWith(ChapterLinkPath.ID_PREFIX) && id.length > ChapterLinkPath.ID_PREFIX.length ? id : undefined;
  },
} as const;
