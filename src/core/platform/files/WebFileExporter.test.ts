// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileExporter } from './WebFileExporter';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WebFileExporter', () => {
  it('downloads the text under a safe name and frees the URL afterwards', async () => {
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    // Assigned rather than spied on, since jsdom has no object URLs to spy on. The blob is kept so
    // that its type and content can be checked later.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:export-1';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // A `function`, not an arrow, so that `this` is the link being clicked. It also stops jsdom
    // from trying to follow the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    const result = await new WebFileExporter().saveTextFile('Notes: week 1/2.md', '# Hello', 'text/markdown');

    expect(result).toEqual({ kind: 'download', fileName: 'Notes_ week 1_2.md' });
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['Notes_ week 1_2.md', 'blob:export-1']]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0].type).toBe('text/markdown;charset=utf-8');
    expect(await blobs[0].text()).toBe('# Hello');
    // Revoking waits on a timer, so the URL must still be live right after the download starts.
    // The fake timers are set before the save, so `runAllTimers` passes the 40 seconds at once.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:export-1');
  });

  it('downloads bytes as they are, under their own type', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:export-2';
    });
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const result = await new WebFileExporter().saveBinaryFile('ondrel-year-2026.png', png, 'image/png');
    expect(result).toEqual({ kind: 'download', fileName: 'ondrel-year-2026.png' });
    // Unlike text, bytes get no charset added to their type.
    expect(blobs[0].type).toBe('image/png');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(png);
  });
});
