import { DeviceId } from './DeviceId';
import { atom, type Setter } from '#core/state/jotai';
import type { Appearance } from '#core/theme/Appearance';
import type { TimeOfDay } from '#core/utils/TimeOfDay';
import type { PreferencesStore } from './PreferencesStore';
import type { ReaderSettings } from './ReaderSettings';
import { SettingsService } from './SettingsService';
import { PreferencesNotOpenError } from './PreferencesNotOpenError';

const openedPreferences = atom<PreferencesStore | undefined>(undefined);

/**
 * The opened preferences. Start-up opens them and fixes this value before anything reads it:
 * `store.set(sharedPreferencesAtom, await PreferencesStore.open())`. Read before that, it fails.
 */
export const sharedPreferencesAtom = atom(
  (get): PreferencesStore => {
    const preferences = get(openedPreferences);
    if (!preferences) throw new PreferencesNotOpenError();
    return preferences;
  },
  (get, set, preferences: PreferencesStore): void => {
    const current = get(openedPreferences);
    if (current && current !== preferences) throw new Error('The preferences store is already set for this run.');
    set(openedPreferences, preferences);
  },
);

export const settingsServiceAtom = atom((get) => new SettingsService(get(sharedPreferencesAtom)));

/** Bumped after each settings write, so the values below read the service again. */
const settingsRevision = atom(0);

/** Re-reads the settings once the write is in memory and again once it settled on disk (or was put back). */
async function followWrite(set: Setter, stored: Promise<void>): Promise<void> {
  set(settingsRevision, (n) => n + 1);
  try {
    await stored;
  } finally {
    set(settingsRevision, (n) => n + 1);
  }
}

/**
 * The daily goal in minutes. Writing it stores it; the new value shows at once and the returned
 * promise settles when it is on disk (a failed write puts the stored value back and rejects).
 */
export const dailyGoalAtom = atom(
  (get) => {
    get(settingsRevision);
    return get(settingsServiceAtom).dailyGoalMinutes;
  },
  async (get, set, minutes: number): Promise<void> => {
    await followWrite(set, get(settingsServiceAtom).setDailyGoalMinutes(minutes));
  },
);

/**
 * The reminder time; written like `dailyGoalAtom`. Writes that should move the reminder go
 * through the settings feature's `saveSettingsAtom`.
 */
export const reminderTimeAtom = atom(
  (get) => {
    get(settingsRevision);
    return get(settingsServiceAtom).reminderTime;
  },
  async (get, set, time: TimeOfDay): Promise<void> => {
    await followWrite(set, get(settingsServiceAtom).setReminderTime(time));
  },
);

/** Whether the daily reminder is on; written like `reminderTimeAtom`, through `saveSettingsAtom` to move the reminder. */
export const reminderEnabledAtom = atom(
  (get) => {
    get(settingsRevision);
    return get(settingsServiceAtom).reminderEnabled;
  },
  async (get, set, on: boolean): Promise<void> => {
    await followWrite(set, get(settingsServiceAtom).setReminderEnabled(on));
  },
);

/** The chosen appearance; written like `dailyGoalAtom`. */
export const appearanceAtom = atom(
  (get) => {
    get(settingsRevision);
    return get(settingsServiceAtom).appearance;
  },
  async (get, set, appearance: Appearance): Promise<void> => {
    await followWrite(set, get(settingsServiceAtom).setAppearance(appearance));
  },
);

/**
 * The reader's settings, for every chapter. Written with a change of the current settings, so two
 * quick presses build on each other; shown at once and stored like `dailyGoalAtom`.
 */
export const readerSettingsAtom = atom(
  (get) => {
    get(settingsRevision);
    return get(settingsServiceAtom).readerSettings;
  },
  async (get, set, change: (settings: ReaderSettings) => ReaderSettings): Promise<void> => {
    const service = get(settingsServiceAtom);
    await followWrite(set, service.setReaderSettings(change(service.readerSettings)));
  },
);

/** The "Daily review size": how many highlights come back a day at most; written like `dailyGoalAtom`. */
export const dailyReviewSizeAtom = atom(
  (get) => {
    get(settingsRevision);
    return get(settingsServiceAtom).dailyReviewSize;
  },
  async (get, set, size: number): Promise<void> => {
    await followWrite(set, get(settingsServiceAtom).setDailyReviewSize(size));
  },
);

/** This device's id, which the records it writes carry; made on first read and kept in the preferences. */
export const deviceIdAtom = atom((get) => DeviceId.of(get(sharedPreferencesAtom)));
