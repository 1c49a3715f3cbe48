/** The colours of one page theme of the reader. */
export interface ReaderPage {
  readonly background: string;
  readonly text: string;
  readonly heading: string;
  readonly muted: string;
  /** Rules, table borders, block borders. */
  readonly rule: string;
  /** Inline code and the read indicator's track. */
  readonly codeBackground: string;
  /** Code blocks and table heads. */
  readonly panel: string;
  /** Links, the quote bar and the filled button. */
  readonly accent: string;
  readonly onAccent: string;
}

export type ReaderPageName = 'light' | 'sepia' | 'night';

/**
 * The reader's page themes. They do not follow the app's light or dark theme: "Night" is the dark page
 * even when the app is light, and "Light" stays light in a dark app.
 */
export const ReaderPageColors: Readonly<Record<ReaderPageName, ReaderPage>> = {
  light: {
    background: '#F9F9F9',
    text: '#1B1B1B',
    heading: '#000000',
    muted: '#5C5F61',
    rule: '#E2E8F0',
    codeBackground: '#F1F5F9',
    panel: '#F8FAFC',
    accent: '#000000',
    onAccent: '#FFFFFF',
  },
  sepia: {
    background: '#F4ECD8',
    text: '#3B2F22',
    heading: '#2A2118',
    muted: '#6B5844',
    rule: '#DDD0B6',
    codeBackground: '#EADFC6',
    panel: '#EFE5CE',
    accent: '#2A2118',
    onAccent: '#F4ECD8',
  },
  night: {
    background: '#121212',
    text: '#D9D9D9',
    heading: '#F2F2F2',
    muted: '#A0A0A0',
    rule: '#2E2E2E',
    codeBackground: '#222222',
    panel: '#1A1A1A',
    accent: '#F2F2F2',
    onAccent: '#121212',
  },
};
