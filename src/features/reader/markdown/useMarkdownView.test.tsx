// @vitest-environment jsdom
import { cleanup, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMarkdownView } from './useMarkdownView';

afterEach(cleanup);

describe('useMarkdownView', () => {
  it('gives the view once its code is in, and from then on at the first render', async () => {
    const first = renderHook(() => useMarkdownView());
    expect(first.result.current).toBeUndefined();
    // The first import transforms the whole Markdown stack, which takes a while on a busy machine.
    await waitFor(() => expect(first.result.current).toBeDefined(), { timeout: 15_000 });
    const View = first.result.current!;
    render(<View source="> Loaded" />);
    expect(screen.getByText('Loaded').closest('blockquote')).not.toBeNull();

    const seen: unknown[] = [];
    renderHook(() => seen.push(useMarkdownView()));
    expect(seen[0]).toBe(View);
  }, 20_000);
});
