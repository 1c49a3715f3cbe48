import { ChapterTitle } from './ChapterTitle';

// The first line that is not blank, when it is a first-level heading; its line break goes with it.
const OPENING_HEADING = /^(?:[ \t]*\r?\n)*#[ \t]+([^\r\n]+)(?:\r?\n|$)/;

/** What the reader draws of a chapter's stored text under the chapter's own title. */
export const ChapterBody = {
  /**
   * The text without an opening first-level heading that only repeats `title`, in its words or in other case,
   * punctuation and spacing; otherwise the text as stored.
   */
  forReading(content: string, title: string): string {
    const heading = OPENING_HEADING.exec(content);
    if (!heading || !ChapterTitle.same(heading[1], title)) return content;
    return content.slice(heading[0].length);
  },
};
