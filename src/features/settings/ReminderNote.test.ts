/*
 * Pins which note stands under the reminder row. With reminders on, the first table crosses the
 * three permission values with Android and browser; with reminders off, every permission must give
 * no note on either platform.
 */
import { describe, expect, it } from 'vitest';
import type { ReminderPermission } from '#core/platform/reminders/ReminderScheduler';
import { ReminderNote, type ReminderNoteLine } from './ReminderNote';

const BLOCKED: ReminderNoteLine = { text: 'Notifications are blocked for this app.', openSettings: true };
const BLOCKED_SITE: ReminderNoteLine = {
  text: 'Notifications are blocked for this site. To get the reminder, allow them in the browser’s site settings (beside the address).',
  openSettings: false,
};
const BROWSER: ReminderNoteLine = {
  text: 'In a browser, the reminder appears only while ONDREL is open.',
  openSettings: false,
};

// Only a refusal on Android offers the settings button. In a browser, even a granted permission
// still gets a note, as the reminder needs the open page.
describe('ReminderNote.of', () => {
  it.each<[ReminderPermission, boolean, ReminderNoteLine | undefined]>([
    ['granted', true, undefined],
    ['prompt', true, undefined],
    ['denied', true, BLOCKED],
    ['granted', false, BROWSER],
    ['prompt', false, BROWSER],
    ['denied', false, BLOCKED_SITE],
  ])('with permission %s, on Android %s, says %j', (permission, onAndroid, note) => {
    expect(ReminderNote.of(permission, onAndroid, true)).toEqual(note);
  });

  // The off switch wins over a refusal: `denied` gives no note here either.
  it.each<ReminderPermission>(['granted', 'prompt', 'denied'])('says nothing with reminders off (%s)', (permission) => {
    expect(ReminderNote.of(permission, true, false)).toBeUndefined();
    expect(ReminderNote.of(permission, false, false)).toBeUndefined();
  });
});
