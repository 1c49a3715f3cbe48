import { NotificationService } from '#core/notifications/NotificationService';
import { dailyGoalAtom, reminderEnabledAtom, reminderTimeAtom } from '#core/settings/settingsAtoms';
import { atom } from '#core/state/jotai';
import type { TimeOfDay } from '#core/utils/TimeOfDay';

/** A change of the settings the reminder is made from; a value left out stays as it is. */
export interface SettingsChange {
  dailyGoalMinutes?: number;
  reminderTime?: TimeOfDay;
  reminderEnabled?: boolean;
}

/**
 * Stores the changed settings, then moves the reminder to them: its time and its text follow them,
 * and switching it off cancels it. Switching it on asks for the permission the user has not yet
 * given or refused. A failed write rejects before the reminder is touched; an empty change touches nothing.
 */
export const saveSettingsAtom = atom(null, async (_get, set, change: SettingsChange): Promise<void> => {
  const { dailyGoalMinutes, reminderTime, reminderEnabled } = change;
  if (dailyGoalMinutes === undefined && reminderTime === undefined && reminderEnabled === undefined) return;
  if (dailyGoalMinutes !== undefined) await set(dailyGoalAtom, dailyGoalMinutes);
  if (reminderTime !== undefined) await set(reminderTimeAtom, reminderTime);
  if (reminderEnabled !== undefined) await set(reminderEnabledAtom, reminderEnabled);
  if (reminderEnabled === true) await NotificationService.instance.askPermission();
  await NotificationService.instance.scheduleDailyReminder();
});
