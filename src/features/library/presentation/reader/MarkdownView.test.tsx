// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarkdownView } from './MarkdownView';

// `screen` searches the whole document, so views left mounted would leak into the next test's
// queries. The flag lives on the shared window and is removed for the same reason.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  delete (window as { pwned?: boolean }).pwned;
});

/**
 * Every script or handler in this text would set `window.pwned` if it ran, which gives the test
 * one flag to look at. The empty entries become blank lines that keep the samples in separate
 * blocks.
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
    // The checks below count elements, so they wait until the last piece is in; before that, a
    // missing element might just not have been rendered yet.
    await waitFor(() => expect(container.firstElementChild?.getAttribute('aria-busy')).toBe('false'));
    expect(container.querySelectorAll('script, iframe, [onerror], [onclick]')).toHaveLength(0);
    // Even the Markdown link yields no anchor, since the view renders links as spans.
    expect(container.querySelectorAll('a')).toHaveLength(0);
    // A picture may have no `src` at all; the empty string stands in for null so that the pattern
    // has text to test.
    for (const img of container.querySelectorAll('img'))
      expect(img.getAttribute('src') ?? '').not.toMatch(/javascript/i);
    // The tag must be readable as text, which shows that the sample reached the page and was not
    // simply dropped.
    expect(container.textContent).toContain('<script>window.pwned = true</script>');
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });

  // An undefined host marks a picture expected to load directly: a relative path or the page's own
  // origin. The port is not part of the host shown, and an address starting with '//' counts as
  // another site.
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
    // Without an img element the browser has nothing to fetch, so its absence is what proves that
    // no request precedes the tap.
    expect(container.querySelector('img')).toBeNull();
    const placeholder = screen.getByRole('button', { name: `Image from ${host} — tap to load` });
    await act(async () => placeholder.click());
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a link in its style without an address to follow', () => {
    render(<MarkdownView source="Go [home](https://example.org) now." />);
    const link = screen.getByText('home');
    expect(link.tagName).toBe('SPAN');
    // The span alone is not enough: an anchor around it would still make the text a link.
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
    // About 17,000 characters, past both the 6,000 of the first screen and the 8,000 of one chunk,
    // so some parts must be left for later.
    const source = Array.from({ length: 400 }, (_, i) => `## Part ${i}\n\nParagraph ${i} of the chapter.`).join('\n\n');
    const { container } = render(<MarkdownView source={source} />);
    const root = container.firstElementChild as HTMLElement;
    const first = root.querySelectorAll('h2').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(400);
    // Read before anything is awaited, so no idle slice has had a chance to run.
    expect(root.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(root.getAttribute('aria-busy')).toBe('false'));
    const headings = [...root.querySelectorAll('h2')].map((h) => h.textContent);
    // Comparing the full list of headings catches a part that is lost, doubled or out of order
    // where pieces meet.
    expect(headings).toEqual(Array.from({ length: 400 }, (_, i) => `Part ${i}`));
  });

  it('starts over when the text changes', async () => {
    // 300 paragraphs make roughly 12,000 characters, too many for the first render, so the new
    // text has to pass through the busy state again.
    const long = (tag: string) =>
      Array.from({ length: 300 }, (_, i) => `${tag} paragraph ${i} with some words in it.`).join('\n\n');
    const { container, rerender } = render(<MarkdownView source={long('Old')} />);
    const root = container.firstElementChild as HTMLElement;
    await waitFor(() => expect(root.getAttribute('aria-busy')).toBe('false'));
    // Progress is stored together with the text's chunks, so progress made on the old text counts
    // as 0 for the new one. If it carried over, the new text would render in one go and
    // `aria-busy` would not return to true.
    act(() => rerender(<MarkdownView source={long('New')} />));
    expect(root.textContent).not.toContain('Old');
    expect(root.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(root.querySelectorAll('p')).toHaveLength(300));
  });
});

describe('MarkdownView loaded lazily', () => {
  it('renders through React.lazy as the reader loads it', async () => {
    // `lazy` takes the module's default export, so this fails if only the named one is kept.
    const LazyMarkdownView = lazy(() => import('./MarkdownView'));
    render(
      <Suspense fallback={<p>loading</p>}>
        <LazyMarkdownView source="> Loaded" />
      </Suspense>,
    );
    // The import settles after the first render, which shows the fallback; `findByText` waits for
    // the real content.
    expect((await screen.findByText('Loaded')).closest('blockquote')).not.toBeNull();
  });
});
