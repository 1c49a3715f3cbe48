/*
 * Holds the reader's three page palettes to measured contrast and luminance instead of exact hex
 * values, so a colour can be retuned as long as text stays legible. The palette, the highlight
 * colours and the bar colours are checked per theme, since they come from separate tables that
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import type { PageTheme } from '#core/settings/ReaderSettings';
import { ReaderHighlightColors, type HighlightColorName } from './ReaderHighlightColors';
import { contrastRatio as contrast, luminance } from '#test/contrastRatio';
import { ReaderPageTheme, type ReaderPagePalette } from './ReaderPageTheme';

/**
 * Foreground first, then what it is drawn on. Heading is paired with topBar because cssVariables
 * uses the heading colour as the top bar's foreground.
 */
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

  it.each<HighlightColorName>(['yellow', 'green', 'blue', 'pink', 'purple'])(
    'keeps the text and headings on a %s highlight at a contrast of at least 4.5:1, and the highlight visible',
    (name) => {
      const color = ReaderHighlightColors.of(theme, name);
      expect(contrast(palette.text, color)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(palette.heading, color)).toBeGreaterThanOrEqual(4.5);
      // Identical colours give a ratio of 1, so a highlight must differ measurably from the page.
      expect(contrast(palette.background, color)).toBeGreaterThan(1.1);
    },
  );
});

it.each<[PageTheme, boolean]>([
  ['light', false],
  ['sepia', false],
  ['night', true],
])('gives the bars over the %s page its top bar, with icons drawn for a dark bar: %s', (theme, dark) => {
  expect(ReaderPageTheme.barColors(theme)).toEqual({ background: ReaderPageTheme.palette(theme).topBar, dark });
  // Ties the hand-set dark flag to the colour's real luminance: a topBar changed from light to
  // dark without its flag fails here.
  expect(luminance(ReaderPageTheme.barColors(theme).background) < 0.18).toBe(dark);
});

it('keeps the night page dark and the others light', () => {
  expect(luminance(ReaderPageTheme.palette('night').background)).toBeLessThan(0.05);
  expect(luminance(ReaderPageTheme.palette('sepia').background)).toBeGreaterThan(0.7);
});
