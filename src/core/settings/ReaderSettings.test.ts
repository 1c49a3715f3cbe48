/*
 * Pins down three pure parts of the reader's settings: how a stored value of unknown shape becomes
 * complete settings, which page is drawn for a given app brightness, and how the text size moves
 * between its steps. No preferences are involved; values go in as already parsed JSON. Expected
 * results are mostly written as DEFAULTS plus the fields that should survive, so a row shows
 * exactly what was kept.
 */
import { describe, expect, it } from 'vitest';
import { ReaderSettings } from './ReaderSettings';

const { DEFAULTS } = ReaderSettings;

describe('ReaderSettings.fromStored', () => {
  // Each field falls back by itself: with size 17 and page `sepia`, the size becomes 16 and the
  // page stays. A list is also an object to `typeof`, so it has its own row to prove that it is
  // turned away whole.
  it.each<[string, unknown, ReaderSettings]>([
    ['nothing stored', undefined, DEFAULTS],
    ['a number', 18, DEFAULTS],
    ['a list', [18, 'loose'], DEFAULTS],
    ['null', null, DEFAULTS],
    [
      'every field set',
      {
        textSize: 22,
        lineSpacing: 'loose',
        typeface: 'serif',
        pageTheme: 'night',
        textWidth: 'narrow',
        keepScreenOn: false,
        hideControls: true,
      },
      {
        textSize: 22,
        lineSpacing: 'loose',
        typeface: 'serif',
        pageTheme: 'night',
        textWidth: 'narrow',
        keepScreenOn: false,
        hideControls: true,
      },
    ],
    // Stored before the screen could be kept on: the default, on.
    ['no screen setting', { textSize: 20 }, { ...DEFAULTS, textSize: 20, keepScreenOn: true }],
    ['a screen setting as text', { keepScreenOn: 'no' }, DEFAULTS],
    ['controls kept on screen', { hideControls: false }, { ...DEFAULTS, hideControls: false }],
    ['a hiding choice as text', { hideControls: 'no' }, DEFAULTS],
    ['a size between the steps', { textSize: 17, pageTheme: 'sepia' }, { ...DEFAULTS, pageTheme: 'sepia' }],
    ['a size as text', { textSize: '20' }, DEFAULTS],
    ['an unknown page theme', { pageTheme: 'grey', typeface: 'serif' }, { ...DEFAULTS, typeface: 'serif' }],
    ['an unknown spacing', { lineSpacing: 2 }, DEFAULTS],
    // Written before the page could follow the app: the reader may have picked it.
    ['a stored Light page', { ...DEFAULTS, pageTheme: 'light' }, { ...DEFAULTS, pageTheme: 'light' }],
    ['no page', { textSize: 20, typeface: 'serif' }, { ...DEFAULTS, textSize: 20, typeface: 'serif' }],
  ])('reads %s', (_case, stored, expected) => {
    expect(ReaderSettings.fromStored(stored)).toEqual(expected);
  });

  it('stores no page until one is picked', () => {
    // The JSON round trip is what storing and reading back does to settings. If stepping the size
    // added a page, the reader would stop following the app after a mere size change.
    expect(JSON.parse(JSON.stringify(ReaderSettings.larger(DEFAULTS)))).not.toHaveProperty('pageTheme');
  });
});

describe('ReaderSettings.pageFor', () => {
  // A picked page wins over the brightness in both directions; the brightness decides only when
  // `pageTheme` is absent.
  it.each<[string, ReaderSettings, 'light' | 'dark', string]>([
    ['none picked, light app', DEFAULTS, 'light', 'light'],
    ['none picked, dark app', DEFAULTS, 'dark', 'night'],
    ['Light picked, dark app', { ...DEFAULTS, pageTheme: 'light' }, 'dark', 'light'],
    ['Night picked, light app', { ...DEFAULTS, pageTheme: 'night' }, 'light', 'night'],
    ['Sepia picked, dark app', { ...DEFAULTS, pageTheme: 'sepia' }, 'dark', 'sepia'],
  ])('%s', (_case, settings, brightness, page) => {
    expect(ReaderSettings.pageFor(settings, brightness)).toBe(page);
  });
});

describe('text size steps', () => {
  it('offer at least seven sizes from 14 to 26, starting at 16', () => {
    expect(ReaderSettings.TEXT_SIZES.length).toBeGreaterThanOrEqual(7);
    expect([ReaderSettings.TEXT_SIZES[0], ReaderSettings.TEXT_SIZES.at(-1), DEFAULTS.textSize]).toEqual([14, 26, 16]);
  });

  // Steps move by position in TEXT_SIZES, not by pixels, and are held at both ends: 16 is at index
  // 1, so larger takes index 2, which is 18; 26 is at index 6, and 7 is held back to 6.
  it.each([
    [16, 'larger', 18],
    [16, 'smaller', 14],
    [14, 'smaller', 14],
    [26, 'larger', 26],
  ] as const)('from %i, %s gives %i', (size, direction, expected) => {
    // The `as const` on the rows keeps `direction` a literal type, which lets it pick the method
    // by name.
    expect(ReaderSettings[direction]({ ...DEFAULTS, textSize: size }).textSize).toBe(expected);
  });
});
