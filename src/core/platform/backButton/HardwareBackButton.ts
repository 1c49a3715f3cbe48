/** The phone's back key, for the presses that no screen or dialog takes. */
export interface HardwareBackButton {
  /** Calls `onUnhandled` for each such press; returns the function that ends the subscription. */
  subscribe(onUnhandled: () => void): () => void;
  /** Leaves the app, as the last back press on the main layout does. */
  exitApp(): void;
}
