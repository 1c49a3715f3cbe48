import { describe, expect, it } from 'vitest';
import type { PageTheme } from '#core/settings/ReaderSettings';
import { ReaderPageTheme, type ReaderPagePalette } from './ReaderPageTheme';

/** WCAG relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const PAIRS: Array<[keyof ReaderPagePalette, keyof ReaderPagePalette]> = [
  ['text', 'background'],
  ['heading', 'background'],
  ['muted', 'background'],
  ['accent', 'background'],
  ['text', 'panel'],
  ['text', 'codeBackground'],
  ['onAccent', 'accent'],
  ['heading', 'topBar'],
];

describe.each<PageTheme>(['light', 'sepia', 'night'])('the %s page', (theme) => {
  const palette = ReaderPageTheme.palette(theme);

  it.each(PAIRS)('keeps %s on %s at a contrast of at least 4.5:1', (fore, back) => {
    expect(contrast(palette[fore], palette[back])).toBeGreaterThanOrEqual(4.5);
  });
});

it.each<[PageTheme, boolean]>([
  ['light', false],
  ['sepia', false],
  ['night', true],
])('gives the bars over the %s page its top bar, with icons drawn for a dark bar: %s', (theme, dark) => {
  expect(ReaderPageTheme.barColors(theme)).toEqual({ background: ReaderPageTheme.palette(theme).topBar, dark });
  expect(luminance(ReaderPageTheme.barColors(theme).background) < 0.18).toBe(dark);
});

it('keeps the night page dark and the others light', () => {
  expect(luminance(ReaderPageTheme.palette('night').background)).toBeLessThan(0.05);
  expect(luminance(ReaderPageTheme.palette('sepia').background)).toBeGreaterThan(0.7);
});
