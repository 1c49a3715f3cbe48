import { NotificationService } from '#core/notifications/NotificationService';
import type { ReaderSettings } from '#core/settings/ReaderSettings';
import {
  appearanceAtom,
  dailyGoalAtom,
  readerSettingsAtom,
  reminderEnabledAtom,
  reminderTimeAtom,
} from '#core/settings/settingsAtoms';
import type { Appearance } from '#core/theme/Appearance';
import { atom } from '#core/state/jotai';
import type { TimeOfDay } from '#core/utils/TimeOfDay';

/** A change of the settings (a restored backup's); a value left out stays as it is. */
export interface SettingsChange {
  dailyGoalMinutes?: number;
  reminderTime?: TimeOfDay;
  reminderEnabled?: boolean;
  appearance?: Appearance;
  readerSettings?: ReaderSettings;
}

/**
 * Stores the changed settings, then moves the reminder to them: its time and its text follow them,
 * and switching it off cancels it. Switching it on asks for the permission the user has not yet
 * given or refused. A failed write rejects before the reminder is touched; an empty change touches nothing.
 */
export const saveSettingsAtom = atom(null, async (_get, set, change: SettingsChange): Promise<void> => {
  const { dailyGoalMinutes, reminderTime, reminderEnabled, appearance, readerSettings } = change;
  if (appearance !== undefined) await set(appearanceAtom, appearance);
  if (readerSettings !== undefined) await set(readerSettingsAtom, () => readerSettings);
  if (dailyGoalMinutes === undefined && reminderTime === undefined && reminderEnabled === undefined) return;
  if (dailyGoalMinutes !== undefined) await set(dailyGoalAtom, dailyGoalMinutes);
  if (reminderTime !== undefined) await set(reminderTimeAtom, reminderTime);
  if (reminderEnabled !== undefined) await set(reminderEnabledAtom, reminderEnabled);
  if (reminderEnabled === true) await NotificationService.instance.askPermission();
  await NotificationService.instance.scheduleDailyReminder();
});
