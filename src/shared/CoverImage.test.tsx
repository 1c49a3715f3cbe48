// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestStore } from '#test/TestStore';
import { Provider } from '#core/state/jotai';
import { CoverImage } from './CoverImage';

let harness: Awaited<ReturnType<typeof createTestStore>>;

beforeEach(async () => {
  // Each test gets a store and database of its own, so nothing carries over between cases.
  harness = await createTestStore();
});
afterEach(async () => {
  // The tree is unmounted first, so no component still uses the store when its database is
  // deleted.
  cleanup();
  await harness.db.delete();
});

const show = (props: Parameters<typeof CoverImage>[0]) =>
  render(
    <Provider store={harness.store}>
      <CoverImage {...props} />
    </Provider>,
  );

describe('CoverImage', () => {
  // An upper-case scheme and a bare file path end in the glyph just as a missing or empty path
  // does.
  it.each([undefined, '', 'HTTP://example.com/c.jpg', '/sdcard/covers/c.jpg'])(
    'shows the book glyph for %j',
    (coverPath) => {
      show({ coverPath, alt: 'Cover' });
      expect(screen.getByRole('img', { name: 'Cover' }).dataset.cover).toBe('glyph');
      // The glyph's box also has the role `img`, so only a tag lookup proves that no real image
      // was drawn.
      expect(document.querySelector('img')).toBeNull();
    },
  );

  it('loads a web address and falls back to the glyph when it fails', () => {
    show({ coverPath: 'https://example.com/c.jpg', alt: 'Cover' });
    const image = screen.getByRole('img', { name: 'Cover' });
    expect(image.getAttribute('src')).toBe('https://example.com/c.jpg');
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: 'Cover' }).dataset.cover).toBe('glyph');
  });
});
