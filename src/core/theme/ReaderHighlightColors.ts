import type { PageTheme } from '#core/settings/ReaderSettings';

/** The highlight colours by name, as the reader offers them. */
export type HighlightColorName = 'yellow' | 'green' | 'blue' | 'pink' | 'purple';

// Light marker shades under dark text on the light pages, deep ones under light text on the night page: the page's
// text keeps at least 4.5:1 on every one.
const COLORS: Readonly<Record<PageTheme, Readonly<Record<HighlightColorName, string>>>> = {
  light: { yellow: '#FFE58A', green: '#BDEBC0', blue: '#BFDDFB', pink: '#F9C6DA', purple: '#DCCBF6' },
  sepia: { yellow: '#EDD07A', green: '#CADBA4', blue: '#C3D4DC', pink: '#EBC0B8', purple: '#D5C3DA' },
  night: { yellow: '#5C4A00', green: '#1E4D2B', blue: '#1C3F66', pink: '#5E2341', purple: '#3F2C66' },
};

/** The background of each highlight colour on each page theme, and the CSS variables the reader paints with. */
export const ReaderHighlightColors = {
  of: (theme: PageTheme, name: HighlightColorName): string => COLORS[theme][name],

  cssVariables(theme: PageTheme): Record<`--${string}`, string> {
    return Object.fromEntries(
      Object.entries(COLORS[theme]).map(([name, color]) => [`--reader-highlight-${name}`, color]),
    ) as Record<`--${string}`, string>;
  },
};
