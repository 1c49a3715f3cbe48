/** The web app's offline cache of its own files. */
export interface OfflineCache {
  /** Starts the cache; a new version waits in the background until the next start. */
  install(): void;
}
