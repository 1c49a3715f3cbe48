/** The web app's offline cache of its own files. */
export interface OfflineCache {
  /**
   * At start-up: a new version that was already waiting (fetched in an earlier visit and left) takes over, and
   * the page reloads into it. Resolves true when the page is reloading; false when nothing waits or it failed.
   */
  takeWaitingVersion(): Promise<boolean>;

  /**
   * Starts the cache. A new version found later installs in the background and waits; `onNewVersion` is then
   * called with the step that lets it take over and reloads the page.
   */
  install(onNewVersion: (reload: () => void) => void): void;
}
