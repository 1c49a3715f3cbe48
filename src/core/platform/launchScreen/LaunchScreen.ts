/**
 * The native splash screen (the emblem on the app's background), kept over the web view from launch until the
 * first screen is drawn.
 */
export interface LaunchScreen {
  /** Lifts the splash screen once; never throws. */
  hide(): void;
}
