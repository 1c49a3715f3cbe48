/** The platform's key-value preferences: text values under text keys. */
export interface PreferencesAdapter {
  keys(): Promise<string[]>;
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
