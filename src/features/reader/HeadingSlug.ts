/**
 * The fragment a Markdown link names a heading by, as GitHub writes it: the heading's text in
 * lower case, spaces as hyphens, punctuation left out ("Deep Work, Part 2" is "deep-work-part-2").
 */
export const HeadingSlug = {
  of(text: string): string {
    return text
      .trim()
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\p{M}\s_-]/gu, '')
      .replace(/\s/g, '-');
  },
};
