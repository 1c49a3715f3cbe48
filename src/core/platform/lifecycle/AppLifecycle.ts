/** Tells when the app goes to the background (false) and comes back to the foreground (true). */
export interface AppLifecycle {
  /** Returns the function that ends the subscription. */
  subscribe(listener: (isActive: boolean) => void): () => void;
}
