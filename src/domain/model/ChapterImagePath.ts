/**
 * How a chapter's Markdown refers to an image kept in the store: an address of the app's own
 * scheme, which nothing outside the app can load and the reader resolves through the store.
 */
export const ChapterImagePath = {
  PREFIX: 'ondrel-image:',

  forStored(id: string): string {
    return ChapterImagePath.PREFIX + id;
  },

  /** The stored image's id, or undefined for any other address. */
  storedId(src: string | undefined): string | undefined {
    if (!src?.startsWith(ChapterImagePath.PREFIX)) return undefined;
    return src.slice(ChapterImagePath.PREFIX.length) || undefined;
  },

  /** The ids of every stored image that a Markdown text shows. */
  idsIn(markdown: string): string[] {
    return [...markdown.matchAll(/ondrel-image:([\w-]+)/g)].map((match) => match[1]);
  },
} as const;
