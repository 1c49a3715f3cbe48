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
  readerPattern: '/reader/:bookId/:chapterId',
  yearInReviewPattern: '/insights/year/:year',
  /** Every address no pattern above takes. */
  anyOther: '*',
  bookDetails: (bookId: number): string => `/books/${bookId}`,
  editBook: (bookId: number): string => `/books/${bookId}/edit`,
  reader: (bookId: number, chapterId: number): string => `/reader/${bookId}/${chapterId}`,
  yearInReview: (year: number): string => `/insights/year/${year}`,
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
