import { ChapterTitle } from '#domain/model/ChapterTitle';
import { MarkdownEscapes } from './MarkdownEscapes';

// The chapter's first line, when it is a heading of any level: its marks, its text and its line break.
const FIRST_HEADING = /^(#{1,6})[ \t]+([^\n]*?)[ \t]*(\n|$)/;

/**
 * A converted chapter's opening heading, set to the chapter's title where it says the same in other words: the
 * contents entry names the chapter ("Chapter 1 - The Eve of the War") and the document's own heading repeats it
 * a little differently ("Chapter 1 The Eve of the War"). As a first-level heading with the title's own words, the
 * reader knows it for the title it already shows, and an exported book heads the chapter with it.
 */
export const OpeningHeading = {
  withTitle(markdown: string, title: string): string {
    const heading = FIRST_HEADING.exec(markdown);
    if (!heading || !ChapterTitle.same(heading[2], title)) return markdown;
    const text = MarkdownEscapes.headingText(MarkdownEscapes.text(title.replace(/\s+/g, ' ').trim()));
    return `# ${text}${heading[3]}${markdown.slice(heading[0].length)}`;
  },
};
