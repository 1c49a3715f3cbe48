// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MarkdownView } from '#features/reader/markdown/MarkdownView';
import { RenderedText } from '#features/reader/markdown/RenderedText';
import { PageText } from './PageText';

afterEach(cleanup);

const paragraph = (n: number) =>
  `Paragraph ${n} holds *emphasis*, **strength**, \`code\` and a [link](https://example.org/${n}) among its words.`;

const SOURCES: Array<[string, string]> = [
  ['prose with emphasis and links', [paragraph(1), paragraph(2)].join('\n\n')],
  ['lists, nested and numbered', '- one\n- two\n  - two and a half\n\n1. first\n2. second'],
  ['a code block and a quote', '```js\nconst a = 1;\n\nconst b = 2;\n```\n\n> Quoted *words*\n> go on.'],
  ['a table', '| Name | Value |\n| --- | --- |\n| one | 1 |\n| two | **2** |'],
  ['a task list, whose boxes hold no text', '- [ ] to do\n- [x] done *well*\n\nAfter it.'],
  ['links to headings and chapters', '# Start\n\nSee [the start](#start) or [the next](next.md#part).'],
  ['notes and raw HTML', 'A claim[^1] and <b>raw</b> markup.\n\n[^1]: The source of it.'],
  ['pictures, which hold no text', 'Before ![A map](https://example.com/map.png) after.\n\n![](x.png)\n\nEnd.'],
  ['a text of many chunks', Array.from({ length: 400 }, (_, i) => paragraph(i)).join('\n\n')],
];

/**
 * The view renders its chunks over time, so offsets read too early would cover only part of the
 * source. Waiting for `aria-busy` to turn false gives the whole text; the limit of 10 seconds
 * stays below the 20 seconds that the tests with 400 paragraphs allow.
 */
async function renderAll(source: string) {
  const { container } = render(<MarkdownView source={source} />);
  const view = container.firstElementChild as HTMLElement;
  await waitFor(() => expect(view.getAttribute('aria-busy')).toBe('false'), { timeout: 10_000 });
  return view;
}

describe.each(SOURCES)('the rendered text of %s', (_, source) => {
  it('is the text the page draws, chunk by chunk, and offsets go both ways', async () => {
    const view = await renderAll(source);
    const { text, chunkStarts } = RenderedText.of(source);
    // `PageText` uses one index for both the view's children and `chunkStarts`, so the two must
    // match one to one.
    expect(view.children).toHaveLength(chunkStarts.length);
    // Drawn whole, the page tells the same text and chunk starts by itself.
    expect(PageText.leadingText(view)).toEqual({ text, chunkStarts });
    // The last chunk has no following start, so its end is the end of the text.
    chunkStarts.forEach((start, i) => {
      const end = chunkStarts[i + 1] ?? text.length;
      expect(PageText.chunkLength(view, i)).toBe(end - start);
    });
    for (const word of [
      'emphasis',
      'two and a half',
      'const b',
      'Value',
      'raw',
      'source of it',
      'after',
      '399 holds',
    ]) {
      const start = text.indexOf(word);
      // The word list serves all sources; a word this source lacks is skipped. "399 holds" occurs
      // only in the long one, near its end, which tests offsets beyond the first chunk.
      if (start < 0) continue;
      const position = { start, end: start + word.length };
      // Each word lies inside one chunk, hence a single range. In "Paragraph 1 holds *emphasis*"
      // the word covers 18 to 26 of the paragraph: the text node before it ends at 18, and the
      // lookup takes the later node, the one that begins there.
      const [range, ...more] = PageText.rangesOf(view, chunkStarts, position);
      expect(more).toEqual([]);
      expect(range.toString()).toBe(word);
      expect(PageText.positionOf(view, chunkStarts, range)).toEqual(position);
    }
  }, 20_000);
});

it('gives one range per chunk to a stretch that crosses chunks', async () => {
  const source = Array.from({ length: 400 }, (_, i) => paragraph(i)).join('\n\n');
  const view = await renderAll(source);
  const { text, chunkStarts } = RenderedText.of(source);
  // Ten characters on either side of the border: the first range runs to the end of chunk 0, the
  // second covers 0 to 10 of chunk 1.
  const start = chunkStarts[1] - 10;
  const ranges = PageText.rangesOf(view, chunkStarts, { start, end: chunkStarts[1] + 10 });
  expect(ranges.map((range) => range.toString()).join('')).toBe(text.slice(start, chunkStarts[1] + 10));
  // The joined text alone would not tell two ranges from one that spans both chunks.
  expect(ranges).toHaveLength(2);
}, 20_000);

it('takes no selection that ends in a picture', async () => {
  const view = await renderAll('Before ![A map](https://example.com/map.png) after.');
  const range = document.createRange();
  range.setStart(view.querySelector('p')!.firstChild!, 0);
  range.setEnd(view.querySelector('[data-picture]')!.firstChild!, 3);
  // The start is valid text, so the refusal comes from the end alone. `positionOf` checks both
  // ends before it computes an offset, which is why chunk starts of an unrelated text do here.
  expect(PageText.positionOf(view, RenderedText.of('x').chunkStarts, range)).toBeUndefined();
});
