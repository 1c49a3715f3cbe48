/*
 * Walks one instance through its states in order: requests pending, one file arrived, then failed.
 * The steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { EpubFiles } from './EpubFiles';

describe('EpubFiles', () => {
  it('gives a file asked for early once it arrives, nothing for one the book lacks, and the failure to those still waiting', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const files = new EpubFiles(['a.xhtml', 'b.xhtml']);
    const first = files.get('a.xhtml');
    const second = files.get('b.xhtml');
    // A second request for a path still pending joins that path's list, so fail must reject both
    // promises.
    const again = files.get('b.xhtml');
    await expect(files.get('c.xhtml')).resolves.toBeUndefined();

    files.add(new Map([['a.xhtml', bytes]]));
    await expect(first).resolves.toBe(bytes);
    await expect(files.get('a.xhtml')).resolves.toBe(bytes);

    files.fail(new Error('The worker stopped.'));
    await expect(second).rejects.toThrow('The worker stopped.');
    await expect(again).rejects.toThrow('The worker stopped.');
    // Asked after the failure, this is rejected at once from the stored error instead of waiting
    // forever.
    await expect(files.get('b.xhtml')).rejects.toThrow('The worker stopped.');
    // What arrived before stays readable.
    await expect(files.get('a.xhtml')).resolves.toBe(bytes);
  });
});
