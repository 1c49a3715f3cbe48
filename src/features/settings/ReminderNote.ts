import type { ReminderPermission } from '#core/platform/reminders/ReminderScheduler';

/** The line under the reminder row that says when the reminder cannot appear as set; none when it can. */
export const ReminderNote = {
  of(permission: ReminderPermission, onAndroid: boolean): string | undefined {
    if (permission === 'denied') return 'Notifications are blocked for this app.';
    // A browser has no scheduler that outlives the page.
    if (!onAndroid) return 'In a browser, the reminder appears only while ONDREL is open.';
    return undefined;
  },
};
