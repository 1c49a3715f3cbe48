// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChapterLinkContext } from './ChapterLink';
import { MarkdownView } from './MarkdownView';

// Unmounting also cancels a pending idle slice through the effect's cleanup. The spies on
// `innerHeight` and on the prototype's `getBoundingClientRect` must be undone, because other tests
// count on jsdom's zero heights to keep the view from filling the screen.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  delete (window as { pwned?: boolean }).pwned;
});

/**
 * The empty strings become blank lines, so each sample is a Markdown block of its own: raw HTML is
 * tried both as a whole block and inline within a paragraph, next to script addresses in
 * Markdown's own link and picture syntax.
 */
const HOSTILE = [
  '<script>window.pwned = true</script>',
  '',
  'Text <img src=x onerror="window.pwned = true"> inline.',
  '',
  '<img src="x" onerror="window.pwned = true">',
  '',
  '<a href="javascript:window.pwned = true">html link</a>',
  '',
  '[md link](javascript:window.pwned=true) and ![pic](javascript:window.pwned=true)',
  '',
  '<iframe src="javascript:window.pwned = true"></iframe>',
].join('\n');

describe('MarkdownView', () => {
  it('runs nothing from raw HTML, scripts or script addresses', async () => {
    const { container } = render(<MarkdownView source={HOSTILE} />);
    // Absence proves something only once all the text is in, so the checks wait for the view to
    // report it is done.
    await waitFor(() => expect(container.firstElementChild?.getAttribute('aria-busy')).toBe('false'));
    expect(container.querySelectorAll('script, iframe, [onerror], [onclick]')).toHaveLength(0);
    // No `ChapterLinkContext` surrounds this view, so links are drawn without an anchor whatever
    // their address; the link test below tries a script address with a handler present.
    expect(container.querySelectorAll('a')).toHaveLength(0);
    for (const img of container.querySelectorAll('img'))
      expect(img.getAttribute('src') ?? '').not.toMatch(/javascript/i);
    // The tag has to survive as visible characters: dropping the raw HTML would pass the checks
    // above but lose the chapter's text.
    expect(container.textContent).toContain('<script>window.pwned = true</script>');
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });

  // A row without a host loads at once: a relative address and one on the page's own origin. The
  // others wait for a tap, including the address that starts with `//`, and the label leaves out
  // the port, so `tracker.example.org:8080` reads `tracker.example.org`.
  it.each([
    ['https://example.com/pic.png', 'example.com'],
    ['http://tracker.example.org:8080/pixel.gif?reader=1', 'tracker.example.org'],
    ['//cdn.example.net/pic.png', 'cdn.example.net'],
    ['images/pic.png', undefined],
    [`${window.location.origin}/cover.png`, undefined],
  ])('fetches the picture %s only on a tap when it is on another site', async (src, host) => {
    const { container } = render(<MarkdownView source={`Before ![A map](${src}) after.`} />);
    if (host === undefined) {
      expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
      return;
    }
    // Not even an `img` without an address may exist before the tap; the button alone stands in
    // its place.
    expect(container.querySelector('img')).toBeNull();
    const placeholder = screen.getByRole('button', { name: `Image from ${host} — tap to load` });
    await act(async () => placeholder.click());
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives a link the reader follows to its handler, named by its text, and none an unsafe one', async () => {
    const follow = vi.fn();
    render(
      <ChapterLinkContext value={follow}>
        <MarkdownView source="Go [home](https://example.org), [next](ondrel-chapter:2), [file](notes.md) or [away](javascript:alert(1))." />
      </ChapterLinkContext>,
    );
    const home = screen.getByRole('link', { name: 'home' });
    await act(async () => home.click());
    // The handler gets the address as written and the tapped anchor element itself.
    expect(follow).toHaveBeenCalledWith('https://example.org', home);
    // The default URL check would blank this scheme; it comes through because `keepStoredImages`
    // returns addresses `ChapterLinkPath` recognises unchanged.
    expect(screen.getByRole('link', { name: 'next' }).getAttribute('href')).toBe('ondrel-chapter:2');
    expect(screen.getByText('away').closest('a')).toBeNull();
    // A file beside the book's own is nowhere the reader can go.
    expect(screen.getByText('file').closest('a')).toBeNull();
  });

  // Three empty links are tried: one with the prefix, whose `%282%29` must be decoded to `(2)`,
  // one whose id `root` lacks the prefix, and one plain fragment address.
  it('draws the place a link points to as an element with its id, never an id without the text prefix', () => {
    const { container } = render(
      <MarkdownView source="[](ondrel-anchor:user-content-n%282%29)The note. [](ondrel-anchor:root)[](#user-content-x)End." />,
    );
    // An attribute selector, since the parentheses in the id would have to be escaped after a `#`.
    const place = container.querySelector('[id="user-content-n(2)"]');
    expect(place?.tagName).toBe('SPAN');
    expect(place?.parentElement?.textContent).toBe('The note. End.');
    expect(container.querySelector('#root')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The same address as in the handler test, but with no `ChapterLinkContext` around the view,
  // which is what turns the anchor into a span.
  it('shows a link in its style without an address to follow', () => {
    render(<MarkdownView source="Go [home](https://example.org) now." />);
    const link = screen.getByText('home');
    expect(link.tagName).toBe('SPAN');
    expect(link.closest('a')).toBeNull();
  });

  it('renders GitHub-flavoured blocks', () => {
    const source = '# Title\n\n> Quoted\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n- [x] done\n\n~~gone~~ `code`';
    const { container } = render(<MarkdownView source={source} />);
    expect(container.querySelector('h1')?.textContent).toBe('Title');
    expect(container.querySelector('blockquote')?.textContent?.trim()).toBe('Quoted');
    expect([...container.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['1', '2']);
    expect(container.querySelector('input[type="checkbox"]')).not.toBeNull();
    expect(container.querySelector('del')?.textContent).toBe('gone');
    expect(container.querySelector('code')?.textContent).toBe('code');
  });

  it('shows the start of a long text at once and the rest after idle slices, in order', async () => {
    // About 17,400 characters against a first chunk of 4,000, so the opening render cannot hold
    // all 400 headings.
    const source = Array.from({ length: 400 }, (_, i) => `## Part ${i}\n\nParagraph ${i} of the chapter.`).join('\n\n');
    const { container } = render(<MarkdownView source={source} />);
    const root = container.firstElementChild as HTMLElement;
    // Read right after the render: jsdom reports a height of 0, so the layout effect adds no
    // chunks, and the idle slices have not run yet.
    const first = root.querySelectorAll('h2').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(400);
    expect(root.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(root.getAttribute('aria-busy')).toBe('false'));
    const headings = [...root.querySelectorAll('h2')].map((h) => h.textContent);
    expect(headings).toEqual(Array.from({ length: 400 }, (_, i) => `Part ${i}`));
  });

  // At 20 px a paragraph, 600 px needs 31 paragraphs, which the first chunk covers. 10,000 px
  // needs 501, about 15,400 characters, so the layout effect has to add further chunks before
  // `render` returns.
  it.each([600, 10_000])(
    'fills a screen %s px tall before the first paint, and leaves the rest to idle slices',
    (screenHeight) => {
      // Each paragraph laid out 20 px tall; jsdom lays nothing out.
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(screenHeight);
      // A plain function rather than an arrow, so `this` is the measured element and its height
      // grows with each chunk added; a fixed height would either stop the filling at once or run
      // it to the end of the text.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        const height = this.querySelectorAll('p').length * 20;
        return { top: 0, bottom: height, height } as DOMRect;
      });
      const source = Array.from({ length: 2000 }, (_, i) => `Paragraph ${i} of the chapter.`).join('\n\n');
      const { container } = render(<MarkdownView source={source} />);
      const shown = container.querySelectorAll('p').length;
      // Strictly greater, because the view goes on filling while its bottom edge is at or above
      // the screen's.
      expect(shown * 20).toBeGreaterThan(screenHeight);
      expect(shown).toBeLessThan(2000);
    },
  );

  it('starts over when the text changes', async () => {
    const long = (tag: string) =>
      Array.from({ length: 300 }, (_, i) => `${tag} paragraph ${i} with some words in it.`).join('\n\n');
    const { container, rerender } = render(<MarkdownView source={long('Old')} />);
    const root = container.firstElementChild as HTMLElement;
    await waitFor(() => expect(root.getAttribute('aria-busy')).toBe('false'));
    act(() => rerender(<MarkdownView source={long('New')} />));
    // The new text replaces the old in the very same render: progress kept for another source is
    // ignored, and the view falls back to the first chunk of the new one.
    expect(root.textContent).not.toContain('Old');
    expect(root.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(root.querySelectorAll('p')).toHaveLength(300));
  });
});

describe('MarkdownView opened at a reading place', () => {
  const WORDS = ' and more words'.repeat(12);
  // Every part makes two blocks, heading `2i` and paragraph `2i + 1`, so block 601 is paragraph
  // 300. The padding brings the text to about 83,000 characters, enough to leave chunks unrendered
  // on both sides of it.
  const PARTS = Array.from({ length: 400 }, (_, i) => `## Part ${i}\n\nParagraph ${i}${WORDS}.`).join('\n\n');
  // Finds a block by its exact text; undefined while that block is not rendered.
  const blockOf = (root: HTMLElement, text: string) =>
    [...root.querySelectorAll<HTMLElement>('[data-block]')].find((e) => e.textContent === text)?.dataset.block;

  it('renders the part holding the block first, then the text after it, then the text before it', async () => {
    const { container } = render(<MarkdownView source={PARTS} anchor={{ block: 601, fraction: 0.5 }} />);
    const root = container.firstElementChild as HTMLElement;
    expect(blockOf(root, `Paragraph 300${WORDS}.`)).toBe('601');
    const headings = () => [...root.querySelectorAll('h2')].map((h) => h.textContent);
    // Neither end of the text belongs to the opening range, which is the anchor's chunk and at
    // most the one after it.
    expect(headings()).not.toContain('Part 0');
    expect(headings()).not.toContain('Part 399');
    // The parts above are held by empty boxes of the height they are expected to take.
    expect((root.firstElementChild as HTMLElement).style.height).toMatch(/^\d+px$/);

    const order: string[] = [];
    await waitFor(
      () => {
        // Recorded before the assertion below, which throws on every poll until the view is done.
        // `Part 0` is looked for first, so if both ends turned up within one poll the order would
        // come out wrong and the test would fail, not pass by luck.
        for (const edge of ['Part 0', 'Part 399'])
          if (!order.includes(edge) && headings().includes(edge)) order.push(edge);
        expect(root.getAttribute('aria-busy')).toBe('false');
      },
      { timeout: 10_000 },
    );
    expect(order).toEqual(['Part 399', 'Part 0']);
    expect([...root.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(
      Array.from({ length: 400 }, (_, i) => `Part ${i}`),
    );
  });

  it('numbers the elements by the block of the whole text they came from, in every part', async () => {
    const { container } = render(<MarkdownView source={PARTS} />);
    const root = container.firstElementChild as HTMLElement;
    await waitFor(() => expect(root.getAttribute('aria-busy')).toBe('false'), { timeout: 10_000 });
    const blocks = [...root.querySelectorAll<HTMLElement>('[data-block]')].map((e) => Number(e.dataset.block));
    // 400 headings and 400 paragraphs, in document order. A chunk that counted from 0 instead of
    // from its own first block would show up as repeated numbers.
    expect(blocks).toEqual(Array.from({ length: 800 }, (_, i) => i));
  });
});

describe('MarkdownView loaded lazily', () => {
  it('renders through React.lazy as the reader loads it', async () => {
    // `lazy` takes the module's default export, so this fails if only the named one is left.
    const LazyMarkdownView = lazy(() => import('./MarkdownView'));
    render(
      <Suspense fallback={<p>loading</p>}>
        <LazyMarkdownView source="> Loaded" />
      </Suspense>,
    );
    // The text match is case-sensitive, so the fallback's `loading` cannot satisfy it.
    expect((await screen.findByText('Loaded')).closest('blockquote')).not.toBeNull();
  });
});
