/*
 * Checks that `loadOnce` keeps a load that succeeded and forgets one that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between callers, and loads again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code')
      .mockResolvedValue('again');
    const get = loadOnce(load);

    // Both calls come before either is awaited, so one failed load must refuse both.
    const [first, second] = [get(), get()];
    await expectRefusal(first, 'offline');
    await expectRefusal(second, 'offline');
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // A third load would have given 'again'.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
