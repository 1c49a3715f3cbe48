/*
 * Checks colour pairs in both themes against 4.5:1, the WCAG AA minimum for normal-size text, so a
 * palette edit that makes them unreadable fails here.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '#test/contrastRatio';
import { AppTheme, type Theme } from './AppTheme';

describe.each<[string, Theme]>([
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
])('the %s theme', (_name, theme) => {
  const { colors } = theme;

  it.each(['successMessage', 'warningMessage', 'errorMessage'] as const)(
    'carries the message bars’ white text at 4.5:1 or more on %s',
    (kind) => {
      expect(contrastRatio(colors.onAccent, colors[kind])).toBeGreaterThanOrEqual(4.5);
    },
  );

  // One `danger` colour per theme has to work on all three backgrounds, so changing any of them
  // can break it.
  it.each([
    ['the page', theme.pageBackground],
    ['a card or a menu', colors.card],
    ['the top bar', theme.topBar.background],
  ])('draws destructive actions at 4.5:1 or more on %s', (_where, background) => {
    expect(contrastRatio(colors.danger, background)).toBeGreaterThanOrEqual(4.5);
  });
});
