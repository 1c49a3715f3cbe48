import type { PreferencesAdapter } from './PreferencesAdapter';

// The keys Capacitor's own browser implementation writes, so that what a browser stored before stays readable.
const PREFIX = 'CapacitorStorage.';

/**
 * localStorage in a browser, read at once: Capacitor's browser implementation would first be fetched as a
 * chunk of its own, and the first screen waits for the preferences.
 */
export class WebPreferencesAdapter implements PreferencesAdapter {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async keys(): Promise<string[]> {
    return Object.keys(this.storage)
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => key.slice(PREFIX.length));
  }

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
}
