const LEADING_ASTERISKS = /^\*+/;
const TRAILING_ASTERISKS = /\*+$/;
// Emoji, dashes and punctuation before the title go; letters and digits of every script stay.
const LEADING_SYMBOLS = /^[^\p{L}\p{N}\s]+/u;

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
};
