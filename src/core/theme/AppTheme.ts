/** A text style of the theme, in CSS terms (sizes and letter spacing in px). */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Absent: the typeface's own spacing. */
  readonly letterSpacing?: number;
  readonly color: string;
}

export type TextStyleName = 'displayLarge' | 'headlineMedium' | 'bodyLarge' | 'bodySmall' | 'labelLarge';

export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

export interface Theme {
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
    readonly centerTitle: boolean;
    readonly titleStyle: TextStyle;
  };
  readonly bottomNav: {
    readonly background: string;
    readonly elevation: number;
    readonly selectedColor: string;
    readonly unselectedColor: string;
  };
  /** Colours the screens share beside the scheme. */
  readonly colors: {
    readonly hairline: string;
    readonly secondaryText: string;
    readonly lightPanel: string;
    readonly redAccent: string;
    readonly green: string;
    readonly orangeAccent: string;
  };
}

/** The app's one look: light and near-monochrome, in Public Sans. */
export class AppTheme {
  static get lightTheme(): Theme {
    return {
      fontFamily: "'Public Sans', system-ui, sans-serif",
      iconFontFamily: "'Material Symbols Outlined'",
      colorScheme: {
        primary: '#000000',
        onPrimary: '#FFFFFF',
        primaryContainer: '#131B2E',
        onPrimaryContainer: '#7C839B',
        secondary: '#5C5F61',
        onSecondary: '#FFFFFF',
        error: '#B00020',
        onError: '#FFFFFF',
        surface: '#F9F9F9',
        onSurface: '#1B1B1B',
        background: '#FFFFFF',
        onBackground: '#000000',
      },
      pageBackground: '#F9F9F9',
      // The scheme names no outline variant, so the divider falls back to on-background (black).
      dividerColor: 'rgba(0, 0, 0, 0.1)',
      textStyles: {
        displayLarge: { fontSize: 32, fontWeight: 700, letterSpacing: -0.64, color: '#000000' },
        headlineMedium: { fontSize: 20, fontWeight: 600, letterSpacing: -0.2, color: '#000000' },
        bodyLarge: { fontSize: 15, fontWeight: 400, color: '#1B1B1B' },
        bodySmall: { fontSize: 13, fontWeight: 400, color: '#5C5F61' },
        labelLarge: { fontSize: 11, fontWeight: 600, letterSpacing: 0.88, color: '#5C5F61' },
      },
      topBar: {
        background: '#F8FAFC',
        foreground: '#000000',
        elevation: 0,
        centerTitle: false,
        titleStyle: { fontSize: 20, fontWeight: 700, letterSpacing: -0.5, color: '#000000' },
      },
      bottomNav: {
        background: '#F8FAFC',
        elevation: 8,
        selectedColor: '#000000',
        unselectedColor: '#5C5F61',
      },
      colors: {
        hairline: '#E2E8F0',
        secondaryText: '#5C5F61',
        lightPanel: '#F8FAFC',
        redAccent: '#FF5252',
        green: '#4CAF50',
        orangeAccent: '#FFAB40',
      },
    };
  }
}
