/*
 * Pins down what one picked Markdown file becomes: an unsaved, unread chapter with its text, a
 * title and a word count. Inputs are built in memory or, where the bytes on disk matter, read from
 * fixtures. Refusals cover text that is not valid UTF-8 and files above the size limit, each with
 * a message naming the file.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { RecordId } from '#domain/model/RecordId';
import { MarkdownImportService } from './MarkdownImportService';

/** A picked file as the browser and the WebView hand it over. */
async function fixture(name: string): Promise<File> {
  // Read as bytes rather than text, so byte-order marks, line ends and encoding faults reach the
  // parser as they are on disk.
  const bytes = await readFile(new URL(`./fixtures/${name}`, import.meta.url));
  return new File([bytes], name);
}

function textFile(name: string, text: string): File {
  return new File([text], name);
}

describe('MarkdownImportService.parseMarkdownFile', () => {
  it('makes a new unsaved, unread chapter holding the whole text', async () => {
    const text = '# Chapter 1\n\nHello world';
    const chapter = await MarkdownImportService.parseMarkdownFile(textFile('one.md', text));
    expect(chapter).toEqual({
      id: RecordId.UNSAVED,
      title: 'Chapter 1',
      content: text,
      wordCount: 4,
      estimatedReadTime: 1,
      isRead: false,
      reviewStage: 0,
    });
  });

  // Columns are file name, text, title and word count. The first line starting with one hash and a
  // space gives the title, even inside a code fence or after a level-two heading; an indented one
  // does not count, and a bare hash takes the text of the next line. Otherwise the file name
  // without its ending serves, and a name left empty once direction marks are removed becomes the
  // untitled fallback. The fence row has six words: Setup:, sh, install, npm, i and Usage.
  it.each([
    ['intro.md', 'Some text', 'intro', 2],
    ['part.one.md', 'Some text', 'part.one', 2],
    ['.md', 'Some text', '.md', 2],
    ['README', 'Some text', 'README', 2],
    ['empty.md', '', 'empty', 0],
    ['blank.md', '#   \n', 'blank', 0],
    ['crlf.md', '# Chapter 3\r\n\r\nBody\r\n', 'Chapter 3', 3],
    ['hash-then-text.md', '#\nHello\n', 'Hello', 1],
    ['fence.md', 'Setup:\n```sh\n# install\nnpm i\n```\n# Usage\n', 'install', 6],
    ['levels.md', '## Section\ntext\n# Real Title\n', 'Real Title', 4],
    ['no-space.md', '#Title\n', 'no-space', 1],
    ['indented.md', ' # Title\n', 'indented', 1],
    ['bold.md', '# **Chapter 1: Basics**', 'Chapter 1: Basics', 3],
    ['emoji.md', '# 🚀 Getting Started', 'Getting Started', 3],
    ['stars.md', '# ***', '***', 1],
    ['notes\u202E(2 words).md', 'min read', 'notes(2 words)', 2],
    ['x.md', '# \u2067Chapter\u2069 \u202Eone\u202C\u200F', 'Chapter one', 2],
    ['\u202E.md', '# \u202E', 'Untitled chapter', 1],
    ['', 'Some text', 'Untitled chapter', 2],
    ['\u202E\u202C', '', 'Untitled chapter', 0],
    // Marks are not words: a list nested ten thousand deep holds two.
    ['deep.md', `${'- '.repeat(10_000)}deep item`, 'deep', 2],
  ])('%s holding %j: title %j, %i words', async (name, text, title, wordCount) => {
    const chapter = await MarkdownImportService.parseMarkdownFile(textFile(name, text));
    expect(chapter.title).toBe(title);
    expect(chapter.wordCount).toBe(wordCount);
    // Only the title is cleaned; the text keeps its direction marks and line ends.
    expect(chapter.content).toBe(text);
  });

  it.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['CR', '\r'],
  ])('reads a file with %s line ends alike, keeping its text as it is', async (_name, lineEnd) => {
    // Six words whichever line end joins them: Title, sh, echo, one, comment and After. Blank
    // lines and fence marks add none.
    const text = ['# Title', '', '```sh', 'echo one', '', '# comment', '```', '', 'After.'].join(lineEnd);
    const chapter = await MarkdownImportService.parseMarkdownFile(textFile('ends.md', text));
    expect(chapter).toMatchObject({ title: 'Title', content: text, wordCount: 6, estimatedReadTime: 1 });
  });

  describe('real files', () => {
    it('drops a byte-order mark, so a heading on the first line still counts', async () => {
      const chapter = await MarkdownImportService.parseMarkdownFile(await fixture('bom.md'));
      expect(chapter.title).toBe('Preface');
      // A mark left in front would keep the hash from being the first character of its line.
      expect(chapter.content.startsWith('# Preface')).toBe(true);
    });

    it('keeps CR LF line ends in the text but not in the title', async () => {
      // The fixture must keep its CR LF on disk; a checkout that converts line ends would fail the
      // last check.
      const chapter = await MarkdownImportService.parseMarkdownFile(await fixture('crlf.md'));
      expect(chapter.title).toBe('Chapter 3: Rivers');
      expect(chapter.content).toContain('\r\n');
    });

    it('takes the base name for a file without heading', async () => {
      const chapter = await MarkdownImportService.parseMarkdownFile(await fixture('intro.md'));
      expect(chapter).toMatchObject({ title: 'intro', content: 'Some text', wordCount: 2, estimatedReadTime: 1 });
    });

    it('refuses a Latin-1 file instead of importing replacement characters', async () => {
      await expectRefusal(
        MarkdownImportService.parseMarkdownFile(await fixture('notes.md')),
        '“notes.md” is not valid UTF-8 text',
      );
    });
  });

  // A File made from a string is encoded as valid UTF-8, so broken input has to be given as bytes.
  // The first two cases open with a valid letter a, so looking at the first byte alone would not
  // catch them.
  it.each([
    ['a lone continuation byte', [0x61, 0x80]],
    ['a truncated sequence at the end', [0x61, 0xc3]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a UTF-16 byte-order mark', [0xff, 0xfe, 0x23, 0x00]],
  ])('refuses %s with a message naming the file', async (_case, bytes) => {
    const file = new File([new Uint8Array(bytes)], 'notes.md');
    await expectRefusal(MarkdownImportService.parseMarkdownFile(file), '“notes.md” is not valid UTF-8 text');
  });

  it('refuses a file above the size limit without reading it', async () => {
    // One byte over; together with the next test this fixes the limit itself as still allowed.
    const file = new File([new Uint8Array(MarkdownImportService.MAX_FILE_BYTES + 1)], 'huge.md');
    const read = vi.spyOn(file, 'arrayBuffer');
    await expectRefusal(
      MarkdownImportService.parseMarkdownFile(file),
      '“huge.md” is larger than 25 MB and cannot be imported',
    );
    // The size has to be checked first, or a huge file would be in memory before it is refused.
    expect(read).not.toHaveBeenCalled();
  });

  it('imports a file of exactly the size limit', async () => {
    // Filled with the letter a and no spaces, hence a single word.
    const bytes = new Uint8Array(MarkdownImportService.MAX_FILE_BYTES).fill(0x61);
    const chapter = await MarkdownImportService.parseMarkdownFile(new File([bytes], 'big.md'));
    expect(chapter).toMatchObject({ title: 'big', wordCount: 1 });
  });
});
