import type { Brightness } from '#core/theme/AppTheme';

export type LineSpacing = 'compact' | 'normal' | 'loose';
export type Typeface = 'sans' | 'serif';
export type PageTheme = 'light' | 'sepia' | 'night';
export type TextWidth = 'narrow' | 'wide';

/** How the reader lays out every chapter. */
export interface ReaderSettings {
  /** Body text size in px, one of `ReaderSettings.TEXT_SIZES`. */
  readonly textSize: number;
  readonly lineSpacing: LineSpacing;
  readonly typeface: Typeface;
  /** The page the reader picked; absent until one is picked, while the page follows the app (`pageFor`). */
  readonly pageTheme?: PageTheme;
  /** Applies only where the screen is wider than the narrow column. */
  readonly textWidth: TextWidth;
  /** Whether the screen stays on while a chapter is open. */
  readonly keepScreenOn: boolean;
  /** Whether scrolling down and a tap on the text hide the top bar and the action row. */
  readonly hideControls: boolean;
}

const TEXT_SIZES: readonly number[] = [14, 16, 18, 20, 22, 24, 26];
const LINE_HEIGHTS: Readonly<Record<LineSpacing, number>> = { compact: 1.4, normal: 1.6, loose: 1.9 };
const TYPEFACES: readonly Typeface[] = ['sans', 'serif'];
const PAGE_THEMES: readonly PageTheme[] = ['light', 'sepia', 'night'];
const TEXT_WIDTHS: readonly TextWidth[] = ['narrow', 'wide'];

const DEFAULTS: ReaderSettings = {
  textSize: 16,
  lineSpacing: 'normal',
  typeface: 'sans',
  textWidth: 'wide',
  keepScreenOn: true,
  hideControls: true,
};

const oneOf = <T>(choices: readonly T[], value: unknown, fallback: T): T =>
  choices.includes(value as T) ? (value as T) : fallback;

const stepped = (settings: ReaderSettings, step: number): ReaderSettings => {
  const at = TEXT_SIZES.indexOf(settings.textSize);
  const next = TEXT_SIZES[Math.min(TEXT_SIZES.length - 1, Math.max(0, at + step))];
  return { ...settings, textSize: next };
};

export const ReaderSettings = {
  TEXT_SIZES,
  LINE_HEIGHTS,
  DEFAULTS,

  /**
   * The settings in a stored value. Whatever is damaged (not an object, a field missing or out of
   * range, as after a hand edit or from a newer version) reads as absent: that field's default.
   * A stored page is taken as picked: settings stored before the page could follow the app always held one,
   * and the reader may have picked it.
   */
  fromStored(value: unknown): ReaderSettings {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return DEFAULTS;
    const stored = value as Record<string, unknown>;
    const pageTheme = oneOf<PageTheme | undefined>(PAGE_THEMES, stored.pageTheme, undefined);
    return {
      textSize: oneOf(TEXT_SIZES, stored.textSize, DEFAULTS.textSize),
      lineSpacing: oneOf(Object.keys(LINE_HEIGHTS) as LineSpacing[], stored.lineSpacing, DEFAULTS.lineSpacing),
      typeface: oneOf(TYPEFACES, stored.typeface, DEFAULTS.typeface),
      ...(pageTheme && { pageTheme }),
      textWidth: oneOf(TEXT_WIDTHS, stored.textWidth, DEFAULTS.textWidth),
      keepScreenOn: typeof stored.keepScreenOn === 'boolean' ? stored.keepScreenOn : DEFAULTS.keepScreenOn,
      hideControls: typeof stored.hideControls === 'boolean' ? stored.hideControls : DEFAULTS.hideControls,
    };
  },

  /** The page to draw: the one picked, else the app's own brightness (Light in light, Night in dark). */
  pageFor(settings: ReaderSettings, appBrightness: Brightness): PageTheme {
    return settings.pageTheme ?? (appBrightness === 'dark' ? 'night' : 'light');
  },

  smaller: (settings: ReaderSettings): ReaderSettings => stepped(settings, -1),
  larger: (settings: ReaderSettings): ReaderSettings => stepped(settings, 1),

  isSmallest: (settings: ReaderSettings): boolean => settings.textSize <= TEXT_SIZES[0],
  isLargest: (settings: ReaderSettings): boolean => settings.textSize >= TEXT_SIZES[TEXT_SIZES.length - 1],
};
