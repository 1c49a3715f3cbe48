import type { Highlight } from '#domain/model/Highlight';

/** Lists show at most this much of a quote; the highlight keeps all of it. */
const SHOWN_QUOTE_CHARS = 10_000;

/** A text as one Markdown quote: every line marked, blank ones too, so the quote stays one block. */
const asQuote = (text: string): string =>
  text
    .replace(/\r\n?/g, '\n')
    .trim()
    .split('\n')
    .map((line) => (line.trim() === '' ? '>' : `> ${line}`))
    .join('\n');

/** The words of highlights as lists, copies and exports give them. */
export const HighlightText = {
  /** The quote as a list shows it: cut with an ellipsis past 10,000 characters. */
  shownQuote(exact: string): string {
    return exact.length > SHOWN_QUOTE_CHARS ? `${exact.slice(0, SHOWN_QUOTE_CHARS).trimEnd()}…` : exact;
  },

  /** One highlight to paste elsewhere: the quote, its note, and where it is from. */
  copy(
    highlight: Pick<Highlight, 'exact' | 'note'>,
    book: { title: string; author: string },
    chapterTitle: string,
  ): string {
    const from = [book.title, book.author].filter((part) => part.trim() !== '').join(', ');
    const source = [from, chapterTitle].filter((part) => part.trim() !== '').join(' — ');
    return [asQuote(highlight.exact), ...(highlight.note ? [highlight.note] : []), `— ${source}`].join('\n\n');
  },

  /** A book's highlights as one Markdown text: title and author, then per chapter a heading and its quotes. */
  markdown(
    book: { title: string; author: string },
    chapters: ReadonlyArray<{ title: string; highlights: ReadonlyArray<Pick<Highlight, 'exact' | 'note'>> }>,
  ): string {
    const parts = [`# ${book.title.replace(/\s+/g, ' ').trim()}`];
    if (book.author.trim() !== '') parts.push(book.author.trim());
    for (const chapter of chapters) {
      if (chapter.highlights.length === 0) continue;
      parts.push(`## ${chapter.title.replace(/\s+/g, ' ').trim()}`);
      for (const highlight of chapter.highlights) {
        parts.push(asQuote(highlight.exact));
        if (highlight.note) parts.push(highlight.note.trim());
      }
    }
    return `${parts.join('\n\n')}\n`;
  },
};
