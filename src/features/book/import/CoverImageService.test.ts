import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { CoverImageService } from './CoverImageService';

describe('fitWithin', () => {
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
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn().mockRejectedValue(new DOMException('The source image could not be decoded.', 'InvalidStateError')),
    );
    const file = new File(['just some notes'], 'notes.txt', { type: 'text/plain' });
    await expectRefusal(CoverImageService.prepareCover(file), '“notes.txt” is not an image that can be opened.');
  });
});
