/**
 * Where the reader opens a chapter, other than its saved place: at its very start, or at a place
 * found by text (a search match, a link's target): the `at`-th character of the chapter's text when
 * known, else the first place that holds `find`.
 */
/** Where the reader opens instead of the saved place: the start, a match of words, or the element an id names. */
export type ReaderTarget = { start: true } | { find: string; at?: number } | { anchor: string };

const START = 'start';
const ANCHOR = 'anchor';
const FIND = 'find';
const AT = 'at';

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
  bookFinishedPattern: '/books/:bookId/finished',
  libraryTextSearchPattern: '/search',
  /** The search of every book's text, for `query`. */
  libraryTextSearch: (query: string): string => `/search?${new URLSearchParams({ q: query }).toString()}`,
  /** The query of the library's text search, from the query part of its address. */
  libraryTextQuery: (search: string): string => new URLSearchParams(search).get('q') ?? '',
  readerPattern: '/reader/:bookId/:chapterId',
  yearInReviewPattern: '/insights/year/:year',
  /** The daily review of highlights. */
  review: '/review',
  /** Every address no pattern above takes. */
  anyOther: '*',
  bookDetails: (bookId: number): string => `/books/${bookId}`,
  editBook: (bookId: number): string => `/books/${bookId}/edit`,
  bookFinished: (bookId: number): string => `/books/${bookId}/finished`,
  bookHighlights: (bookId: number): string => `/books/${bookId}/highlights`,
  /** The reader brought to a highlight or a bookmark of the chapter. */
  readerAt: (bookId: number, chapterId: number, kind: 'highlight' | 'bookmark', id: string): string =>
    `/reader/${bookId}/${chapterId}?${kind}=${encodeURIComponent(id)}`,
  /** The highlight or bookmark an address of `readerAt` brings the reader to. */
  readerKeptTarget(search: string): string | undefined {
    const query = new URLSearchParams(search);
    return query.get('highlight') ?? query.get('bookmark') ?? undefined;
  },
  reader(bookId: number, chapterId: number, target?: ReaderTarget): string {
    const path = `/reader/${bookId}/${chapterId}`;
    if (!target) return path;
    if ('start' in target) return `${path}?${START}`;
    if ('anchor' in target) return `${path}?${new URLSearchParams({ [ANCHOR]: target.anchor }).toString()}`;
    const query = new URLSearchParams({ [FIND]: target.find });
    if (target.at !== undefined) query.set(AT, String(target.at));
    return `${path}?${query.toString()}`;
  },
  /** The reader's target in the query part of its address (`location.search`); undefined for its saved place. */
  readerTarget(search: string): ReaderTarget | undefined {
    const query = new URLSearchParams(search);
    if (query.has(START)) return { start: true };
    const anchor = query.get(ANCHOR);
    if (anchor) return { anchor };
    const find = query.get(FIND);
    if (find === null) return undefined;
    const at = Number(query.get(AT) ?? '');
    return query.has(AT) && Number.isSafeInteger(at) && at >= 0 ? { find, at } : { find };
  },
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
