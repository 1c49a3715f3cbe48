import { newId } from '#core/utils/NewId';
import type { PreferencesStore } from './PreferencesStore';

const KEY = 'device_id';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * This device's id, which each record it writes carries so that two devices' records merge. Made once, on first
 * need, and kept in the preferences: never in a backup, so a restore keeps this device's own.
 */
export const DeviceId = {
  KEY,

  of(preferences: PreferencesStore): string {
    let stored: string | undefined;
    try {
      stored = preferences.getString(KEY);
    } catch {
      stored = undefined;
    }
    if (stored !== undefined && UUID.test(stored)) return stored;
    const id = newId();
    // Memory holds the id at once; if the disk write fails, the next start makes another, which merges as a device
    // of its own.
    preferences.setString(KEY, id).catch((error: unknown) => console.warn('Could not store the device id:', error));
    return id;
  },
};
