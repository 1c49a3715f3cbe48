/** The phone's back key, for the presses that no screen or dialog takes. */
export interface HardwareBackButton {
  /** Calls `onUnhandled` for each such press; returns the function that ends the subscription. */
  subscribe(onUnhandled: () => void): () => void;
  /**
   * Offers each press to `onPress` before the router closes the top screen (dialogs still come first):
   * it calls `goOn` to let the router have it, or keeps the press. Returns the function that ends it.
   */
  intercept(onPress: (goOn: () => void) => void): () => void;
  /** Leaves the app, as the last back press on the main layout does. */
  exitApp(): void;
}
