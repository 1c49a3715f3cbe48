/*
 * Passes text preferences straight to the Capacitor plugin, unwrapping its result objects so that
 * callers see bare keys and values, with null for an absent key.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesAdapter } from './PreferencesAdapter';

/** SharedPreferences on Android. */
export class CapacitorPreferencesAdapter implements PreferencesAdapter {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
