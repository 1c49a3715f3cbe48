/** A text style of the theme, in CSS terms (sizes and letter spacing in px; sizes are set in rem). */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Absent: the typeface's own spacing. */
  readonly letterSpacing?: number;
  readonly color: string;
}

export type TextStyleName = 'displayLarge' | 'headlineMedium' | 'bodyLarge' | 'bodySmall' | 'labelLarge';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  /** The strong text on the primary container (the up-next book title). */
  readonly onPrimaryContainerStrong: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly onSurface: string;
  readonly onBackground: string;
}

export interface Theme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly iconFontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly pageBackground: string;
  /** Hairlines under the top bar and over the bottom navigation: the divider colour at 10 % opacity. */
  readonly dividerColor: string;
  readonly textStyles: Readonly<Record<TextStyleName, TextStyle>>;
  readonly topBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly titleStyle: TextStyle;
  };
  readonly bottomNav: {
    readonly background: string;
    readonly elevation: number;
    readonly selectedColor: string;
    readonly unselectedColor: string;
  };
  /** Colours the screens share beside the scheme; each is a CSS variable `--ondrel-color-<kebab-name>`. */
  readonly colors: {
    readonly hairline: string;
    readonly secondaryText: string;
    /** Section titles and units on the settings page. */
    readonly sectionText: string;
    /** The quietest text: stat labels, durations, read chapter numbers. */
    readonly faintText: string;
    readonly lightPanel: string;
    /** Cards, tiles, rows and fields on the page. */
    readonly card: string;
    /** A read chapter's row. */
    readonly cardMuted: string;
    /** Cover placeholders, chart tracks, badges, settings borders. */
    readonly fill: string;
    /** Thin progress tracks. */
    readonly track: string;
    readonly sectionBackground: string;
    readonly iconMuted: string;
    readonly iconFaint: string;
    readonly quoteMark: string;
    /** The notice snackbar. */
    readonly inverseSurface: string;
    readonly onInverseSurface: string;
    /** Text and glyphs on the coloured message bars and on the scrim. */
    readonly onAccent: string;
    readonly scrim: string;
    readonly scrimStrong: string;
    readonly shadow: string;
    /** Destructive actions' text and icons ("Delete Book"), readable on the page and on cards. */
    readonly danger: string;
    /** The message bars of each kind; white text (`onAccent`) reads on each at 4.5:1 or more. */
    readonly successMessage: string;
    readonly warningMessage: string;
    readonly errorMessage: string;
    /**
     * The reading heatmap's five levels, from no reading to the most: one hue in even steps of lightness, so the
     * levels read apart with any colour vision and in grey, on the card of either theme.
     */
    readonly heat0: string;
    readonly heat1: string;
    readonly heat2: string;
    readonly heat3: string;
    readonly heat4: string;
  };
  /** The corner radius scale, in px: fields and small rows, cards and buttons, sections and sheets. */
  readonly radius: {
    readonly small: number;
    readonly medium: number;
    readonly large: number;
  };
}

const FONT_FAMILY = "'Public Sans', system-ui, sans-serif";
const ICON_FONT_FAMILY = "'Material Symbols Outlined'";
const RADIUS = { small: 4, medium: 8, large: 12 } as const;

/** Which of a palette's three text colours a text style is drawn in. */
type Tone = 'strong' | 'body' | 'secondary';

/** The one type scale of both themes; only the colours differ between light and dark. */
const TYPE_SCALE: Readonly<Record<TextStyleName, Omit<TextStyle, 'color'> & { tone: Tone }>> = {
  displayLarge: { fontSize: 32, fontWeight: 700, letterSpacing: -0.64, tone: 'strong' },
  headlineMedium: { fontSize: 20, fontWeight: 600, letterSpacing: -0.2, tone: 'strong' },
  bodyLarge: { fontSize: 15, fontWeight: 400, tone: 'body' },
  bodySmall: { fontSize: 13, fontWeight: 400, tone: 'secondary' },
  labelLarge: { fontSize: 11, fontWeight: 600, letterSpacing: 0.88, tone: 'secondary' },
};
const TOP_BAR_TITLE = { fontSize: 20, fontWeight: 700, letterSpacing: -0.5 } as const;
const TOP_BAR_ELEVATION = 0;
const BOTTOM_NAV_ELEVATION = 8;

/** What a theme's colours are: the rest of a theme is the same in light and dark. */
interface Palette {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly text: Readonly<Record<Tone, string>>;
  readonly pageBackground: string;
  readonly dividerColor: string;
  readonly topBar: { readonly background: string; readonly foreground: string };
  readonly bottomNav: { readonly background: string; readonly selectedColor: string; readonly unselectedColor: string };
  readonly colors: Theme['colors'];
}

