/** What a book's `coverPath` holds: a web address, or a reference to a cover kept in the store. */
export const CoverPath = {
  STORED_PREFIX: 'ondrel-cover:',

  forStored(id: string): string {
    return CoverPath.STORED_PREFIX + id;
  },

  /** The stored cover's id, or undefined for a web address, an empty value or anything else. */
  storedId(coverPath: string | undefined): string | undefined {
    if (!coverPath?.startsWith(CoverPath.STORED_PREFIX)) return undefined;
    return coverPath.slice(CoverPath.STORED_PREFIX.length) || undefined;
  },

  isWeb(coverPath: string | undefined): boolean {
    return coverPath?.startsWith('http') ?? false;
  },
} as const;
