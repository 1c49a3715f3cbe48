/** The part of the browser's StorageManager this needs; tests hand in a stand-in. */
export type PersistableStorage = Pick<StorageManager, 'persist' | 'persisted'>;

/**
 * Asks the browser to keep the app's storage, so IndexedDB (the whole library) is not evicted when the
 * device runs low on space. Never fails start-up: a refusal or an error is only logged.
 */
export const StoragePersistence = {
  async request(storage: PersistableStorage | undefined = globalThis.navigator?.storage): Promise<boolean> {
    if (typeof storage?.persist !== 'function') {
      console.warn('Storage persistence unavailable: the library may be evicted when space runs low.');
      return false;
    }
    try {
      if (await storage.persisted()) return true;
      const granted = await storage.persist();
      if (!granted) console.warn('Storage persistence refused: the library may be evicted when space runs low.');
      return granted;
    } catch (error) {
      console.warn('Storage persistence request failed: ', error);
      return false;
    }
  },
};
