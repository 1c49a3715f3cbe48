/** Paths of the app's screens; screens navigate with the builders, the router registers the patterns. */
export const AppRoutes = {
  layout: '/',
  settings: '/settings',
  /** Settings, opening the restore of a backup at once. */
  restoreBackup: '/settings?restore',
  // Listed before the book pattern: "new" is not a book id.
  addBook: '/books/new',
  bookDetailsPattern: '/books/:bookId',
  editBookPattern: '/books/:bookId/edit',
  bookHighlightsPattern: '/books/:bookId/highlights',
  readerPattern: '/reader/:bookId/:chapterId',
  /** The daily review of highlights. */
  review: '/review',
  /** Every address no pattern above takes. */
  anyOther: '*',
  bookDetails: (bookId: number): string => `/books/${bookId}`,
  editBook: (bookId: number): string => `/books/${bookId}/edit`,
  bookHighlights: (bookId: number): string => `/books/${bookId}/highlights`,
  reader: (bookId: number, chapterId: number): string => `/reader/${bookId}/${chapterId}`,
  /** The reader brought to a highlight or a bookmark of the chapter. */
  readerAt: (bookId: number, chapterId: number, kind: 'highlight' | 'bookmark', id: string): string =>
    `/reader/${bookId}/${chapterId}?${kind}=${encodeURIComponent(id)}`,
  /** The highlight or bookmark an address of `readerAt` brings the reader to. */
  readerTarget(search: string): string | undefined {
    const query = new URLSearchParams(search);
    return query.get('highlight') ?? query.get('bookmark') ?? undefined;
  },
  /** Whether the address's query (`location.search`) asks Settings to open the restore. */
  asksForRestore(search: string): boolean {
    return new URLSearchParams(search).has('restore');
  },
  /** A path segment as a record id, or undefined when it cannot be one (`/books/abc`). */
  idFrom(segment: string | undefined): number | undefined {
    const id = Number(segment);
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  },
} as const;
