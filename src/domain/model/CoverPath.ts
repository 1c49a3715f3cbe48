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

  /**
   * Whether the path is a web address however it is written: what the store must not keep, since showing
   * it would tell that site who reads the book. A cover is a stored one of the app's own or none.
   */
  isRemote(coverPath: string | undefined): boolean {
    return /^https?:/i.test(coverPath ?? '');
  },
} as const;
