/** Keeps the screen from dimming and locking while the user reads. */
export interface ScreenWakeLock {
  /**
   * Keeps the screen on until every hold is released; the returned function releases this one (a second call
   * does nothing). Never throws: a screen that cannot be kept on just dims as usual.
   */
  hold(): () => void;
}
