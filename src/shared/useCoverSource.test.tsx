// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { Blob as NodeBlob } from 'node:buffer';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '#test/TestStore';
import { coverRepositoryAtom } from '#domain/store/repositoryAtoms';
import { Provider } from '#core/state/jotai';
import { useCoverSource } from './useCoverSource';

let made: string[];
/**
 * Addresses released so far, in order, so a test can tell which cover was let go and when.
 */
let revoked: string[];
let harness: Awaited<ReturnType<typeof createTestStore>>;

beforeEach(async () => {
  harness = await createTestStore();
  made = [];
  revoked = [];
  // The test DOM makes no object URLs of its own.
  URL.createObjectURL = vi.fn(() => {
    // The number comes from the length before the push: with an empty list the first address is
    // `blob:cover-1`, and the next line returns that same entry.
    made.push(`blob:cover-${made.length + 1}`);
    return made[made.length - 1];
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await harness.db.delete();
});

/**
 * The hook reads its repository from the harness store, the one `saveImage` writes to. The path is
 * a prop so that `rerender` can change it.
 */
function render(initial: string | undefined) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={harness.store}>{children}</Provider>;
  return renderHook(({ path }: { path: string | undefined }) => useCoverSource(path), {
    wrapper,
    initialProps: { path: initial },
  });
}

// The store in these tests keeps Node's own Blob; the page's Blob of the test DOM cannot be cloned into it.
const saveImage = () =>
  harness.store.get(coverRepositoryAtom).saveCover(new NodeBlob([new Uint8Array([1, 2])]) as unknown as Blob);

describe('useCoverSource', () => {
  it.each([undefined, '', 'ondrel-cover:gone'])('gives nothing for %j', async (path) => {
    // The spy goes in before rendering, because the hook's lookup may start during the render.
    const lookup = vi.spyOn(harness.store.get(coverRepositoryAtom), 'getCover');
    const { result } = render(path);
    // Waits for a started lookup to answer inside `act`; otherwise the checks could pass merely
    // because it was still pending. With no lookup, `results[0]` is undefined and the await ends
    // at once.
    await act(async () => {
      await lookup.mock.results[0]?.value;
    });
    expect(result.current).toBeUndefined();
    expect(made).toEqual([]);
  });

  it('passes a web address through', () => {
    expect(render('https://example.com/c.jpg').result.current).toBe('https://example.com/c.jpg');
  });

  it('shows a stored cover by an object URL and releases it on change and on unmount', async () => {
    const first = await saveImage();
    const second = await saveImage();
    const { result, rerender, unmount } = render(first);
    await waitFor(() => expect(result.current).toBe('blob:cover-1'));

    rerender({ path: second });
    // The old address must be gone at once, before the second cover has been read.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe('blob:cover-2'));
    // Only the first is released here, since the second is still on show until the unmount.
    expect(revoked).toEqual(['blob:cover-1']);

    unmount();
    expect(revoked).toEqual(['blob:cover-1', 'blob:cover-2']);
  });
});
