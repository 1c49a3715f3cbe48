import type { ReminderPermission } from '#core/platform/reminders/ReminderScheduler';

/** The line under the reminder row; `openSettings` when it comes with the way to the system's settings. */
export interface ReminderNoteLine {
  readonly text: string;
  readonly openSettings: boolean;
}

/** The line under the reminder row that says when the reminder cannot appear as set; none when it can. */
export const ReminderNote = {
  of(permission: ReminderPermission, onAndroid: boolean, enabled: boolean): ReminderNoteLine | undefined {
    if (!enabled) return undefined;
    // Android asks only so often: after a refusal the system's settings are the way back.
    if (permission === 'denied' && onAndroid)
      return { text: 'Notifications are blocked for this app.', openSettings: true };
    if (permission === 'denied') {
      return {
        text: 'Notifications are blocked for this site. To get the reminder, allow them in the browser’s site settings (beside the address).',
        openSettings: false,
      };
    }
    // A browser has no scheduler that outlives the page.
    if (!onAndroid)
      return { text: 'In a browser, the reminder appears only while ONDREL is open.', openSettings: false };
    return undefined;
  },
};
