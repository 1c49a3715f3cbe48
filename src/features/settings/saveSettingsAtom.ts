import { NotificationService } from '#core/notifications/NotificationService';
import { dailyGoalAtom, reminderTimeAtom } from '#core/settings/settingsAtoms';
import { atom } from '#core/state/jotai';
import type { TimeOfDay } from '#core/utils/TimeOfDay';

/** A change of the settings the reminder is made from; a value left out stays as it is. */
export interface SettingsChange {
  dailyGoalMinutes?: number;
  reminderTime?: TimeOfDay;
}

/**
 * Stores the changed settings, then moves the reminder to them: its time and its text follow them.
 * A failed write rejects before the reminder is touched; an empty change touches nothing.
 */
export const saveSettingsAtom = atom(null, async (_get, set, change: SettingsChange): Promise<void> => {
  const { dailyGoalMinutes, reminderTime } = change;
  if (dailyGoalMinutes === undefined && reminderTime === undefined) return;
  if (dailyGoalMinutes !== undefined) await set(dailyGoalAtom, dailyGoalMinutes);
  if (reminderTime !== undefined) await set(reminderTimeAtom, reminderTime);
  await NotificationService.instance.scheduleDailyReminder();
});
