// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebSystemBars } from './WebSystemBars';

/**
 * Collects every matching tag rather than the first, so a duplicate appended by apply would show
 * as a second array item.
 */
const themeColors = () =>
  Array.from(document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'), (meta) => meta.content);

// The tests share one jsdom document; a tag left in the head would be reused by the next test,
// which could then miss the branch that creates one.
afterEach(() => document.head.replaceChildren());

describe('WebSystemBars', () => {
  it("changes the page's theme colour in place", () => {
    document.head.innerHTML = '<meta name="theme-color" content="#F8FAFC" />';
    const bars = new WebSystemBars();
    bars.apply({ background: '#131417', dark: true });
    bars.apply({ background: '#F8FAFC', dark: false });
    bars.apply({ background: '#131417', dark: true });
    expect(themeColors()).toEqual(['#131417']);
  });

  it('adds the theme colour when the page has none', () => {
    new WebSystemBars().apply({ background: '#131417', dark: true });
    expect(themeColors()).toEqual(['#131417']);
  });
});
