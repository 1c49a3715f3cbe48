/*
 * Runs the Markdown worker's module in the test's own thread, with a fake global scope in place of
 * a real worker's. Requests go straight to the handler the module installs, and its replies gather
 * in one shared array. That array is emptied for each request, so requests must follow one
 * another.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MarkdownImportService } from './MarkdownImportService';
import type { MarkdownReadReply, MarkdownReadRequest } from './MarkdownReadMessages';

const replies: MarkdownReadReply[] = [];
const scope: { onmessage: ((event: { data: MarkdownReadRequest }) => void) | null; postMessage: typeof post } = {
  onmessage: null,
  postMessage: post,
};
function post(reply: MarkdownReadReply) {
  replies.push(reply);
}

beforeAll(async () => {
  // The module reads self and sets its handler while it is evaluated, so the fake must be in place
  // before this import; a static import would run too early.
  vi.stubGlobal('self', scope);
  await import('./markdownRead.worker');
});

async function ask(files: File[], from = 0): Promise<MarkdownReadReply[]> {
  replies.length = 0;
  scope.onmessage!({ data: { from, files } });
  // Counts results, not messages, since one reply carries up to 32; a refused file counts too, as
  // its error is a result.
  await vi.waitFor(() => expect(replies.flatMap((reply) => reply.results)).toHaveLength(files.length));
  return [...replies];
}

const outcomes = (sent: MarkdownReadReply[]) =>
  sent.flatMap(({ results }) => results.map((result) => ('chapter' in result ? result.chapter.title : result.error)));

describe('the Markdown reading worker', () => {
  it('answers every file in order, a few dozen to a message, numbered from the request', async () => {
    const files = Array.from({ length: 100 }, (_, i) => new File([`# Part ${i}\n\ntext`], `${i}.md`));
    const sent = await ask(files, 300);
    // With 32 results to a reply, 100 files take four messages, starting at 300, 332, 364 and 396.
    expect(sent.length).toBeLessThan(10);
    expect(sent[0].from).toBe(300);
    expect(sent.every(({ from }, i) => i === 0 || from === sent[i - 1].from + sent[i - 1].results.length)).toBe(true);
    expect(outcomes(sent)).toEqual(files.map((_, i) => `Part ${i}`));
  });

  it('refuses a file too large and one that is not UTF-8 in their places, reading the files around them', async () => {
    const huge = new File([], 'huge.md');
    // Overriding the size avoids allocating 25 MB; the worker refuses on the size alone, before
    // reading bytes.
    Object.defineProperty(huge, 'size', { value: MarkdownImportService.MAX_FILE_BYTES + 1 });
    const files = [
      new File(['# One'], 'one.md'),
      huge,
      new File([new Uint8Array([0x23, 0x20, 0xff])], 'bad.md'),
      new File(['# Four'], 'four.md'),
    ];
    expect(outcomes(await ask(files))).toEqual([
      'One',
      '“huge.md” is larger than 25 MB and cannot be imported',
      '“bad.md” is not valid UTF-8 text',
      'Four',
    ]);
  });

  it('keeps each file to its own bytes across runs read as one', async () => {
    // Three files of 3 MB: the first two read together, the third in a run of its own.
    const big = (title: string) => new File([`# ${title}\n`, 'x'.repeat(3 * 1024 * 1024)], `${title}.md`);
    const sent = await ask([big('A'), big('B'), big('C')]);
    const chapters = sent.flatMap(({ results }) =>
      results.flatMap((result) => ('chapter' in result ? [result.chapter] : [])),
    );
    // The extra 4 is the heading line, such as "# A" and its newline. B therefore starts at 3 MB +
    // 4 in the shared buffer, and a wrong offset would lose its title.
    expect(chapters.map((chapter) => [chapter.title, chapter.content.length])).toEqual([
      ['A', 3 * 1024 * 1024 + 4],
      ['B', 3 * 1024 * 1024 + 4],
      ['C', 3 * 1024 * 1024 + 4],
    ]);
  });
});
