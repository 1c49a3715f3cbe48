/**
 * Every Material Symbols Outlined glyph the app draws, by code point. The build subsets the icon
 * font to exactly these, so a glyph missing here draws as an empty box.
 */
export const Glyph = {
  add: 0xe145,
  addPhoto: 0xe439,
  arrowBack: 0xe5c4,
  bell: 0xe7f5,
  book: 0xe865,
  bookmark: 0xe8e7,
  bookmarkAdd: 0xe598,
  chart: 0xef3e,
  check: 0xe5ca,
  chevronLeft: 0xe5cb,
  chevronRight: 0xe5cc,
  clock: 0xefd6,
  close: 0xe5cd,
  copy: 0xe14d,
  delete: 0xe92e,
  download: 0xf090,
  dragHandle: 0xe945,
  edit: 0xf097,
  emptyChapters: 0xf552,
  error: 0xe000,
  expandMore: 0xe5cf,
  flame: 0xef55,
  history: 0xe889,
  home: 0xe88a,
  importFile: 0xe9fc,
  keyboardArrowDown: 0xe313,
  keyboardArrowUp: 0xe316,
  menuBook: 0xea19,
  moreVertical: 0xe5d4,
  note: 0xe745,
  openBook: 0xe666,
  quote: 0xe244,
  remove: 0xe15b,
  reset: 0xf053,
  search: 0xe8b6,
  settings: 0xe8b8,
  share: 0xe80d,
  textFormat: 0xe165,
  toc: 0xe8de,
  upload: 0xf09b,
} as const;

/** A code point of the table above. */
export type GlyphCode = (typeof Glyph)[keyof typeof Glyph];
