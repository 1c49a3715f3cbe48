/** The colours the phone's own bars take from the theme. */
export interface SystemBarColors {
  /** The top bar's colour, which the status bar (and a browser's toolbar) continues. */
  readonly background: string;
  /** Whether that colour is dark, so the bars' icons are drawn light. */
  readonly dark: boolean;
}

/** The status bar and navigation bar on Android, the `theme-color` in a browser. */
export interface SystemBars {
  /** Never throws: bars that cannot be styled keep their look. */
  apply(colors: SystemBarColors): void;
}
