/*
 * Checks the hand-over between unpacking and reading: a request may come before or after its file
 * arrives, and the order of calls decides what it gets. Promises are taken first and awaited only
 * after `add` or `fail`, which is what settles them.
 */
import { describe, expect, it } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { EpubFiles } from './EpubFiles';

describe('EpubFiles', () => {
  it('gives a file asked for early once it arrives, nothing for one the book lacks, and the failure to those still waiting', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const files = new EpubFiles(['a.xhtml', 'b.xhtml']);
    const first = files.get('a.xhtml');
    const second = files.get('b.xhtml');
    const again = files.get('b.xhtml');
    // A path not given to the constructor resolves at once; waiting for it would never end.
    await expect(files.get('c.xhtml')).resolves.toBeUndefined();

    files.add(new Map([['a.xhtml', bytes]]));
    await expect(first).resolves.toBe(bytes);
    await expect(files.get('a.xhtml')).resolves.toBe(bytes);

    // Both requests for b.xhtml are queued under one path, so one failure must reject the two.
    files.fail(new Error('The worker stopped.'));
    await expectRefusal(second, 'The worker stopped.');
    await expectRefusal(again, 'The worker stopped.');
    await expectRefusal(files.get('b.xhtml'), 'The worker stopped.');
    // What arrived before stays readable.
    await expect(files.get('a.xhtml')).resolves.toBe(bytes);
  });
});

describe('EpubFiles.blob', () => {
  it('gives a picture handed over as a file as it is, and a document as a blob of its bytes', async () => {
    const picture = new File([new Uint8Array([9, 9])], 'plate.png');
    const files = new EpubFiles(['plate.png', 'a.xhtml']);
    const waiting = files.blob('plate.png');
    files.add(new Map<string, Uint8Array | Blob>([['plate.png', picture]]));
    files.add(new Map([['a.xhtml', new Uint8Array([1, 2])]]));
    await expect(waiting).resolves.toBe(picture);
    // A picture arrives as a Blob, not a Uint8Array, so `get` has no bytes to give.
    await expect(files.get('plate.png')).resolves.toBeUndefined();
    const document = await files.blob('a.xhtml');
    expect([...new Uint8Array(await document!.arrayBuffer())]).toEqual([1, 2]);
  });
});
