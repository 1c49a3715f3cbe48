/*
 * Pins the exact text of a Markdown export and the file name it is saved under. The expected
 * strings are compared whole, so a change in blank lines or in the final newline fails here.
 */
import { describe, expect, it } from 'vitest';
import { Chapter } from '#domain/model/Chapter';
import { BookMarkdown } from './BookMarkdown';

/**
 * Counts up over the whole file, so chapters get rising ids in the order they are created.
 */
let nextId = 1;
const chapter = (title: string, content: string) => ({ ...Chapter.create({ title, content }), id: nextId++ });

describe('BookMarkdown.build', () => {
  it('puts the title heading and author first, then the chapters in saved order, a blank line apart', () => {
    // Creation order gives ids 1, 2, 3 to Chapters 10, 2 and 1. The call passes them as 3, 1, 2
    // and expects 1, 2, 3 back, so neither argument order nor the number in a title decides.
    const [ten, two, one] = [
      chapter('Chapter 10', '# Chapter 10\n\nTen.\n'),
      chapter('Chapter 2', '# Chapter 2\n\nTwo.'),
      chapter('Chapter 1', '# Chapter 1\r\n\r\nOne.\r\n\r\n'),
    ];
    const text = BookMarkdown.build({ title: 'Atomic Habits', author: 'James Clear' }, [one, ten, two]);
    expect(text).toBe(
      '# Atomic Habits\n\nJames Clear\n\n# Chapter 10\n\nTen.\n\n# Chapter 2\n\nTwo.\n\n# Chapter 1\n\nOne.\n',
    );
  });

  // The line break in the title becomes a space, the blank author is dropped, and a chapter of
  // newlines alone trims to nothing and is filtered out, leaving no stray blank lines.
  it('keeps a book without chapters or author to its heading, on one line', () => {
    expect(BookMarkdown.build({ title: 'Two\nLines', author: '  ' }, [chapter('Empty', '\n\n')])).toBe('# Two Lines\n');
  });
});

describe('BookMarkdown.fileName', () => {
  // Slash, colon and double quote each become an underscore, while a title of dots alone falls
  // back to "Book".
  it.each([
    ['Atomic Habits', 'Atomic Habits.md'],
    ['Why/How: a "guide"', 'Why_How_ a _guide_.md'],
    ['...', 'Book.md'],
    ['', 'Book.md'],
  ])('%j is saved as %j', (title, name) => {
    expect(BookMarkdown.fileName({ title })).toBe(name);
  });
});
