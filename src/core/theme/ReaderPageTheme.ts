import type { SystemBarColors } from '#core/platform/systemBars/SystemBars';
import type { PageTheme } from '#core/settings/ReaderSettings';
import { ReaderHighlightColors } from './ReaderHighlightColors';

/** The colours of the reader's page; independent of the app's own look. */
export interface ReaderPagePalette {
  readonly background: string;
  readonly text: string;
  readonly heading: string;
  /** Minor text: the smallest headings. */
  readonly muted: string;
  /** The quote bar, links, outlined buttons and the read indicator. */
  readonly accent: string;
  /** Text on the accent (the filled button). */
  readonly onAccent: string;
  readonly hairline: string;
  /** Code blocks and table heads. */
  readonly panel: string;
  /** Inline code and the read indicator's empty track. */
  readonly codeBackground: string;
  readonly topBar: string;
}

const PALETTES: Readonly<Record<PageTheme, ReaderPagePalette>> = {
  light: {
    background: '#F9F9F9',
    text: '#1B1B1B',
    heading: '#000000',
    muted: '#5C5F61',
    accent: '#000000',
    onAccent: '#FFFFFF',
    hairline: '#E2E8F0',
    panel: '#F8FAFC',
    codeBackground: '#F1F5F9',
    topBar: '#F8FAFC',
  },
  sepia: {
    background: '#F4ECD8',
    text: '#3B2F20',
    heading: '#2A2015',
    muted: '#65543F',
    accent: '#3B2F20',
    onAccent: '#F4ECD8',
    hairline: '#DCCDAE',
    panel: '#EFE5CD',
    codeBackground: '#E8DCC0',
    topBar: '#EFE5CD',
  },
  night: {
    background: '#121212',
    text: '#E2E2E2',
    heading: '#FFFFFF',
    muted: '#A6A6A6',
    accent: '#E2E2E2',
    onAccent: '#121212',
    hairline: '#333333',
    panel: '#1C1C1C',
    codeBackground: '#262626',
    topBar: '#1A1A1A',
  },
};

// One value per page, so a screen that keeps its page keeps the same bar colours.
const BAR_COLORS: Readonly<Record<PageTheme, SystemBarColors>> = {
  light: { background: PALETTES.light.topBar, dark: false },
  sepia: { background: PALETTES.sepia.topBar, dark: false },
  night: { background: PALETTES.night.topBar, dark: true },
};

/** The reader's page themes, as palettes and as the CSS variables the reader's styles read. */
export const ReaderPageTheme = {
  palette: (theme: PageTheme): ReaderPagePalette => PALETTES[theme],

  /** The system bars over the page: its top bar's colour, with light icons over the night page. */
  barColors: (theme: PageTheme): SystemBarColors => BAR_COLORS[theme],

  /** Set on the reader screen: its own variables, and the top bar's and the page's so they match the page. */
  cssVariables(theme: PageTheme): Record<`--${string}`, string> {
    const p = PALETTES[theme];
    return {
      '--reader-background': p.background,
      '--reader-text': p.text,
      '--reader-heading': p.heading,
      '--reader-muted': p.muted,
      '--reader-accent': p.accent,
      '--reader-on-accent': p.onAccent,
      '--reader-hairline': p.hairline,
      '--reader-panel': p.panel,
      '--reader-code-background': p.codeBackground,
      '--ion-background-color': p.background,
      '--ondrel-top-bar-background': p.topBar,
      '--ondrel-top-bar-foreground': p.heading,
      ...ReaderHighlightColors.cssVariables(theme),
    };
  },
};
