const WORDS_PER_MINUTE = 200;

/** Exactly the code units that /\s/ and String.prototype.trim treat as whitespace. */
function isWhitespace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** Word counts and the reading-time estimate of chapters. */
export const ReadingTimeService = {
  /** Whitespace as `/\s/` and `String.prototype.trim` see it, for counters that go through text themselves. */
  isWhitespace,

  /**
   * The number of pieces of `text.trim().split(/\s+/)`, 0 for a blank text.
   * Counted with a loop because a bulk import runs it over megabytes and the split is far slower.
   */
  calculateWordCount(text: string): number {
    let words = 0;
    let inWord = false;
    for (let i = 0; i < text.length; i++) {
      if (isWhitespace(text.charCodeAt(i))) {
        inWord = false;
      } else if (!inWord) {
        inWord = true;
        words++;
      }
    }
    return words;
  },

  /** Whole minutes at 200 words a minute (or the reader's own pace), rounded up; never below 1. */
  estimateReadTime(wordCount: number, wordsPerMinute: number = WORDS_PER_MINUTE): number {
    return wordCount > 0 ? Math.ceil(wordCount / wordsPerMinute) : 1;
  },
};
