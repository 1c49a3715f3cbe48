const LEADING_ASTERISKS = /^\*+/;
const TRAILING_ASTERISKS = /\*+$/;
// Emoji, dashes and punctuation before the title go; letters and digits of every script stay.
const LEADING_SYMBOLS = /^[^\p{L}\p{N}\s]+/u;
// What two writings of one title may differ in: punctuation, symbols (emoji, escapes) and spacing.
const FOLDED_AWAY = /[\p{P}\p{S}\s]+/gu;

/** The letters and digits of a title, in lower case: "Chapter 1 - The Eve" and "chapter 1: the eve" fold alike. */
const fold = (text: string): string => text.normalize('NFKC').toLowerCase().replace(FOLDED_AWAY, '');

/** A chapter's title as taken from its first heading, both on import and when the reader drops a repeated one. */
export const ChapterTitle = {
  /** The heading without bold/italic asterisks and leading symbols; the text as found if nothing would be left. */
  clean(text: string): string {
    const cleaned = text
      .replace(LEADING_ASTERISKS, '')
      .replace(TRAILING_ASTERISKS, '')
      .replace(LEADING_SYMBOLS, '')
      .trim();
    return cleaned === '' ? text : cleaned;
  },

  /**
   * Whether a heading says the same as a title, but for case, punctuation and spacing, as a book's contents
   * and its chapter's own heading often do ("Chapter 1 - The Eve of the War", "CHAPTER 1 The Eve of the War").
   * Text of nothing but marks says nothing, so it matches nothing.
   */
  same(a: string, b: string): boolean {
    const folded = fold(a);
    return folded !== '' && folded === fold(b);
  },
};
