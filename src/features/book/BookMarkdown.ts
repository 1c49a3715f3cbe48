import { FileNames } from '#core/utils/FileNames';
import { ChapterOrder } from '#domain/model/ChapterOrder';
import type { Book } from '#domain/model/Book';
import type { Chapter } from '#domain/model/Chapter';

/** A whole book as one Markdown text: title heading, author, then every chapter in reading order. */
export const BookMarkdown = {
  build(book: Pick<Book, 'title' | 'author'>, chapters: readonly Chapter[]): string {
    // A heading ends at the line break; a title is kept on one line.
    const heading = `# ${book.title.replace(/\s+/g, ' ').trim()}`;
    const author = book.author.trim();
    const texts = ChapterOrder.of(chapters)
      .map((chapter) => chapter.content.replace(/\r\n?/g, '\n').replace(/^\n+|\s+$/g, ''))
      .filter((text) => text !== '');
    return [heading, ...(author === '' ? [] : [author]), ...texts].join('\n\n') + '\n';
  },

  /** "Atomic Habits.md"; a title that makes no file name gives "Book.md". */
  fileName(book: Pick<Book, 'title'>): string {
    return `${FileNames.sanitize(book.title, 'Book')}.md`;
  },
};
