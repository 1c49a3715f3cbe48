/*
 * Tests cover preparation without a real image decoder: the size arithmetic is called directly,
 * while the browser's decoding and canvas globals are stubbed. Those stubs are removed after each
 * test that sets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { CoverImageService } from './CoverImageService';

describe('fitWithin', () => {
  // Columns are width, height, side limit, then the expected width and height. 4000 × 3000 scales
  // by 0.3 to 1200 × 900; 20000 × 10 scales by 0.06, and the height of 0.6 rounds up to 1.
  it.each([
    [4000, 3000, 1200, 1200, 900],
    [3000, 4000, 1200, 900, 1200],
    [1200, 1200, 1200, 1200, 1200],
    [1201, 600, 1200, 1200, 600],
    [800, 600, 1200, 800, 600],
    [10, 5, 1200, 10, 5],
    [20000, 10, 1200, 1200, 1],
    [3024, 4032, 1200, 900, 1200],
  ])('%i × %i within %i → %i × %i', (width, height, maxSide, expectedWidth, expectedHeight) => {
    expect(CoverImageService.fitWithin(width, height, maxSide)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});

describe('prepareCover', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('names the file when it is not an image that can be opened', async () => {
    // Decoding rejects with the browser's own wording, which the service must replace with a
    // message naming the file.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn().mockRejectedValue(new DOMException('The source image could not be decoded.', 'InvalidStateError')),
    );
    const file = new File(['just some notes'], 'notes.txt', { type: 'text/plain' });
    await expectRefusal(CoverImageService.prepareCover(file), '“notes.txt” is not an image that can be opened.');
  });
});

describe('prepareCover: the stored type', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Either the type or the name's ending is enough to make a JPEG, in capitals too.
  it.each([
    ['photo.jpg', '', 'image/jpeg'],
    ['photo.JPEG', '', 'image/jpeg'],
    ['picked', 'image/jpeg', 'image/jpeg'],
    ['plan.png', 'image/png', 'image/webp'],
    ['plate.gif', '', 'image/webp'],
    ['scan.webp', 'image/webp', 'image/webp'],
  ])('%s (%s) is stored as %s', async (name, type, stored) => {
    vi.stubGlobal('createImageBitmap', vi.fn().mockResolvedValue({ width: 2400, height: 1600, close: () => {} }));
    // Returns a blob of the type asked for, so the result's type shows what the service chose.
    const convertToBlob = vi.fn(async ({ type }: { type: string }) => new Blob(['x'], { type }));
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          return { drawImage: () => {}, imageSmoothingQuality: 'low' };
        }
        convertToBlob = convertToBlob;
      },
    );
    const blob = await CoverImageService.prepareCover(new File(['bytes'], name, { type }));
    expect(blob.type).toBe(stored);
    expect(convertToBlob).toHaveBeenCalledWith({ type: stored, quality: 0.85 });
  });
});