const LIGHT: Palette = {
  brightness: 'light',
  colorScheme: {
    primary: '#000000',
    onPrimary: '#FFFFFF',
    primaryContainer: '#131B2E',
    onPrimaryContainer: '#7C839B',
    onPrimaryContainerStrong: '#FFFFFF',
    secondary: '#5C5F61',
    onSecondary: '#FFFFFF',
    error: '#B00020',
    onError: '#FFFFFF',
    onSurface: '#1B1B1B',
    onBackground: '#000000',
  },
  text: { strong: '#000000', body: '#1B1B1B', secondary: '#5C5F61' },
  pageBackground: '#F9F9F9',
  // The scheme names no outline variant, so the divider falls back to on-background (black).
  dividerColor: 'rgba(0, 0, 0, 0.1)',
  topBar: { background: '#F8FAFC', foreground: '#000000' },
  bottomNav: { background: '#F8FAFC', selectedColor: '#000000', unselectedColor: '#5C5F61' },
  colors: {
    hairline: '#E2E8F0',
    secondaryText: '#5C5F61',
    sectionText: '#616161',
    // Dark enough for 4.5:1 on a read chapter's row.
    faintText: '#6B6B6B',
    lightPanel: '#F8FAFC',
    card: '#FFFFFF',
    cardMuted: '#F3F3F4',
    fill: '#EEEEEE',
    track: '#F1F5F9',
    sectionBackground: '#FAFAFA',
    iconMuted: 'rgba(92, 95, 97, 0.7)',
    iconFaint: '#BDBDBD',
    quoteMark: 'rgba(100, 116, 139, 0.4)',
    inverseSurface: '#000000',
    onInverseSurface: '#FFFFFF',
    onAccent: '#FFFFFF',
    scrim: 'rgba(0, 0, 0, 0.3)',
    scrimStrong: 'rgba(0, 0, 0, 0.54)',
    shadow: 'rgba(0, 0, 0, 0.12)',
    danger: '#C62828',
    successMessage: '#2E7D32',
    warningMessage: '#B45309',
    errorMessage: '#C62828',
    heat0: '#EEEEEE',
    heat1: '#B3D1EA',
    heat2: '#5D9FD3',
    heat3: '#2266AA',
    heat4: '#0B2F5E',
  },
};

/** The light palette's roles on near-black surfaces: light text, the accents kept. */
const DARK: Palette = {
  brightness: 'dark',
  colorScheme: {
    primary: '#F2F2F2',
    onPrimary: '#000000',
    primaryContainer: '#1C2436',
    onPrimaryContainer: '#A3AAC0',
    onPrimaryContainerStrong: '#FFFFFF',
    secondary: '#A8ABAE',
    onSecondary: '#000000',
    error: '#FF6E7F',
    onError: '#000000',
    onSurface: '#E4E4E6',
    onBackground: '#F2F2F2',
  },
  text: { strong: '#F2F2F2', body: '#E4E4E6', secondary: '#A8ABAE' },
  pageBackground: '#0E0F11',
  dividerColor: 'rgba(255, 255, 255, 0.1)',
  topBar: { background: '#131417', foreground: '#F2F2F2' },
  bottomNav: { background: '#131417', selectedColor: '#F2F2F2', unselectedColor: '#A8ABAE' },
  colors: {
    hairline: '#2C2F35',
    secondaryText: '#A8ABAE',
    sectionText: '#A3A3A3',
    faintText: '#9A9A9A',
    lightPanel: '#16171A',
    card: '#1A1B1E',
    cardMuted: '#141517',
    fill: '#2A2B2F',
    track: '#26282C',
    sectionBackground: '#141518',
    iconMuted: 'rgba(168, 171, 174, 0.7)',
    iconFaint: '#5F6266',
    quoteMark: 'rgba(148, 163, 184, 0.4)',
    inverseSurface: '#E4E4E6',
    onInverseSurface: '#000000',
    onAccent: '#FFFFFF',
    scrim: 'rgba(0, 0, 0, 0.5)',
    scrimStrong: 'rgba(0, 0, 0, 0.6)',
    shadow: 'rgba(0, 0, 0, 0.5)',
    danger: '#FF8A80',
    successMessage: '#2E7D32',
    warningMessage: '#B45309',
    errorMessage: '#C62828',
    heat0: '#2A2B2F',
    heat1: '#1E4A73',
    heat2: '#2F78B8',
    heat3: '#66A9E0',
    heat4: '#C0DEF7',
  },
};

function themeOf({ text, topBar, bottomNav, ...palette }: Palette): Theme {
  const textStyles = Object.fromEntries(
    Object.entries(TYPE_SCALE).map(([name, { tone, ...style }]) => [name, { ...style, color: text[tone] }]),
  ) as Record<TextStyleName, TextStyle>;
  return {
    ...palette,
    fontFamily: FONT_FAMILY,
    iconFontFamily: ICON_FONT_FAMILY,
    textStyles,
    topBar: { ...topBar, elevation: TOP_BAR_ELEVATION, titleStyle: { ...TOP_BAR_TITLE, color: text.strong } },
    bottomNav: { ...bottomNav, elevation: BOTTOM_NAV_ELEVATION },
    radius: RADIUS,
  };
}

/** The app's look: near-monochrome, in Public Sans, in a light and a dark form of the same structure. */
export class AppTheme {
  static get lightTheme(): Theme {
    return themeOf(LIGHT);
  }

  static get darkTheme(): Theme {
    return themeOf(DARK);
  }

  static of(brightness: Brightness): Theme {
    return brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  }
}
