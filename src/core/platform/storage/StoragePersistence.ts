/** The part of the browser's StorageManager this needs; tests hand in a stand-in. */
export type PersistableStorage = Pick<StorageManager, 'persist' | 'persisted'>;

/**
 * Asks the browser to keep the app's storage, so IndexedDB (the whole library) is not evicted when the
 * device runs low on space. Never fails start-up: a refusal is the browser's ordinary answer, which the settings
 * page tells the user; only a failing request is logged.
 */
export const StoragePersistence = {
  /** Whether the storage is kept; false where the browser cannot be asked or refuses. */
  async request(storage: PersistableStorage | undefined = globalThis.navigator?.storage): Promise<boolean> {
    if (typeof storage?.persist !== 'function') return false;
    try {
      return (await storage.persisted()) || (await storage.persist());
    } catch (error) {
      console.warn('Storage persistence request failed: ', error);
      return false;
    }
  },
};
