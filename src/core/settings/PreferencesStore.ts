/** The key-value preferences store, opened once at start-up. */
export class PreferencesStore {
  static async open(): Promise<PreferencesStore> {
    return new PreferencesStore();
  }
}
