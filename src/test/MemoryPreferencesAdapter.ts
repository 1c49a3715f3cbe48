import type { PreferencesAdapter } from '#core/platform/preferences/PreferencesAdapter';

/** Preferences held in a map: for tests, and for seeding a store with given entries. */
export class MemoryPreferencesAdapter implements PreferencesAdapter {
  readonly entries: Map<string, string>;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
}
